/*
 * Tests the inline script that asks for the entry and a start page's chunks, both as text placed
 * in index.html and as running code. The run helper executes it against fake browser objects and
 * hands back the queues it filled. A test then plays the frame, and after it the timeout, checking
 * what was appended at each stage.
 */
import { describe, expect, it } from 'vitest'
import { preloadScript, withStartScript } from './startPreload'

/**
 * The module tag has type, crossorigin and src in just the order withStartScript matches; the page
 * in the second test has no crossorigin, so its tag is left alone.
 */
const BUILT =
  '<!doctype html><html><head><script>early()</script>\n' +
  '    <script type="module" crossorigin src="/assets/index-Abc1.js"></script>\n' +
  '  </head><body><div id="app"></div></body></html>'
const MAP = { '/': ['assets/start-home-a.js'], '/pages/business/business': ['assets/start-shop-b.js'] }

/** runs the start lines in a small stand-in of the document; what they appended, frame by frame */
function run(script: string, pathname: string, state: unknown = null) {
  const appended: {
    tag: string
    type?: string
    rel?: string
    src?: string
    href?: string
    crossOrigin?: string
  }[] = []
  const frames: (() => void)[] = []
  const tasks: (() => void)[] = []
  const document = {
    // An element is a plain object, so toEqual sees exactly the properties the script set on it.
    createElement: (tag: string) => ({ tag }),
    head: { appendChild: (el: (typeof appended)[number]) => appended.push(el) },
  }
  // Callbacks are queued, not called. Frames must be drained before tasks, because the script
  // calls setTimeout from inside its frame callback.
  const requestAnimationFrame = (f: () => void) => frames.push(f)
  const setTimeout = (f: () => void) => tasks.push(f)
  // The browser names the script uses become parameters, so it meets the fakes and not the
  // globals.
  const fn = new Function('document', 'history', 'location', 'requestAnimationFrame', 'setTimeout', script)
  fn(document, { state }, { pathname }, requestAnimationFrame, setTimeout)
  return { appended, frames, tasks }
}

describe('start lines', () => {
  it('takes the entry tag out and leaves the rest of the document', () => {
    const html = withStartScript(BUILT, MAP)
    expect(html).not.toContain('<script type="module"')
    expect(html).toContain('<script>early()</script>')
    expect(html.indexOf('early()')).toBeLessThan(html.indexOf('(function(m,e)'))
    expect(html).toContain('<body><div id="app"></div></body>')
  })

  it('a page with no entry tag of ours keeps its own scripts and gets the preloads only', () => {
    const own = '<html><head><script type="module" src="/x.js"></script></head><body></body></html>'
    const html = withStartScript(own, MAP)
    expect(html).toContain('<script type="module" src="/x.js"></script>')
    const script = /<script>(\(function\(m,e\)[\s\S]*?)<\/script>/.exec(html)![1]!
    // With no entry tag found, the script was given null for the entry and appends only the
    // preload link.
    const { appended, frames, tasks } = run(script, '/')
    frames.splice(0).forEach((f) => f())
    tasks.splice(0).forEach((f) => f())
    expect(appended).toEqual([
      { tag: 'link', rel: 'modulepreload', crossOrigin: '', href: '/assets/start-home-a.js' },
    ])
  })

  // In the reloaded case the address is a shop's, but history.state.__page wins: '/?x=1' is cut at
  // the question mark to '/', the home's key. The cart address has no key in MAP, so only the
  // entry is asked for.
  it.each([
    ['the home at /', '/', null, ['assets/start-home-a.js']],
    ['a shop by its address', '/pages/business/business', null, ['assets/start-shop-b.js']],
    ['the reloaded top page', '/pages/business/business', { __page: '/?x=1' }, ['assets/start-home-a.js']],
    ['a page that is no start page', '/pages/cart/cart', null, []],
  ])('%s: the entry, then its chunks, after the first frame', (_, pathname, state, chunks) => {
    const { appended, frames, tasks } = run(preloadScript(MAP, '/assets/index-Abc1.js', '/'), pathname, state)
    // nothing before the splash has painted
    expect(appended).toEqual([])
    frames.splice(0).forEach((f) => f())
    expect(appended).toEqual([])
    tasks.splice(0).forEach((f) => f())
    expect(appended[0]).toEqual({
      tag: 'script',
      type: 'module',
      crossOrigin: '',
      src: '/assets/index-Abc1.js',
    })
    expect(appended.slice(1)).toEqual(
      chunks.map((f) => ({ tag: 'link', rel: 'modulepreload', crossOrigin: '', href: '/' + f })),
    )
  })
})
