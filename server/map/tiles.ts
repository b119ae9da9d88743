import type { Hono } from 'hono'
import { errorBody } from '../common'
import { escapeXml, svgResponse } from '../buyer/svg'
import { AOIS, LAKE, LANES, POIS, ROADS, type LatLng, type Poi } from '../data/gazetteer'

// "/tiles/{z}/{x}/{y}.svg": map tiles of the gazetteer's city in the slippy-map scheme (web mercator,
// 256 px). The map view hands its positions to the map as they are, GCJ-02, so the tiles are drawn in
// GCJ-02 too: a place lies under the pin exactly where the place search puts it. A tile draws every feature
// that reaches into it, each at the same world position in every tile, so neighbours join up.

const TILE = 256
export const MAX_ZOOM = 19
/** px around a tile whose features are drawn into it (labels and road widths reach over the edge) */
const MARGIN = 160

const COLOURS = {
  land: '#f3f1ec',
  water: '#aad3f1',
  waterText: '#4a7fa8',
  roadCasing: '#e0cfa8',
  road: '#ffffff',
  roadText: '#6b6b6b',
  poi: '#ff8a3d',
  poiMinor: '#b9a58b',
  poiText: '#4d4d4d',
  halo: '#ffffff',
} as const

/** area fills by the area's kind of place */
const AREA_FILL: Record<string, string> = {
  '130100': '#ece3f3',
  '120302': '#f6e4d3',
  '120201': '#e6e9ee',
}
const PARK_FILL = '#d4ecc8'
/** metres, the park drawn around a park's place */
const PARK_RADIUS = 180

interface Px {
  x: number
  y: number
}

/** world pixel of a position at zoom z */
function project([lat, lng]: LatLng, z: number): Px {
  const scale = TILE * 2 ** z
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  }
}

/** metres one pixel spans at a latitude and zoom */
const metresPerPx = (lat: number, z: number) =>
  (40075016.686 * Math.cos((lat * Math.PI) / 180)) / (TILE * 2 ** z)

const fixed = (n: number) => Math.round(n * 10) / 10

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/** places of lesser note, labelled only close up */
const minor = (p: Poi) => p.typecode === '060200'

interface Label {
  poi: Poi
  at: Px
  box: Box
}

const FONT = 11

/**
 * The place labels of a zoom, chosen once for the whole world so every tile agrees: landmarks first, then
 * the lesser places, each left out where it would cover one already placed.
 */
function placeLabels(z: number): Label[] {
  if (z < 15) return []
  const order = [...POIS.filter((p) => !minor(p)), ...(z >= 17 ? POIS.filter(minor) : [])]
  const placed: Label[] = []
  for (const poi of order) {
    const at = project([poi.latitude, poi.longitude], z)
    const width = [...poi.name].length * FONT
    const box = {
      left: at.x - 4,
      top: at.y - FONT / 2 - 2,
      right: at.x + 8 + width,
      bottom: at.y + FONT / 2 + 2,
    }
    if (!placed.some((l) => overlaps(l.box, box))) placed.push({ poi, at, box })
  }
  return placed
}

const labelCache = new Map<number, Label[]>()
function labelsAt(z: number): Label[] {
  let labels = labelCache.get(z)
  if (!labels) labelCache.set(z, (labels = placeLabels(z)))
  return labels
}

const halo = `stroke="${COLOURS.halo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke"`

function text(x: number, y: number, content: string, attrs: string): string {
  return `<text x="${fixed(x)}" y="${fixed(y)}" ${attrs}>${escapeXml(content)}</text>`
}

