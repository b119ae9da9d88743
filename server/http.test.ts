import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { WebSocket } from 'ws'
import { precompressDir } from '../build/precompress'
import { icoOf } from '../build/favicon'
import { readFileSync } from 'node:fs'
import { acceptedEncodings, ROOT, startServer, type RunningServer } from './http'
import { ROUTES } from '../src/core/config/routes'

let tmp: string
// large enough to be compressed, with characters outside ASCII
const BIG_JS = Array.from({ length: 400 }, (_, i) => `export const a${i} = '橙途 ${i * 7919}'`).join('\n')
const BIG_CSS = Array.from({ length: 300 }, (_, i) => `.c${i}{margin:${i}px;content:"→${i}"}`).join('\n')
/**
 * A run of 4096 equal bytes would shrink to almost nothing, so when it arrives uncoded, poor gain
 * can't be the reason.
 */
const PNG_BYTES = Buffer.alloc(4096, 7)
let running: RunningServer

beforeAll(async () => {
  // dist/ sits next to a file that must never be served
  tmp = await mkdtemp(path.join(tmpdir(), 'standin-http-'))
  const dist = path.join(tmp, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(dist, 'assets', 'main-abc.js'), 'console.log(1)')
  await writeFile(path.join(tmp, 'package.json'), '{"secret":true}')
  await writeFile(path.join(dist, 'assets', 'big-abc.js'), BIG_JS)
  await writeFile(path.join(dist, 'assets', 'big-abc.css'), BIG_CSS)
  await writeFile(path.join(dist, 'assets', 'logo-abc.png'), PNG_BYTES)
  await writeFile(
    path.join(dist, 'favicon.ico'),
    icoOf(readFileSync(path.join(ROOT, 'public/static/logo.png'))),
  )
  // Must come after the last file is written: the server only sends a compressed twin that already
  // lies beside the file, such as big-abc.js.br, and doesn't compress static files itself.
  await precompressDir(dist)
  // Port 0 lets the system choose a free port; the real one is read from running.port afterwards.
  running = await startServer({ port: 0, dist })
})

afterAll(async () => {
  // If setup failed before the server started, running is still unset, and the optional call lets
  // the directory be removed all the same.
  await running?.close()
  await rm(tmp, { recursive: true, force: true })
})

/** A request with the path sent exactly as given (fetch would resolve "..") */
function raw(
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    // running.port is read at call time, so this works only once beforeAll has finished.
    const req = request({ host: '127.0.0.1', port: running.port, path: rawPath, headers }, (res) => {
      let body = ''
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }))
    })
    // A connection cut before any answer ends up here as a rejection, which the refused-connection
    // test relies on.
    req.on('error', reject)
    req.end()
  })
}

describe('static files', () => {
  // "/" resolves to the dist directory itself, which isn't a file, so it takes the same fallback
  // as the other routes. The query is cut off before the lookup.
  it.each(['/', ROUTES.settings.url, `${ROUTES.conversation.url}?id=3`])(
    'answers index.html for the page route %s',
    async (route) => {
      const res = await raw(route)
      expect(res.status).toBe(200)
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.body).toContain('<title>app</title>')
    },
  )

  it('serves build files with their type and long caching, and a missing one as 404', async () => {
    const res = await raw('/assets/main-abc.js')
    expect(res.headers['content-type']).toMatch(/^text\/javascript/)
    expect(res.headers['cache-control']).toContain('immutable')
    expect(res.body).toBe('console.log(1)')
    // Under /assets/ the fallback to index.html is switched off; otherwise a missing script would
    // be answered with HTML and status 200.
    expect((await raw('/assets/gone.js')).status).toBe(404)
  })

  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/assets/..%2f..%2fpackage.json',
    '/..%5cpackage.json',
  ])('never serves files outside dist: %s', async (attempt) => {
    const res = await raw(attempt)
    // Only the body is checked because the statuses differ. The "../" forms resolve to the file
    // beside dist and get 403, while on POSIX a backslash is an ordinary character in a name, so
    // "/..%5cpackage.json" stays inside dist and falls back to index.html.
    expect(res.body).not.toContain('secret')
  })

  it('refuses a Host that is not loopback', async () => {
    expect((await raw('/__standin/requests', { host: 'evil.example' })).status).toBe(403)
  })
})

