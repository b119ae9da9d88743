/*
 * Checks how floorPage turns a built index.html into a page for each of five variants, which
 * differ in whether the start lines stay, how the picture gets in and which scripts are imported
 * late. The input is a small page around a real preloadScript result, and page() runs every
 * variant over that same input.
 */
import { describe, expect, it } from 'vitest'
import { preloadScript } from '../build/startPreload'
import { floorPage, type Variant } from '../bench/floorPage'
import { ROUTES } from '@/core/config/routes'

// A built index.html in small: the start-up script, the start lines (the entry and the start pages' chunks).
const START = preloadScript(
  {
    '/': ['assets/start-home-a.js'],
    [ROUTES.goods.url]: ['assets/start-x.js', 'assets/start-goods-b.js'],
  },
  '/assets/index-Abc1.js',
)
const BUILT =
  `<html><head><script>early()</script><script>${START}</script></head>` +
  '<body><div id="splash">橙途</div><div id="app"></div></body></html>'

/**
 * The "&" and the quotes are there on purpose, to show whether the address is escaped for the
 * place it is written to.
 */
const LARGEST = {
  src: '/api/buyer//static/goods/1.png?a=1&b="2"',
  rect: { left: 0, top: 10, width: 412, height: 300 },
}
const page = (variant: Variant, path = `${ROUTES.goods.path}?id=1`) =>
  floorPage(BUILT, path, LARGEST, variant)
/**
 * Null means there is no Promise.all at all. Otherwise each quoted string inside it is one file,
 * so import("/a.js"),import("/b.js") gives /a.js and /b.js in that order.
 */
const lateImports = (html: string) => {
  const late = /Promise\.all\(\[(.*?)\]\)/.exec(html)
  return late ? (late[1]!.match(/"[^"]+"/g) ?? []).map((f) => JSON.parse(f) as string) : null
}

describe('floor pages', () => {
  it.each<[Variant, { start: boolean; picture: 'static' | 'late' | 'vue'; imports: string[] | null }]>([
    ['document', { start: false, picture: 'static', imports: null }],
    ['bundle', { start: true, picture: 'static', imports: null }],
    ['entry', { start: true, picture: 'late', imports: ['/assets/index-Abc1.js'] }],
    [
      'gated',
      {
        start: true,
        picture: 'late',
        imports: ['/assets/index-Abc1.js', '/assets/start-x.js', '/assets/start-goods-b.js'],
      },
    ],
    ['vue', { start: false, picture: 'vue', imports: null }],
  ])('%s', (variant, want) => {
    const html = page(variant)
    expect(html).toContain('<script>early()</script>')
    expect(html.includes(START)).toBe(want.start)
    // the app never mounts: its target is gone
    expect(html).not.toContain('id="app"')
    expect(/<body>.*<img id="floor-pic"/.test(html)).toBe(want.picture === 'static')
    expect(html.includes('import("/__floor/vue.js")')).toBe(want.picture === 'vue')
    // For gated the entry comes first, then the goods page's two chunks; the home chunk in START
    // must not appear.
    expect(lateImports(html)).toEqual(want.imports)
    // the late picture waits for the start lines' own frame, so it asks for nothing sooner than they do
    if (want.imports) expect(html.indexOf(START)).toBeLessThan(html.indexOf('Promise.all'))
  })

  it('keeps the picture address whole and its box', () => {
    const html = page('bundle')
    expect(html).toContain('src="/api/buyer//static/goods/1.png?a=1&amp;b=&quot;2&quot;"')
    expect(html).toContain('left:0px;top:10px;width:412px;height:300px')
    // Here the address sits in script, so it is escaped as JSON and not as an HTML attribute.
    expect(page('vue')).toContain(`"src":${JSON.stringify(LARGEST.src)}`)
  })

  it('refuses a page it cannot take apart', () => {
    expect(() => floorPage(BUILT.replace(START, ''), '', LARGEST, 'gated')).toThrow('no start lines')
    // The cart has no entry in the map given to preloadScript, so there are no chunks to wait for.
    expect(() => page('gated', ROUTES.cart.path)).toThrow('preloads nothing')
  })
})