/** The SVG of tile x, y at zoom z. */
export function drawTile(z: number, x: number, y: number): string {
  const origin = { x: x * TILE, y: y * TILE }
  const view: Box = {
    left: origin.x - MARGIN,
    top: origin.y - MARGIN,
    right: origin.x + TILE + MARGIN,
    bottom: origin.y + TILE + MARGIN,
  }
  const local = (p: Px): Px => ({ x: p.x - origin.x, y: p.y - origin.y })
  const near = (p: Px) => p.x >= view.left && p.x <= view.right && p.y >= view.top && p.y <= view.bottom
  const points = (line: readonly LatLng[]) =>
    line
      .map((ll) => local(project(ll, z)))
      .map((p) => `${fixed(p.x)},${fixed(p.y)}`)
      .join(' ')
  const boxOf = (line: readonly LatLng[]): Box => {
    const ps = line.map((ll) => project(ll, z))
    const xs = ps.map((p) => p.x)
    const ys = ps.map((p) => p.y)
    return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) }
  }
  const parts: string[] = []

  if (overlaps(boxOf(LAKE.outline), view)) {
    parts.push(`<polygon points="${points(LAKE.outline)}" fill="${COLOURS.water}"/>`)
    if (z >= 14) {
      const box = boxOf(LAKE.outline)
      const centre = local({ x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 })
      parts.push(
        text(
          centre.x,
          centre.y,
          LAKE.name,
          `font-size="12" fill="${COLOURS.waterText}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif"`,
        ),
      )
    }
  }

  /** a round area of `radius` metres */
  const disc = (lat: number, lng: number, radius: number, fill: string) => {
    const r = radius / metresPerPx(lat, z)
    const c = project([lat, lng], z)
    if (!overlaps({ left: c.x - r, top: c.y - r, right: c.x + r, bottom: c.y + r }, view)) return
    const at = local(c)
    parts.push(`<circle cx="${fixed(at.x)}" cy="${fixed(at.y)}" r="${fixed(r)}" fill="${fill}"/>`)
  }
  for (const area of AOIS) disc(area.latitude, area.longitude, area.radius, AREA_FILL[area.type] ?? PARK_FILL)
  // the lakeside's park is a place rather than an area of the gazetteer
  for (const park of POIS.filter((p) => p.typecode === '110101'))
    disc(park.latitude, park.longitude, PARK_RADIUS, PARK_FILL)

  const width = Math.min(22, Math.max(1.5, 10 * 2 ** (z - 16)))
  const roads = ROADS.filter((r) => overlaps(boxOf(r.path), view))
  const lanes = z >= 16 ? LANES.filter((l) => overlaps(boxOf(l), view)) : []
  const line = (colour: string, w: number) => (path: readonly LatLng[]) =>
    `<polyline points="${points(path)}" fill="none" stroke="${colour}" stroke-width="${fixed(w)}" stroke-linecap="round" stroke-linejoin="round"/>`
  // every casing under every road, so crossings stay open
  parts.push(
    ...lanes.map(line(COLOURS.roadCasing, width * 0.45 + 1.5)),
    ...lanes.map(line(COLOURS.road, width * 0.45)),
    ...roads.map((r) => line(COLOURS.roadCasing, width + 2)(r.path)),
    ...roads.map((r) => line(COLOURS.road, width)(r.path)),
  )

  if (z >= 15) {
    const roadFont = z >= 17 ? 12 : 10
    for (const road of roads) {
      const labelLength = [...road.name].length * roadFont + 24
      // the name on the middle of every stretch long enough to carry it
      for (let i = 1; i < road.path.length; i++) {
        const from = project(road.path[i - 1]!, z)
        const to = project(road.path[i]!, z)
        if (Math.hypot(to.x - from.x, to.y - from.y) < labelLength) continue
        const middle = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }
        if (!near(middle)) continue
        let angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI
        // never upside down
        if (angle > 90) angle -= 180
        if (angle < -90) angle += 180
        const at = local(middle)
        parts.push(
          text(
            at.x,
            at.y,
            road.name,
            `font-size="${roadFont}" fill="${COLOURS.roadText}" text-anchor="middle" dominant-baseline="central" font-family="sans-serif" transform="rotate(${fixed(angle)} ${fixed(at.x)} ${fixed(at.y)})"`,
          ),
        )
      }
    }
  }

  if (z >= 13) {
    for (const poi of POIS) {
      const c = project([poi.latitude, poi.longitude], z)
      if (!near(c)) continue
      const at = local(c)
      const colour = minor(poi) ? COLOURS.poiMinor : COLOURS.poi
      parts.push(
        `<circle cx="${fixed(at.x)}" cy="${fixed(at.y)}" r="${minor(poi) ? 2.5 : 3.5}" fill="${colour}" stroke="#fff" stroke-width="1"/>`,
      )
    }
    for (const label of labelsAt(z)) {
      if (!overlaps(label.box, view)) continue
      const at = local(label.at)
      parts.push(
        text(
          at.x + 6,
          at.y,
          label.poi.name,
          `font-size="${FONT}" fill="${COLOURS.poiText}" dominant-baseline="central" font-family="sans-serif" ${halo}`,
        ),
      )
    }
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="${COLOURS.land}"/>${parts.join('')}</svg>`
  )
}

const WHOLE = /^(0|[1-9]\d{0,6})$/
const TILE_FILE = /^(0|[1-9]\d{0,6})\.svg$/

/** z, x, y of a tile path, or null when it names no tile of the world */
export function tileOf(zText: string, xText: string, file: string): [number, number, number] | null {
  const yText = TILE_FILE.exec(file)?.[1]
  if (!WHOLE.test(zText) || !WHOLE.test(xText) || yText === undefined) return null
  const [z, x, y] = [Number(zText), Number(xText), Number(yText)]
  const side = 2 ** z
  return z <= MAX_ZOOM && x < side && y < side ? [z, x, y] : null
}

export function mountTiles(app: Hono): void {
  app.get('/tiles/:z/:x/:file', (c) => {
    const tile = tileOf(c.req.param('z'), c.req.param('x'), c.req.param('file'))
    if (!tile) return c.json(errorBody('map', 404, 'no such tile'), 404)
    return svgResponse(drawTile(...tile))
  })
}
