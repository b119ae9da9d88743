import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// The browser asks for /favicon.ico on its own: the app's logo answers it, as an icon file holding the PNG.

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
      this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: icoOf(readFileSync(logo)) })
    },
  }
}
