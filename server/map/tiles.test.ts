import { describe, expect, it } from 'vitest'
import { createStandin } from '../standin'

/** the slippy-map tile holding a position at zoom z */
function tileAt(lat: number, lng: number, z: number): [number, number] {
  const n = 2 ** z
  // This is another form of the mercator formula project uses, so the expected row does not come
  // from the code under test.
  const rad = (lat * Math.PI) / 180
  return [
    Math.floor(((lng + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  ]
}

/**
 * The body stays text because a tile is SVG while a refusal is JSON, which the caller parses
 * itself.
 */
async function tile(path: string) {
  const res = await createStandin().fetch(new Request(`http://127.0.0.1:8080/api/amap/tiles/${path}`))
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() }
}

const [X, Y] = tileAt(30.2741, 120.1551, 16)

/** the points of the polylines a tile draws, as lists of [x, y] */
const polylines = (svg: string) =>
  [...svg.matchAll(/<polyline points="([^"]+)"/g)].map((m) =>
    m[1]!.split(' ').map((p) => p.split(',').map(Number)),
  )

describe('map tiles of the stand-in', () => {
  it('draws the streets and places under the default position', async () => {
    const { status, type, body } = await tile(`16/${X}/${Y}.svg`)
    expect(status).toBe(200)
    expect(type).toBe('image/svg+xml')
    expect(body).toMatch(/^<svg [^>]*width="256" height="256"/)
    expect(body).toContain('岚川市民中心')
    expect(body).toContain('岚川大道')
    expect(polylines(body).length).toBeGreaterThan(0)
  })

  it('draws a street that crosses into the next tile at the same place in both', async () => {
    const left = polylines((await tile(`16/${X}/${Y}.svg`)).body)
    const right = polylines((await tile(`16/${X + 1}/${Y}.svg`)).body)
    // the right tile's origin lies 256 px further east
    const shifted = right.map((line) => line.map(([x, y]) => [x! + 256, y!]))
    // A street matches only if all its points do, which works because a tile writes a street's
    // whole path, even the parts beyond its edge.
    const same = left.filter((line) => shifted.some((s) => JSON.stringify(s) === JSON.stringify(line)))
    expect(same.length).toBeGreaterThan(0)
  })

  // The world tile does contain the city, but drawTile writes no names below zoom 14.
  it.each([
    ['far from the city', `16/${X + 200}/${Y}.svg`],
    ['the whole world', '0/0/0.svg'],
  ])('draws plain land without names %s', async (_name, path) => {
    const { status, body } = await tile(path)
    expect(status).toBe(200)
    expect(body).not.toContain('<text')
  })

  // At zoom 2 the world is 4 tiles wide, so columns and rows run from 0 to 3 and 4 is the first
  // one outside.
  it.each([
    ['a zoom beyond the deepest', '20/0/0.svg'],
    ['a column outside the world', '2/4/0.svg'],
    ['a row outside the world', '2/0/4.svg'],
    ['another picture kind', `16/${X}/${Y}.png`],
    ['a number with a leading zero', `16/0${X}/${Y}.svg`],
    ['a negative number', `16/-1/${Y}.svg`],
  ])('refuses %s', async (_name, path) => {
    const { status, body } = await tile(path)
    expect(status).toBe(404)
    expect(JSON.parse(body)).toMatchObject({ status: '0' })
  })
})
