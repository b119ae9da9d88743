import { readFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import type { Plugin } from 'vite'

// The browser asks for /favicon.ico on its own: the app's logo answers it, as an icon file holding a PNG
// of the logo at 48 px (the whole logo would cost a slow network some 8 KiB while the first page loads).

export const ICON_SIDE = 48

/** the picture shrunk to `side` px square, each pixel the mean of the pixels it covers */
export function shrunkPng(png: Buffer, side = ICON_SIDE): Buffer {
  const src = PNG.sync.read(png)
  const out = new PNG({ width: side, height: side })
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const [x0, x1] = [Math.floor((x * src.width) / side), Math.floor(((x + 1) * src.width) / side)]
      const [y0, y1] = [Math.floor((y * src.height) / side), Math.floor(((y + 1) * src.height) / side)]
      const sum = [0, 0, 0, 0]
      for (let sy = y0; sy < Math.max(y1, y0 + 1); sy++)
        for (let sx = x0; sx < Math.max(x1, x0 + 1); sx++)
          for (let c = 0; c < 4; c++) sum[c]! += src.data[(sy * src.width + sx) * 4 + c]!
      const n = Math.max(1, (y1 - y0) * (x1 - x0))
      for (let c = 0; c < 4; c++) out.data[(y * side + x) * 4 + c] = Math.round(sum[c]! / n)
    }
  return PNG.sync.write(out)
}

/** an .ico of one PNG picture (the form every current browser reads) */
export function icoOf(png: Buffer): Buffer {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('favicon: not a PNG')
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const head = Buffer.alloc(22)
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2) // an icon
  head.writeUInt16LE(1, 4) // one picture
  head.writeUInt8(width >= 256 ? 0 : width, 6)
  head.writeUInt8(height >= 256 ? 0 : height, 7)
  head.writeUInt16LE(1, 10) // planes
  head.writeUInt16LE(32, 12) // bits per pixel
  head.writeUInt32LE(png.length, 14)
  head.writeUInt32LE(head.length, 18)
  return Buffer.concat([head, png])
}

export function faviconPlugin(logo: string): Plugin {
  return {
    name: 'favicon',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: icoOf(shrunkPng(readFileSync(logo))) })
    },
  }
}
