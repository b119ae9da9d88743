// The floor pages of bench/lighthouse-floor.ts, made from the page's own built index.html.

export interface Largest {
  src: string
  rect: { left: number; top: number; width: number; height: number }
}

const ENTRY = /<script type="module"[^>]*src="[^"]*\/assets\/index-[^"]+\.js"[^>]*><\/script>/
const PRELOAD_MAP = /\(function\(m\)\{[\s\S]*?\}\)\((\{[\s\S]*?\})\)/

/** the start chunks index.html asks for at the page's address */
function startFiles(html: string, path: string): string[] {
  const map = PRELOAD_MAP.exec(html)?.[1]
  const files = map ? (JSON.parse(map) as Record<string, string[]>)['/' + path.split('?')[0]] : undefined
  return files ?? []
}

export type Variant = 'document' | 'bundle' | 'entry' | 'gated' | 'vue'
export const VARIANTS: Variant[] = ['document', 'bundle', 'entry', 'gated', 'vue']

/** where the vue variant finds the framework's own browser build */
export const VUE_FILE = '/__floor/vue.js'

/** the floor page of one variant, built from the page's own index.html */
export function floorPage(html: string, path: string, largest: Largest, variant: Variant): string {
  const { left, top, width, height } = largest.rect
  const style = `position:fixed;z-index:10001;left:${left}px;top:${top}px;width:${width}px;height:${height}px`
  const img = `<img id="floor-pic" fetchpriority="high" src="${largest.src.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" style="${style}" alt="">`
  const entry = ENTRY.exec(html)?.[0]
  if (!entry) throw new Error('index.html names no entry script')
  const files = startFiles(html, path)
  if (!files.length && path) throw new Error(`index.html preloads nothing at /${path}`)
  const bare = html.replace(ENTRY, '').replace(PRELOAD_MAP, '')
  if (variant === 'document') return bare.replace('<div id="app"></div>', img)
  if (variant === 'vue') {
    const attrs = { id: 'floor-pic', fetchpriority: 'high', src: largest.src, style, alt: '' }
    const mount =
      `<script type="module">import(${JSON.stringify(VUE_FILE)}).then(function(V){` +
      `V.createApp({render:function(){return V.h('img',${JSON.stringify(attrs).replace(/</g, '\\u003c')})}}).mount('#floor')})</script>`
    return bare.replace('<div id="app"></div>', '<div id="floor"></div>' + mount)
  }
  // no mount target: the entry boots, loads the page's chunks and draws nothing
  const body = html.replace('<div id="app"></div>', variant === 'bundle' ? img : '<div id="floor"></div>')
  if (variant === 'bundle') return body
  // module scripts run in order: this one runs once the entry has
  const imports = variant === 'gated' ? files.map((f) => `import(${JSON.stringify('/' + f)})`).join(',') : ''
  const show =
    `<script type="module">Promise.all([${imports}]).then(function(){requestAnimationFrame(function(){` +
    `document.getElementById('floor').innerHTML=${JSON.stringify(img)}})})</script>`
  return body.replace(entry, entry + show)
}
