import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Runtime } from './runtime'
import { attachHistory, type SessionHistory } from './history'
import type { RouteDef } from './types'
import { smallApp } from '../../../test/kits/runtime'

// A browser's session history as the back key meets it: entries with their state and address, a press
// (a step back) that lands on an entry of the app's document and fires popstate there, or leaves it.
class FakeHistory implements SessionHistory {
  entries: { state: unknown; url: string }[]
  index: number
  scrollRestoration: ScrollRestoration = 'auto'
  private listeners = new Map<string, ((e: { state?: unknown; persisted?: boolean }) => void)[]>()
  /** set when a step went past the app's first entry */
  left = false

  constructor(
    /** entries of other documents before the app */
    private readonly before: number,
    startUrl: string,
  ) {
    this.entries = [
      ...Array.from({ length: before }, (_, i) => ({ state: null, url: `other:${i}` })),
      { state: null, url: startUrl },
    ]
    this.index = before
  }

  get state() {
    return this.entries[this.index]!.state
  }
  get length() {
    return this.entries.length
  }
  get url() {
    return this.entries[this.index]!.url
  }
  pushState(state: unknown, _: string, url: string) {
    this.entries.splice(this.index + 1, Infinity, { state: structuredClone(state), url })
    this.index++
  }
  replaceState(state: unknown, _: string, url: string) {
    this.entries[this.index] = { state: structuredClone(state), url }
  }
  go(delta: number) {
    this.index += delta
    if (this.index < this.before) this.left = true
    else this.fire('popstate', { state: this.state })
  }
  fire(type: string, event: { state?: unknown; persisted?: boolean }) {
    for (const fn of this.listeners.get(type) ?? []) fn(event)
  }
  /** the browser's forward button, back into the app kept in the page cache */
  forwardIntoCache() {
    this.index++
    this.left = false
    this.fire('pageshow', { persisted: true })
  }
  /** the browser's back button */
  back() {
    this.go(-1)
  }
  readonly events = {
    addEventListener: (type: string, fn: (e: { state?: unknown; persisted?: boolean }) => void) =>
      void this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]),
  } as unknown as Pick<Window, 'addEventListener'>
}

// no host renders here: the runtime runs on its data alone, and a test registers hooks itself
const page = (name: string) => defineComponent({ render: () => h('div', name) })

const names = ['home', 'cart', 'a', 'b', 'guard', 'slow']
const routes: RouteDef[] = names.map((n) => ({
  path: `pages/${n}/${n}`,
  subsystem: 1,
  options: { bar: 'platform' },
}))

function boot(slow?: Promise<void>) {
  const pages = Object.fromEntries(
    names.map((n) => [
      `pages/${n}/${n}`,
      async () => {
        if (n === 'slow') await slow
        return page(n)
      },
    ]),
  )
  return new Runtime(smallApp(routes, pages))
}

/** the address bar, the top entry's page and the runtime's top agree */
function expectShowing(rt: Runtime, h: FakeHistory, route: string) {
  const top = rt.getCurrentPages().at(-1)!
  expect(top.route).toBe(route)
  expect(h.url).toBe('/' + route)
  expect((h.state as { __page: string }).__page).toBe(rt.topUrl())
}

describe('the browser back button as the back key', () => {
  it('keeps one base entry below the top page, whatever the presses; the address follows the screen', async () => {
    const rt = boot()
    await rt.reLaunch('/pages/home/home')
    const h = new FakeHistory(1, '/pages/home/home')
    attachHistory(rt, h, h.events)
    expect(h.scrollRestoration).toBe('manual')
    await rt.navigateTo('/pages/a/a?n=1')
    await rt.navigateTo('/pages/b/b')
    expectShowing(rt, h, 'pages/b/b')
    expect(h.entries.map((e) => e.url)).toEqual(['other:0', '/', '/pages/b/b'])
    // the query stays out of the address
    h.back()
    await rt.idle()
    expectShowing(rt, h, 'pages/a/a')
    expect(h.entries.map((e) => e.url)).toEqual(['other:0', '/', '/pages/a/a'])
    expect(h.state).toEqual({ __page: '/pages/a/a?n=1', __before: true })
    h.back()
    await rt.idle()
    expectShowing(rt, h, 'pages/home/home')
    expect(h.entries).toHaveLength(3)
  })

  it('presses while a page still loads stand on the top entry at once and go back in turn after it', async () => {
    let arrive = () => {}
    const rt = boot(new Promise<void>((resolve) => (arrive = resolve)))
    await rt.reLaunch('/pages/home/home')
    const h = new FakeHistory(1, '/pages/home/home')
    attachHistory(rt, h, h.events)
    await rt.navigateTo('/pages/a/a')
    void rt.navigateTo('/pages/slow/slow')
    h.back()
    // the next press must land on the base again, not leave the app
    expect(h.url).toBe('/pages/a/a')
    h.back()
    expect(h.left).toBe(false)
    expectShowing(rt, h, 'pages/a/a')
    arrive()
    await rt.idle()
    expectShowing(rt, h, 'pages/home/home')
    expect(h.left).toBe(false)
  })

  it('a veto keeps the page and its address', async () => {
    const rt = boot()
    await rt.reLaunch('/pages/home/home')
    const h = new FakeHistory(1, '/pages/home/home')
    attachHistory(rt, h, h.events)
    await rt.navigateTo('/pages/guard/guard')
    rt.topContext()!.hooks.onBackPress.add(() => true)
    h.back()
    await rt.idle()
    expectShowing(rt, h, 'pages/guard/guard')
  })

  it.each([
    ['an entry before the app: the app is left for it', 1, true],
    ['nothing before the app: nowhere to leave to, the app stays with its address', 0, false],
  ])('on a tab page the key leaves the app: %s', async (_, before, left) => {
    const rt = boot()
    await rt.reLaunch('/pages/a/a')
    const h = new FakeHistory(before, '/pages/a/a')
    attachHistory(rt, h, h.events)
    // a page alone goes to the home tab first, and does not leave
    h.back()
    await rt.idle()
    expectShowing(rt, h, 'pages/home/home')
    expect(h.left).toBe(false)
    h.back()
    await rt.idle()
    expect(h.left).toBe(left)
    expect(rt.exited).toBe(left)
    if (!left) expectShowing(rt, h, 'pages/home/home')
  })

  it('forward into the app kept in the page cache, the key works again', async () => {
    const rt = boot()
    await rt.reLaunch('/pages/home/home')
    const h = new FakeHistory(1, '/pages/home/home')
    attachHistory(rt, h, h.events)
    h.back()
    await rt.idle()
    expect(h.left).toBe(true)
    h.forwardIntoCache()
    expect(rt.exited).toBe(false)
    expectShowing(rt, h, 'pages/home/home')
    await rt.navigateTo('/pages/a/a')
    h.back()
    await rt.idle()
    expectShowing(rt, h, 'pages/home/home')
  })

  it('a reload keeps whether the browser holds an entry before the app', async () => {
    const rt = boot()
    await rt.reLaunch('/pages/home/home')
    const h = new FakeHistory(1, '/pages/home/home')
    attachHistory(rt, h, h.events)
    const again = boot()
    await again.reLaunch('/pages/home/home')
    attachHistory(again, h, h.events)
    expect(h.state).toEqual({ __page: '/pages/home/home', __before: true })
    expect(h.entries.map((e) => e.url)).toEqual(['other:0', '/', '/pages/home/home'])
  })
})
