// The one PNG writer (the stand-ins' pictures and the tab icons), and a small RGB raster written out with it
// for the stand-ins' pictures that the phone must decode and save (browsers do not decode SVG files into
// bitmaps). Text is drawn in a 5×7 dot font of digits and a few signs.

import { constants } from 'node:zlib'
import { PNG, type ColorType } from 'pngjs'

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
  // h lies in [0, 6)
  return sectors[Math.floor(h)]!.map((v) => Math.round((v + m) * 255)) as [number, number, number]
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
    return writePng(this.width, this.height, this.pixels, 3)
  }
}

/**
 * 8-bit pixels, row by row, as a PNG file: `channels` 3 for RGB, 4 for RGBA. Rows are left unfiltered
 * (the pictures are flat colour, which deflate packs well as it is, and they are drawn on every request).
 */
export function writePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  channels: 3 | 4,
): Uint8Array<ArrayBuffer> {
  if (pixels.length !== width * height * channels) throw new Error('writePng: pixels do not fit the size')
  const colorType: ColorType = channels === 4 ? 6 : 2
  const png = new PNG({ width, height })
  png.data = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength)
  const file = PNG.sync.write(png, {
    colorType,
    inputColorType: colorType,
    inputHasAlpha: channels === 4,
    filterType: 0,
    // the library's run-length default suits one-byte pixels only; ours repeat every 3 or 4 bytes
    deflateStrategy: constants.Z_DEFAULT_STRATEGY,
  })
  return new Uint8Array(file)
}
