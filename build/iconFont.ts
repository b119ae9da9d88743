import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

// The UI kit's icon styles carry their font inline (about 25 KiB, base64) and so block the first paint;
// the font goes to a file of its own and the styles only name it.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function iconFontPlugin(cacheDir: string): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!
      if (!ICON_CSS.test(file)) return null
      const found = INLINE_FONT.exec(code)
      if (!found) return null
      const out = path.join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(out, Buffer.from(found[1]!, 'base64'))
      const rel = path.relative(path.dirname(file), out).split(path.sep).join('/')
      return { code: code.replace(found[0], `url(${JSON.stringify(rel)})`), map: null }
    },
  }
}
