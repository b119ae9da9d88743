import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createStandin } from '../standin'
import { Raster } from '../png'
import { POSTER_SIZE } from './poster'

const ORIGIN = 'http://127.0.0.1:8080'

function client() {
  const standin = createStandin()
  const get = (path: string, token?: string) =>
    standin.fetch(new Request(`${ORIGIN}/api/tuoke/${path}`, { headers: token ? { token } : {} }))
  const signIn = async (buyerId: number) => {
    const res = await standin.fetch(
      new Request(`${ORIGIN}/__standin/session`, { method: 'POST', body: JSON.stringify({ buyerId }) }),
    )
    return ((await res.json()) as { token: string }).token
  }
  return { standin, get, signIn }
}

/** the chunks of a PNG file, each checked against its CRC */
function chunks(bytes: Uint8Array): { type: string; data: Uint8Array }[] {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // byteOffset matters because the array may be a view that starts partway into its buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset)
  const out = []
  for (let at = 8; at < bytes.length;) {
    const length = view.getUint32(at)
    // The CRC covers the type and the data but not the length, so body starts at the type.
    const body = bytes.subarray(at + 4, at + 8 + length)
    expect(view.getUint32(at + 8 + length)).toBe(crc32(body))
    out.push({ type: new TextDecoder().decode(body.subarray(0, 4)), data: body.subarray(4) })
    // 12 is the length, type and CRC fields at 4 bytes each: a 13-byte IHDR moves at from 8 to 33.
    at += length + 12
  }
  return out
}

describe('goods poster', () => {
  it('needs a buyer token; then answers the picture path of the goods and the buyer', async () => {
    const { get, signIn } = client()
    const guest = await get('qez/goods/share-pic?goods_id=10101')
    expect(guest.status).toBe(401)
    expect(await guest.json()).toMatchObject({ data: null })
    expect((await (await get('qez/goods/share-pic?goods_id=10101', 'forged')).json()).data).toBeNull()

    const token = await signIn(1)
    // The file name joins the goods id and the buyer id, and page_code_path picks the folder,
    // goods by default. Refusals are checked through the code in the JSON body.
    const cases: [string, unknown][] = [
      ['goods_id=10101', { code: 200, data: '/poster/goods/10101-1.png' }],
      ['goods_id=10101&page_code_path=bwc', { code: 200, data: '/poster/bwc/10101-1.png' }],
      ['goods_id=999', { code: 500, data: null }],
      ['goods_id=10101&page_code_path=..%2Fetc', { code: 500, data: null }],
    ]
    for (const [query, expected] of cases) {
      expect(await (await get(`qez/goods/share-pic?${query}`, token)).json()).toMatchObject(
        expected as object,
      )
    }
  })

  it('serves the poster as a PNG the phone can decode, and nothing for unknown goods or buyers', async () => {
    // No token is sent: the picture path alone names the goods and the buyer.
    const { get } = client()
    const res = await get('poster/goods/10101-1.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    const parts = chunks(new Uint8Array(await res.arrayBuffer()))
    expect(parts.map((p) => p.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const [ihdr, idat] = [parts[0]!, parts[1]!]
    const header = new DataView(ihdr.data.buffer, ihdr.data.byteOffset)
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([POSTER_SIZE.width, POSTER_SIZE.height])
    // Each row holds three bytes per pixel plus one filter byte in front.
    expect(inflateSync(idat.data).length).toBe((POSTER_SIZE.width * 3 + 1) * POSTER_SIZE.height)

    // In turn: unknown goods, unknown buyer, unknown poster kind.
    for (const path of ['poster/goods/999-1.png', 'poster/goods/10101-77.png', 'poster/other/10101-1.png'])
      expect((await get(path)).status).toBe(404)
  })

  it('serves the share-card picture of a goods by its first params value', async () => {
    const { get } = client()
    const res = await get(
      'scrm/share/image-template/image/webp/display-images?params=10101&params=10101&p=0.4',
    )
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('<svg')
    expect((await get('scrm/share/image-template/image/webp/display-images?params=1')).status).toBe(404)
  })
})

describe('raster', () => {
  it('writes its pixels row by row after a filter byte', () => {
    const r = new Raster(3, 2, [255, 255, 255])
    // The fill runs past the 3×2 raster and must be clipped, so only the last two pixels of the
    // second row change. Each row is 1 + 3 × 3 = 10 bytes.
    r.fill(1, 1, 5, 5, [10, 20, 30])
    const idat = chunks(r.png()).find((p) => p.type === 'IDAT')!
    expect([...inflateSync(idat.data)]).toEqual([
      0, 255, 255, 255, 255, 255, 255, 255, 255, 255, 0, 255, 255, 255, 10, 20, 30, 10, 20, 30,
    ])
  })
})