/** The body as bytes, exactly as the server sent them (no decoding) */
function rawBytes(
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // Node's client doesn't undo a content-encoding, whereas fetch would, hiding what was really
  // sent.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: running.port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('compressed files', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  }

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('decodes to the very bytes of the file (Accept-Encoding "%s" gets %s)', async (accept, coding) => {
    for (const [file, bytes] of [
      ['/assets/big-abc.js', Buffer.from(BIG_JS)],
      ['/assets/big-abc.css', Buffer.from(BIG_CSS)],
    ] as const) {
      const res = await rawBytes(file, { 'accept-encoding': accept })
      expect(res.headers['content-encoding'] ?? 'none').toBe(coding)
      // Expected on the uncoded reply too: a cache that stored it must not hand it to clients with
      // another Accept-Encoding.
      expect(res.headers['vary']).toBe('Accept-Encoding')
      // The length has to be that of the twin sent, not of the original file.
      expect(Number(res.headers['content-length'])).toBe(res.body.length)
      if (coding !== 'none') expect(res.body.length).toBeLessThan(bytes.length / 2)
      expect(decode[coding]!(res.body).equals(bytes)).toBe(true)
    }
  })

  it('sends pictures and small files as they are, and long caching only for build assets', async () => {
    const png = await rawBytes('/assets/logo-abc.png', { 'accept-encoding': 'br, gzip' })
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.body.equals(PNG_BYTES)).toBe(true)
    const small = await rawBytes('/assets/main-abc.js', { 'accept-encoding': 'br, gzip' })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.body.toString()).toBe('console.log(1)')
    const page = await rawBytes(ROUTES.settings.url, { 'accept-encoding': 'br' })
    expect(page.headers['cache-control']).toBe('no-cache')
  })

  // A q above 0 only admits a coding and doesn't rank it: "gzip;q=0.5, br;q=1.0" gives gzip then
  // br, in header order. "0.000" becomes the number 0 and refuses, and names are trimmed and
  // lower-cased.
  it.each([
    [undefined, []],
    ['gzip;q=0.5, br;q=1.0', ['gzip', 'br']],
    ['br;q=0, gzip;q=0.000', []],
    [' GZIP ,  *;q=0.1', ['gzip', '*']],
  ])('reads Accept-Encoding %s', (header, codings) => {
    expect([...acceptedEncodings(header)]).toEqual(codings)
  })
})

describe('compressed JSON replies', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  }
  const MENU = '/api/buyer//menuGroup/v2/900'

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['identity', 'none'],
  ])(
    'come coded as Accept-Encoding "%s" asks (%s) and decode to the stand-in’s very reply',
    async (accept, coding) => {
      running.standin.reset()
      const whole = Buffer.from(
        await (await running.standin.fetch(new Request(`http://127.0.0.1${MENU}`))).arrayBuffer(),
      )
      const res = await rawBytes(MENU, { 'accept-encoding': accept })
      expect(res.headers['content-encoding'] ?? 'none').toBe(coding)
      // The server appends to Vary, so the header may hold other names as well.
      expect(res.headers['vary']).toContain('Accept-Encoding')
      if (coding !== 'none') expect(res.body.length).toBeLessThan(whole.length / 4)
      expect(decode[coding]!(res.body).equals(whole)).toBe(true)
    },
  )

  it('leave short replies, pictures and a fault’s text that is no JSON as they are', async () => {
    running.standin.reset()
    const count = await rawBytes('/api/buyer//goods/getCountInShopGoods?shopId=900', {
      'accept-encoding': 'br',
    })
    expect(count.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(count.body.toString())).toMatchObject({ status: '200' })
    const picture = await rawBytes('/api/buyer//static/shop/900.svg', { 'accept-encoding': 'br' })
    expect(picture.headers['content-encoding']).toBeUndefined()
    // The fault hits the same menu that the tests above receive compressed, so the missing coding
    // comes from the fault alone.
    running.standin.faults.set('buyer', '/menuGroup/v2/900', { malformed: true })
    const broken = await rawBytes(MENU, { 'accept-encoding': 'br' })
    expect(broken.headers['content-encoding']).toBeUndefined()
    running.standin.reset()
  })
})

