import { describe, expect, it } from 'vitest'
import { floorPage, type Variant } from '../bench/floorPage'

// A built index.html in small: the start-up script, the start pages' preload map, the entry.
const BUILT =
  '<html><head><script>early()</script>' +
  '<script>(function(m){var p=location.pathname;(m[p]||[]).forEach(function(f){})})' +
  '({"/":["assets/start-home-a.js"],"/pages/product/product":["assets/start-x.js","assets/start-goods-b.js"]})</script>' +
  '<script type="module" crossorigin src="/assets/index-Abc1.js"></script></head>' +
  '<body><div id="splash">橙途</div><div id="app"></div></body></html>'

const LARGEST = {
  src: '/api/buyer//static/goods/1.png?a=1&b="2"',
  rect: { left: 0, top: 10, width: 412, height: 300 },
}
const page = (variant: Variant, path = 'pages/product/product?id=1') =>
  floorPage(BUILT, path, LARGEST, variant)

describe('floor pages', () => {
  it.each<[Variant, { entry: boolean; preloads: boolean; picture: 'static' | 'late'; imports: string[] }]>([
    ['document', { entry: false, preloads: false, picture: 'static', imports: [] }],
    ['bundle', { entry: true, preloads: true, picture: 'static', imports: [] }],
    ['entry', { entry: true, preloads: true, picture: 'late', imports: [] }],
    [
      'gated',
      {
        entry: true,
        preloads: true,
        picture: 'late',
        imports: ['/assets/start-x.js', '/assets/start-goods-b.js'],
      },
    ],
  ])('%s', (variant, want) => {
    const html = page(variant)
    expect(html).toContain('<script>early()</script>')
    expect(html.includes('/assets/index-Abc1.js')).toBe(want.entry)
    expect(html.includes('(function(m)')).toBe(want.preloads)
    // the app never mounts: its target is gone
    expect(html).not.toContain('id="app"')
    const staticPicture = /<body>.*<img id="floor-pic"/.test(
      html.replace(/<script type="module">.*?<\/script>/, ''),
    )
    expect(staticPicture).toBe(want.picture === 'static')
    const late = /<script type="module">Promise\.all\(\[(.*?)\]\)/.exec(html)
    expect(late !== null).toBe(want.picture === 'late')
    if (late) {
      expect(late[1]!.match(/"[^"]+"/g)?.map((f) => JSON.parse(f)) ?? []).toEqual(want.imports)
      // after the entry, so that it runs once the entry has
      expect(html.indexOf('/assets/index-Abc1.js')).toBeLessThan(html.indexOf('Promise.all'))
    }
  })

  it('vue: the framework alone mounts the picture, no bundle', () => {
    const html = page('vue')
    expect(html).toContain('<script>early()</script>')
    expect(html).not.toContain('/assets/index-Abc1.js')
    expect(html).not.toContain('(function(m)')
    expect(html).not.toContain('id="app"')
    expect(html).toContain('<div id="floor"></div><script type="module">import("/__floor/vue.js")')
    expect(html).toContain(`"src":${JSON.stringify(LARGEST.src)}`)
  })

  it('keeps the picture address whole and its box', () => {
    const html = page('bundle')
    expect(html).toContain('src="/api/buyer//static/goods/1.png?a=1&amp;b=&quot;2&quot;"')
    expect(html).toContain('left:0px;top:10px;width:412px;height:300px')
  })

  it('refuses a page it cannot take apart', () => {
    expect(() =>
      floorPage(BUILT.replace(/<script type="module".*?<\/script>/, ''), '', LARGEST, 'gated'),
    ).toThrow('no entry script')
    expect(() => page('gated', 'pages/cart/cart')).toThrow('preloads nothing')
  })
})
