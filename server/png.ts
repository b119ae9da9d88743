// A small RGB raster written out as PNG, for the stand-ins' pictures that the phone must decode and save
// (browsers do not decode SVG files into bitmaps). Text is drawn in a 5×7 dot font of digits and a few signs.

import { deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  '¥': ['10001', '01010', '11111', '00100', '11111', '00100', '00100'],
  '#': ['01010', '01010', '11111', '01010', '11111', '01010', '01010'],
}

/** a colour of the hue wheel at fixed saturation and lightness */
export function hueColour(hue: number, lightness = 0.6): Rgb {
  const s = 0.55
  const c = (1 - Math.abs(2 * lightness - 1)) * s
  const h = (((hue % 360) + 360) % 360) / 60
  const x = c * (1 - Math.abs((h % 2) - 1))
  const sectors = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ]
  const m = lightness - c / 2
  return sectors[Math.floor(h)].map((v) => Math.round((v + m) * 255)) as [number, number, number]
}

export class Raster {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3)
    this.fill(0, 0, width, height, background)
  }

  /** a rectangle, clipped to the raster */
  fill(x: number, y: number, w: number, h: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.floor(x))
    const y0 = Math.max(0, Math.floor(y))
    const x1 = Math.min(this.width, Math.floor(x + w))
    const y1 = Math.min(this.height, Math.floor(y + h))
    for (let row = y0; row < y1; row++) {
      for (let col = x0; col < x1; col++) this.pixels.set(colour, (row * this.width + col) * 3)
    }
  }

  /** text in the dot font, `scale` px per dot; characters the font lacks leave a blank */
  text(x: number, y: number, text: string, scale: number, colour: Rgb): void {
    let left = x
    for (const ch of text) {
      GLYPHS[ch]?.forEach((row, r) => {
        for (let c = 0; c < row.length; c++) {
          if (row[c] === '1') this.fill(left + c * scale, y + r * scale, scale, scale, colour)
        }
      })
      left += 6 * scale
    }
  }

  png(): Uint8Array<ArrayBuffer> {
    const stride = this.width * 3
    const raw = new Uint8Array((stride + 1) * this.height)
    for (let row = 0; row < this.height; row++) {
      // filter type 0 (none) before every row
      raw.set(this.pixels.subarray(row * stride, (row + 1) * stride), row * (stride + 1) + 1)
    }
    const header = new Uint8Array(13)
    const view = new DataView(header.buffer)
    view.setUint32(0, this.width)
    view.setUint32(4, this.height)
    header.set([8, 2, 0, 0, 0], 8) // 8 bits per channel, RGB
    return concat([
      Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ])
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat([new TextEncoder().encode(type), data])
  const out = new Uint8Array(body.length + 8)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  out.set(body, 4)
  view.setUint32(body.length + 4, crc32(body))
  return out
}

function concat(parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}
