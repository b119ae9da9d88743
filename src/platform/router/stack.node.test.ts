/*
 * Exercises PageStack as a pure state machine: each test builds a fresh stack, runs navigations
 * and compares the returned hooks with the pages left open. The calls helper flattens an outcome
 * into "hook:id" strings, so one array checks both order and target. Ids count up from 1 and the
 * home tab opened by make takes 1, which is why the first page opened in a test is 2.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, type Outcome } from './stack'

const tabs = new Set(['t/home', 't/cart'])
const known = new Set([...tabs, 'p/a', 'p/b', 'p/c'])

function make() {
  const s = new PageStack({ canOpen: (r) => known.has(r), isTab: (r) => tabs.has(r) })
  s.reLaunch('/t/home')
  return s
}

function calls(o: Outcome) {
  // Throwing on a failed outcome makes an unexpected failure show its errMsg instead of a
  // confusing array mismatch.
  if (!o.ok) throw new Error(o.errMsg)
  return o.calls.map((c) => `${c.hook}:${c.id}`)
}

describe('page stack', () => {
  it('opens a page with onLoad, onShow, onReady and hides the covered one', () => {
    const s = make()
    const o = s.navigateTo('/p/a?x=1')
    expect(calls(o)).toEqual(['onHide:1', 'onLoad:2', 'onShow:2', 'onReady:2'])
    expect(o.ok && o.calls[1]!.query).toEqual({ x: '1' })
  })

  it('A→B→C then back(2) unloads C then B and shows A', () => {
    const s = make()
    s.navigateTo('/p/a')
    s.navigateTo('/p/b')
    s.navigateTo('/p/c')
    // The ids are home 1, A 2, B 3 and C 4, so going back two unloads 4, then 3, and uncovers 2.
    expect(calls(s.navigateBack(2))).toEqual(['onUnload:4', 'onUnload:3', 'onShow:2'])
    expect(s.pages().map((e) => e.route)).toEqual(['t/home', 'p/a'])
  })

  it('clips back past the first page and fails on the first page alone', () => {
    const s = make()
    s.navigateTo('/p/a')
    expect(calls(s.navigateBack(9))).toEqual(['onUnload:2', 'onShow:1'])
    expect(s.navigateBack().ok).toBe(false)
  })

  it('redirectTo unloads the top and replaces it', () => {
    const s = make()
    s.navigateTo('/p/a')
    expect(calls(s.redirectTo('/p/b'))).toEqual(['onUnload:2', 'onLoad:3', 'onShow:3', 'onReady:3'])
    expect(s.pages().map((e) => e.route)).toEqual(['t/home', 'p/b'])
  })

  it('reLaunch unloads every page, kept tabs included, and leaves one', () => {
    const s = make()
    s.switchTab('/t/cart')
    s.navigateTo('/p/a')
    // Home (1) was left alive by the tab switch, so it is unloaded last, after the visible pages 3
    // and 2.
    expect(calls(s.reLaunch('/p/b'))).toEqual([
      'onUnload:3',
      'onUnload:2',
      'onUnload:1',
      'onLoad:4',
      'onShow:4',
      'onReady:4',
    ])
    expect(s.pages().map((e) => e.id)).toEqual([4])
    expect(s.alive().map((e) => e.id)).toEqual([4])
  })

  it('switchTab closes the pages above, keeps tabs alive and never stacks a tab', () => {
    const s = make()
    s.navigateTo('/p/a')
    expect(calls(s.switchTab('/t/cart'))).toEqual(['onUnload:2', 'onLoad:3', 'onShow:3', 'onReady:3'])
    // Home is still alive as entry 1, so it is shown again without onLoad and the query in the url
    // has no effect.
    expect(calls(s.switchTab('/t/home?ignored=1'))).toEqual(['onHide:3', 'onShow:1'])
    expect(calls(s.switchTab('/t/home'))).toEqual([])
    expect(s.pages().map((e) => e.route)).toEqual(['t/home'])
    expect(
      s
        .alive()
        .map((e) => e.route)
        .sort(),
    ).toEqual(['t/cart', 't/home'])
  })

  it.each([
    ['navigateTo', '/p/none'],
    ['navigateTo', '/t/cart'],
    ['redirectTo', '/t/cart'],
    ['switchTab', '/p/a'],
    ['reLaunch', '/nowhere'],
  ] as const)('%s %s fails and opens nothing', (op, url) => {
    const s = make()
    const before = s.alive()
    const o = s[op](url)
    expect(o.ok).toBe(false)
    expect(o.errMsg).toMatch(new RegExp(`^${op}:fail`))
    // Comparing the alive entries before and after shows that a refused request leaves the stack
    // as it was.
    expect(s.alive()).toEqual(before)
  })

  it('two pages of one route are separate entries', () => {
    const s = make()
    s.navigateTo('/p/a?n=1')
    s.navigateTo('/p/a?n=2')
    const [, a1, a2] = s.pages()
    expect(a1!.id).not.toBe(a2!.id)
    expect([a1!.query.n, a2!.query.n]).toEqual(['1', '2'])
  })

  it('decodes query values once and resolves relative routes', () => {
    const s = make()
    // One decode turns %257B into %7B and stops there; a second would give "{".
    s.navigateTo('/p/a?data=%257B%2522a%2522%257D&b=%E4%BD%A0')
    expect(s.top()!.query).toEqual({ data: '%7B%22a%22%7D', b: '你' })
    // The top is p/a, whose directory is p; ".." leaves that directory and the rest gives p/b.
    s.navigateTo('../p/b')
    expect(s.top()!.route).toBe('p/b')
  })
})
