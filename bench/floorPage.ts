// The floor pages of bench/lighthouse-floor.ts, made from the page's own built index.html.

export interface Largest {
  src: string
  rect: { left: number; top: number; width: number; height: number }
}

// the start lines of index.html: the start pages' chunks by address, and the entry they ask for
const START = /<script>\(function\(m,e\)\{[\s\S]*?\}\)\((\{[\s\S]*?\}),("[^"]*")\)<\/script>/

/** the entry and the start chunks index.html asks for at the page's address */
function started(html: string, path: string): { entry: string; files: string[] } {
  const found = START.exec(html)
  if (!found) throw new Error('index.html has no start lines')
  const map = JSON.parse(found[1]!) as Record<string, string[]>
  return { entry: JSON.parse(found[2]!) as string, files: map['/' + path.split('?')[0]] ?? [] }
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
  const { entry, files } = started(html, path)
  if (!files.length && path) throw new Error(`index.html preloads nothing at /${path}`)
  const bare = html.replace(START, '')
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
  // after the start lines' own frame and task, so that nothing is asked for sooner than the app asks
  const wanted = [entry, ...(variant === 'gated' ? files.map((f) => '/' + f) : [])]
  const show =
    `<script>requestAnimationFrame(function(){setTimeout(function(){` +
    `Promise.all([${wanted.map((f) => `import(${JSON.stringify(f)})`).join(',')}]).then(function(){` +
    `requestAnimationFrame(function(){document.getElementById('floor').innerHTML=${JSON.stringify(img)}})})})})</script>`
  return body.replace('</head>', show + '</head>')
}
