import { getRequestListener } from '@hono/node-server'
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import type { ViteDevServer } from 'vite'
import { WebSocketServer, type WebSocket } from 'ws'
import { createStandin, isStandinPath, RefusedConnection, type Standin } from './standin'
import type { SocketPeer } from './common'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface ServerOptions {
  /** 0 picks a free port */
  port: number
  /** loopback only: the control routes must not be reachable from other hosts */
  host?: '127.0.0.1'
  /** built app to serve; default dist/ of the repo */
  dist?: string
  /** serve the sources through Vite with hot reload instead of dist/ */
  dev?: boolean
  standin?: Standin
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:8080", no trailing slash */
  url: string
  port: number
  standin: Standin
  close(): Promise<void>
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Refuses requests whose Host is not loopback, so a page elsewhere cannot reach us by DNS rebinding. */
function isLoopbackHost(host: string | undefined): boolean {
  return !!host && LOOPBACK_NAMES.has(host.replace(/:\d+$/, '').toLowerCase())
}

/** The path exactly as sent; new URL() would read a leading "//" as a host. */
function rawPath(url: string | undefined): string {
  return (url ?? '/').split('?')[0]!
}

function headerRecord(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

function answer(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(text)
}

async function isFile(file: string): Promise<boolean> {
  return stat(file).then(
    (s) => s.isFile(),
    () => false,
  )
}

/** Files of dist/, and index.html for any page route so that the app's own router takes over. */
async function serveStatic(
  dist: string,
  req: IncomingMessage,
  res: ServerResponse,
  under = '',
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return answer(res, 405, 'Method Not Allowed')
  let rel: string
  try {
    rel = decodeURIComponent(rawPath(req.url)).slice(under.length)
  } catch {
    return answer(res, 400, 'Bad Request')
  }
  const file = path.resolve(dist, '.' + rel)
  if (rel.includes('\0') || (file !== dist && !file.startsWith(dist + path.sep)))
    return answer(res, 403, 'Forbidden')

  let target = file
  if (!(await isFile(file))) {
    // a missing build file is a real miss; anything else is a page route
    if (rel.startsWith('/assets/') || (under && rel !== '/')) return answer(res, 404, 'Not Found')
    target = path.join(dist, 'index.html')
    if (!(await isFile(target))) return answer(res, 404, 'No build found: run npm start to build the app')
  }
  const encoded = await pickEncoding(target, req.headers['accept-encoding'])
  const sent = encoded ? target + encoded.suffix : target
  const headers: Record<string, string | number> = {
    'content-type': CONTENT_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
    'content-length': (await stat(sent)).size,
    'cache-control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  if (encoded) headers['content-encoding'] = encoded.name
  if (encoded || (await hasCompressed(target))) headers['vary'] = 'Accept-Encoding'
  res.writeHead(200, headers)
  if (req.method === 'HEAD') return void res.end()
  createReadStream(sent).pipe(res)
}

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

/** The codings the client takes (a q of 0 refuses one), from an Accept-Encoding header. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const out = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name && (q === undefined || Number(q) > 0)) out.add(name)
  }
  return out
}

/** The precompressed twin the build left beside a file (brotli first), if the client takes it. */
async function pickEncoding(file: string, header: string | undefined) {
  const accepted = acceptedEncodings(header)
  for (const enc of ENCODINGS) {
    if ((accepted.has(enc.name) || accepted.has('*')) && (await isFile(file + enc.suffix))) return enc
  }
  return undefined
}

async function hasCompressed(file: string): Promise<boolean> {
  for (const enc of ENCODINGS) if (await isFile(file + enc.suffix)) return true
  return false
}

/** JSON at least this long goes compressed; below it the coding's own bytes outweigh the gain */
const COMPRESS_FROM = 256

/**
 * A JSON reply compressed as the operator's gateway sends it (brotli, else gzip, by Accept-Encoding); any
 * other reply, one already coded, or a short one passes as it is.
 */
export async function compressedJson(res: Response, acceptEncoding: string | undefined): Promise<Response> {
  const type = res.headers.get('content-type') ?? ''
  if (!/[/+]json\b/i.test(type) || res.headers.has('content-encoding') || !res.body) return res
  const accepted = acceptedEncodings(acceptEncoding)
  const coding = ENCODINGS.find((enc) => accepted.has(enc.name) || accepted.has('*'))
  const body = Buffer.from(await res.arrayBuffer())
  const headers = new Headers(res.headers)
  headers.append('vary', 'Accept-Encoding')
  headers.delete('content-length')
  if (!coding || body.length < COMPRESS_FROM)
    return new Response(body, { status: res.status, statusText: res.statusText, headers })
  headers.set('content-encoding', coding.name)
  const packed =
    coding.name === 'br'
      ? brotliCompressSync(body, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
            [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : gzipSync(body, { level: 6 })
  return new Response(packed, { status: res.status, statusText: res.statusText, headers })
}

/** where the H5 activity site is served; the app on 127.0.0.1 shows it from localhost, another origin */
export const H5_PREFIX = '/h5'

function servedOrFailed(serving: Promise<void>, res: ServerResponse): void {
  serving.catch((err) => {
    console.error(err)
    if (!res.headersSent) answer(res, 500, 'Internal Server Error')
    else res.destroy()
  })
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1'
  const dist = path.resolve(opts.dist ?? path.join(ROOT, 'dist'))
  const h5Dist = path.join(dist, 'h5')
  const standin = opts.standin ?? createStandin()
  const toStandin = getRequestListener(async (req, env) => {
    try {
      return await compressedJson(await standin.fetch(req), req.headers.get('accept-encoding') ?? undefined)
    } catch (err) {
      if (!(err instanceof RefusedConnection)) throw err
      // a refused-connection fault: the connection ends without a byte of answer
      env.incoming.socket?.destroy()
      return new Response(null, { status: 502 })
    }
  })
  const sockets = new WebSocketServer({ noServer: true })
  let vite: ViteDevServer | undefined

  const server = createServer((req, res) => {
    if (!isLoopbackHost(req.headers.host)) return answer(res, 403, 'Forbidden')
    const pathname = rawPath(req.url)
    if (isStandinPath(pathname)) return void toStandin(req, res)
    // the H5 activity site, built beside the app (a hash router: its one page is "/h5/")
    if (pathname === H5_PREFIX) return void res.writeHead(308, { location: `${H5_PREFIX}/` }).end()
    if (pathname.startsWith(`${H5_PREFIX}/`))
      return void servedOrFailed(serveStatic(h5Dist, req, res, H5_PREFIX), res)
    if (vite) return vite.middlewares(req, res, () => answer(res, 404, 'Not Found'))
    servedOrFailed(serveStatic(dist, req, res), res)
  })

  server.on('upgrade', (req: IncomingMessage, socket, head) => {
    if (isStandinPath(rawPath(req.url))) {
      // joined as text: the path may start with "//", which new URL(path, base) would read as a host
      const url = isLoopbackHost(req.headers.host) ? new URL(`ws://${req.headers.host}${req.url}`) : undefined
      const handler = url && standin.socketFor(url, headerRecord(req.headers))
      if (!url || !handler) return void socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      sockets.handleUpgrade(req, socket, head, (ws) => handler(wsPeer(ws), url))
    } else if (!vite) {
      socket.destroy()
    } // in dev mode Vite's hot-reload socket listens on the same server
  })

  if (opts.dev) {
    const { createServer: createViteServer } = await import('vite')
    vite = await createViteServer({
      root: ROOT,
      server: { middlewareMode: true, ws: { server } },
      appType: 'spa',
    })
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port

  return {
    url: `http://${host}:${port}`,
    port,
    standin,
    async close() {
      for (const ws of sockets.clients) ws.terminate()
      await vite?.close()
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

/** The built app in dist/ with a fresh stand-in, on a free port unless one is given. */
export function startTestServer(opts: { port?: number; dist?: string } = {}): Promise<RunningServer> {
  return startServer({ port: opts.port ?? 0, dist: opts.dist })
}

/** a `ws` connection as the stand-in's socket peer */
function wsPeer(ws: WebSocket): SocketPeer {
  ws.on('error', () => ws.terminate())
  return {
    protocol: ws.protocol,
    send: (text) => {
      if (ws.readyState === ws.OPEN) ws.send(text)
    },
    close: (code, reason) => ws.close(code, reason),
    onMessage: (fn) => void ws.on('message', (data) => fn(String(data))),
    onClose: (fn) => void ws.on('close', fn),
  }
}
