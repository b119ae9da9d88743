/*
 * Writes small pictures and decodes them again with pngjs, so the checks compare pixels rather
 * than file bytes, which may change with the compression.
 */
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { Raster, writePng } from './png'

const read = (file: Uint8Array) => PNG.sync.read(Buffer.from(file))

describe('writePng', () => {
  it.each([
    ['RGB', 3, [10, 20, 30, 40, 50, 60, 70, 80, 90, 1, 2, 3], 2],
    ['RGBA', 4, [10, 20, 30, 0, 40, 50, 60, 128, 70, 80, 90, 255, 1, 2, 3, 4], 6],
  ] as const)(
    'writes %s pixels that a decoder reads back as they were',
    (_name, channels, pixels, colorType) => {
      const png = read(writePng(2, 2, Uint8Array.from(pixels), channels))
      expect([png.width, png.height, png.colorType]).toEqual([2, 2, colorType])
      // The decoder hands back RGBA even for an RGB file, so an opaque 255 is expected after every
      // third value.
      const rgba = channels === 4 ? pixels : pixels.flatMap((v, i) => (i % 3 === 2 ? [v, 255] : [v]))
      expect([...png.data]).toEqual(rgba)
    },
  )

  it('refuses pixels that do not fit the size', () => {
    // A 2 by 2 RGB picture needs 12 bytes, so 11 is one short.
    expect(() => writePng(2, 2, new Uint8Array(11), 3)).toThrow(/do not fit/)
  })

  it('writes a raster with its fills and text where they were drawn', () => {
    const r = new Raster(40, 20, [255, 255, 255])
    // The fill covers columns 2 to 5 and rows 3 to 7, so (5, 7) is its last pixel and (6, 8) lies
    // just outside.
    r.fill(2, 3, 4, 5, [200, 0, 0])
    r.text(10, 2, '1', 2, [0, 0, 255])
    const png = read(r.png())
    const at = (x: number, y: number) => [...png.data.subarray((y * 40 + x) * 4, (y * 40 + x) * 4 + 4)]
    expect([at(0, 0), at(2, 3), at(5, 7), at(6, 8)]).toEqual([
      [255, 255, 255, 255],
      [200, 0, 0, 255],
      [200, 0, 0, 255],
      [255, 255, 255, 255],
    ])
    // the "1" has its top dot in the third column of its first row
    expect([at(14, 2), at(10, 2)]).toEqual([
      [0, 0, 255, 255],
      [255, 255, 255, 255],
    ])
  })
})
