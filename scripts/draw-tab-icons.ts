// Draws the eight tab bar icons into public/static/tabBar/ as small PNGs: each shape is a signed distance
// field, sampled 4×4 per pixel for smooth edges.
// Run: node --import tsx scripts/draw-tab-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { writePng } from '../server/png'

/**
 * Unit coordinates with y growing downwards, so a smaller y is nearer the top of the icon.
 */
type Point = [number, number]
/** signed distance in unit coordinates (0..1 across the icon); negative inside */
type Field = (x: number, y: number) => number

const SIZE = 81
const SUPER = 4
/**
 * In unit coordinates, so a line comes out 0.05 × 81, about 4 pixels wide.
 */
const STROKE = 0.05
type Rgb = [number, number, number]
const GREY: Rgb = [0x33, 0x33, 0x33]
const GREEN: Rgb = [0x00, 0xcf, 0x22]

const circle =
  (cx: number, cy: number, r: number): Field =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r

function roundedBox(x0: number, y0: number, x1: number, y1: number, r: number): Field {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  // The half extents shrink by r here and the final "- r" grows them back, which rounds the
  // corners without enlarging the box. Keep r at or below half the shorter side, or these go
  // negative.
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    // Outside, the hypot term measures to the nearest side or corner; inside it is 0 and the min
    // term supplies the negative depth.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

function segment([ax, ay]: Point, [bx, by]: Point, r: number): Field {
  return (x, y) => {
    const px = x - ax
    const py = y - ay
    const dx = bx - ax
    const dy = by - ay
    // Clamping the projection to 0..1 gives round ends. Equal end points would divide 0 by 0, and
    // the resulting NaN draws nothing.
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return Math.hypot(px - dx * h, py - dy * h) - r
  }
}

function polygon(v: Point[]): Field {
  const [first] = v
  if (!first) throw new Error('a polygon needs at least one point')
  return (x, y) => {
    let d = (x - first[0]) ** 2 + (y - first[1]) ** 2
    let s = 1
    // j trails i and starts at the last point, so the closing edge is covered without repeating
    // the first point.
    for (let i = 0, j = v.length - 1; i < v.length; j = i, i++) {
      const [xi, yi] = v[i]!
      const [xj, yj] = v[j]!
      const ex = xj - xi
      const ey = yj - yi
      const wx = x - xi
      const wy = y - yi
      const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)))
      d = Math.min(d, (wx - ex * h) ** 2 + (wy - ey * h) ** 2)
      const c1 = y >= yi
      const c2 = y < yj
      const c3 = ex * wy > ey * wx
      // Each edge crossed by the horizontal ray through the point flips the sign, so an odd count
      // means inside. The half-open test on y counts a vertex shared by two edges once.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s
    }
    return s * Math.sqrt(d)
  }
}

const union =
  (...fs: Field[]): Field =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)))
const minus =
  (a: Field, b: Field): Field =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y))
/**
 * Keeps a band STROKE / 2 to either side of the edge, so an outlined shape reaches 0.025 beyond
 * its filled one.
 */
const outline =
  (f: Field): Field =>
  (x, y) =>
    Math.abs(f(x, y)) - STROKE / 2

interface Icon {
  /** the shape's body */
  body: Field
  /** parts drawn solid in the outlined icon and cut out of the filled one */
  marks?: Field
  /** parts drawn solid in both */
  solid?: Field
}

/**
 * The roof's base at 0.47 and the walls' top at 0.42 overlap by 0.05, a full STROKE. With less
 * overlap, outline would draw the seam as a line across the house.
 */
const house: Icon = {
  body: union(
    polygon([
      [0.1, 0.47],
      [0.5, 0.13],
      [0.9, 0.47],
    ]),
    roundedBox(0.2, 0.42, 0.8, 0.86, 0.03),
  ),
  marks: roundedBox(0.41, 0.6, 0.59, 0.86, 0.02),
}

const bubble: Icon = {
  body: union(
    roundedBox(0.1, 0.16, 0.9, 0.68, 0.13),
    polygon([
      [0.26, 0.6],
      [0.26, 0.87],
      [0.5, 0.64],
    ]),
  ),
  marks: union(circle(0.3, 0.42, 0.055), circle(0.5, 0.42, 0.055), circle(0.7, 0.42, 0.055)),
}

const cart: Icon = {
  body: polygon([
    [0.22, 0.28],
    [0.9, 0.28],
    [0.8, 0.62],
    [0.3, 0.62],
  ]),
  solid: union(
    segment([0.06, 0.15], [0.17, 0.15], STROKE / 2),
    segment([0.17, 0.15], [0.3, 0.62], STROKE / 2),
    circle(0.36, 0.79, 0.075),
    circle(0.74, 0.79, 0.075),
  ),
}

const person: Icon = {
  body: union(circle(0.5, 0.31, 0.17), (x, y) => Math.max(Math.hypot(x - 0.5, y - 0.98) - 0.38, y - 0.88)),
}

function field(icon: Icon, filled: boolean): Field {
  const parts: Field[] = []
  if (filled) parts.push(icon.marks ? minus(icon.body, icon.marks) : icon.body)
  else parts.push(outline(icon.body), ...(icon.marks ? [icon.marks] : []))
  if (icon.solid) parts.push(icon.solid)
  return union(...parts)
}

function render(f: Field, [r, g, b]: Rgb): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SUPER; sy++) {
        for (let sx = 0; sx < SUPER; sx++) {
          const x = (px + (sx + 0.5) / SUPER) / SIZE
          const y = (py + (sy + 0.5) / SUPER) / SIZE
          // Only the sign counts here, but outline needs true distances near the edge.
          if (f(x, y) <= 0) hits++
        }
      }
      // Coverage goes into alpha alone while the colour stays constant: 8 hits of 16 give 127.5,
      // stored as 128.
      pixels.set([r, g, b, Math.round((255 * hits) / (SUPER * SUPER))], (py * SIZE + px) * 4)
    }
  }
  return writePng(SIZE, SIZE, pixels, 4)
}

// [icon, normal file, selected file], in the tab bar's order
const icons: [Icon, string, string][] = [
  [house, 'index1.png', 'home.png'],
  [bubble, 'notice1.png', 'mess2.png'],
  [cart, 'cart1.png', 'gouwuche.png'],
  [person, 'mine1.png', 'mine.png'],
]

/**
 * The trailing slash matters: without it, new URL(normal, dir) would replace tabBar instead of
 * resolving inside it.
 */
const dir = new URL('../public/static/tabBar/', import.meta.url)
mkdirSync(dir, { recursive: true })
for (const [icon, normal, selected] of icons) {
  writeFileSync(new URL(normal, dir), render(field(icon, false), GREY))
  writeFileSync(new URL(selected, dir), render(field(icon, true), GREEN))
}
console.log(`wrote ${icons.length * 2} icons to ${dir.pathname}`)