describe('the icon', () => {
  it('answers /favicon.ico with an icon, not the app', async () => {
    const res = await rawBytes('/favicon.ico')
    expect(res.headers['content-type']).toBe('image/x-icon')
    // The page fallback would begin with "<!do", so the first four bytes tell the two apart.
    expect(res.body.subarray(0, 4).equals(Buffer.from([0, 0, 1, 0]))).toBe(true)
  })
})

describe('stand-in over HTTP', () => {
  it('keeps the "//" of a buyer path through the Node bridge', async () => {
    running.standin.reset()
    await fetch(`${running.url}/api/buyer//recAddr/queryAddr?id=7`, { headers: { token: 'tk' } })
    const log = await (await fetch(`${running.url}/__standin/requests?server=buyer`)).json()
    // Matching an array also compares its length, so the log must hold this one request and not
    // the query that reads it.
    expect(log).toMatchObject([
      {
        url: `${running.url}/api/buyer//recAddr/queryAddr?id=7`,
        path: '//recAddr/queryAddr',
        headers: { token: 'tk' },
      },
    ])
  })

  it('serves the chat socket under /api/manage/: a chat token as sub-protocol, frames both ways', async () => {
    running.standin.reset()
    const api = `${running.url}/api/manage/jeecg-boot/chat/tblChatInfo`
    const token = ((await (await fetch(`${api}/getToken?imei=d&userId=1`)).json()) as { result: string })
      .result
    const lookup = (await (
      await fetch(`${api}/getOneChatUrl?receiveId=5101&receiveType=4&sendType=2&sendId=1`)
    ).json()) as { result: { chatUrl: string; chatNum: string } }
    expect(lookup.result.chatUrl).toBe(`ws://127.0.0.1:${running.port}/api/manage/jeecg-boot/websocket/chat`)
    // The token travels as the sub-protocol because a browser's WebSocket can't set headers of its
    // own.
    const ws = new WebSocket(lookup.result.chatUrl, [token])
    await new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })
    expect(ws.protocol).toBe(token)
    // Listening starts before the push, or the frame could arrive with nobody waiting for it.
    const frame = new Promise<string>((resolve) => ws.once('message', (data) => resolve(String(data))))
    await fetch(`${running.url}/__standin/chat/push`, {
      method: 'POST',
      body: JSON.stringify({
        buyerId: 1,
        chatNum: lookup.result.chatNum,
        sendType: 4,
        infoType: 1,
        infoContent: '到了',
      }),
    })
    expect(JSON.parse(await frame)).toMatchObject({
      chatNum: lookup.result.chatNum,
      sendType: 4,
      infoContent: '到了',
    })
    // The upgrade request is logged like any other, as a GET with the /api/manage prefix removed.
    expect(running.standin.log.list({ server: 'management' }).at(-1)).toMatchObject({
      method: 'GET',
      path: '/jeecg-boot/websocket/chat',
    })
    ws.close()
  })

  it('closes a chat socket opened with an unknown token with 4001', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${running.port}/api/manage/jeecg-boot/websocket/chat`, ['nope'])
    // A close code can only arrive over an accepted socket, so the handshake succeeds first and
    // the refusal follows.
    const code = await new Promise((resolve) => ws.once('close', (c) => resolve(c)))
    expect(code).toBe(4001)
  })

  it('drops the connection of a refused-connection fault without an answer, and serves the next', async () => {
    running.standin.reset()
    // The prefix "/" covers any buyer path, and times: 1 uses the fault up on the first request,
    // so the same path then answers 200.
    running.standin.faults.set('buyer', { prefix: '/' }, { reply: 'refused', times: 1 })
    // Node words the loss differently depending on how the socket ends, so either message counts.
    await expect(raw('/api/buyer//navigation/list')).rejects.toThrow(/socket hang up|ECONNRESET/)
    expect((await raw('/api/buyer//navigation/list')).status).toBe(200)
  })

  it('refuses a web socket where no server takes one', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${running.port}/api/buyer/ws`)
    // ws emits this event when the handshake gets a plain HTTP answer; with a listener attached it
    // raises no error. Here that answer is the 404 written straight to the socket.
    const status = await new Promise((resolve) =>
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode)),
    )
    expect(status).toBe(404)
  })
})
