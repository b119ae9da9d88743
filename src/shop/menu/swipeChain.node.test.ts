/*
 * Checks how a vertical swipe is divided between the shop page and a goods column, first as plain
 * arithmetic, then as whole gestures with their fling. The gesture tests use plain objects as
 * scroll views and events, so the positions they read are those the chain wrote itself. Fake
 * timers drive both the speed samples and the fling, so time passes only where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useOwnedTimers } from '@/core/timers'
import { splitSwipe, useSwipeChain, type PageScroll } from './swipeChain'

describe('splitSwipe', () => {
  it.each([
    // dy, page [pos, end], column [pos, end], page share, column share
    ['up with the header open: the page alone', 50, [0, 260], [0, 5000], 50, 0],
    ['up across the collapse point: the page to it, the column the rest', 100, [200, 260], [0, 5000], 60, 40],
    ['up with the header collapsed: the column', 80, [260, 260], [300, 5000], 0, 80],
    ['up at the end of both: nothing', 80, [260, 260], [5000, 5000], 0, 0],
    ['down: the column to its top first, then the page', -100, [260, 260], [30, 5000], -70, -30],
    ['down with the column at its top: the page', -100, [260, 260], [0, 5000], -100, 0],
    ['down at the top of both: nothing', -10, [0, 260], [0, 5000], 0, 0],
    ['up with the page past its collapse point: the column', 40, [300, 260], [0, 5000], 0, 40],
  ])('%s', (_, dy, [pp, pe], [cp, ce], page, column) => {
    // `toEqual` tells +0 from -0, so the rows with a zero share also hold `splitSwipe` to
    // returning +0.
    expect(splitSwipe(dy, { pos: pp!, end: pe! }, { pos: cp!, end: ce! })).toEqual({ page, column })
  })
})

/** an element with the scroll metrics of a laid-out scroll view */
function view(height: number, content: number) {
  // There is no `scrollTo` here, so `scrollToTop` assigns `scrollTop`. Nothing clamps that value
  // as a real element would: the limits come from `splitSwipe` alone.
  return { scrollTop: 0, clientHeight: height, scrollHeight: content } as unknown as HTMLElement
}

/**
 * The event carries no `timeStamp`, which makes the chain time its samples with the faked
 * `Date.now`.
 */
const touch = (el: HTMLElement, x: number, y: number) => {
  const prevent = vi.fn()
  const e = {
    touches: [{ clientX: x, clientY: y }],
    currentTarget: el,
    cancelable: true,
    preventDefault: prevent,
  }
  return { e: e as unknown as TouchEvent, prevent }
}

describe('a swipe on a column of the goods menu', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(native = false) {
    // The page can scroll 1104 - 844 = 260 px, exactly the collapse point, so `collapseAt` is not
    // cut short by the page's own range.
    const page = view(844, 844 + 260)
    const column = view(798, 50_000)
    const scroll: PageScroll = { el: () => page, collapseAt: () => 260 }
    const collapsed = vi.fn()
    const chain = useSwipeChain({
      page: () => scroll,
      native: () => native,
      timers: useOwnedTimers(),
      onCollapsed: collapsed,
    })
    /** a swipe from y0 to y1 in `steps` moves of 16 ms */
    const swipe = (y0: number, y1: number, steps: number) => {
      const start = touch(column, 200, y0)
      chain.start(start.e)
      const moves = []
      for (let i = 1; i <= steps; i++) {
        vi.advanceTimersByTime(16)
        const m = touch(column, 200, y0 + ((y1 - y0) * i) / steps)
        chain.move(m.e)
        moves.push(m.prevent)
      }
      // No time passes between the last move and the lift, so the finger does not count as rested
      // and the speed of the moves decides whether a fling starts.
      chain.end()
      return moves
    }
    return { page, column, chain, collapsed, swipe }
  }

  it('up with the header open scrolls the page to the collapse point and the column on, in one gesture', () => {
    const { page, column, collapsed, swipe } = setup()
    const moves = swipe(700, 300, 10)
    expect(moves.every((m) => m.mock.calls.length === 1)).toBe(true)
    expect(page.scrollTop).toBe(260)
    // Ten moves of 40 px make 400: the page takes 260, the seventh move being split 20 and 20, and
    // the column gets the other 140.
    expect(column.scrollTop).toBe(140)
    expect(collapsed).toHaveBeenCalled()
    // the fling goes on in the column after the finger lifts, slower and slower, and stops
    vi.advanceTimersByTime(5000)
    // The lift speed is 40 px per 16 ms, or 2.5 px/ms, which decays below the stopping speed in
    // about 2.4 s, well within the 5 s advanced.
    expect(column.scrollTop).toBeGreaterThan(1000)
    const settled = column.scrollTop
    vi.advanceTimersByTime(1000)
    expect(column.scrollTop).toBe(settled)
  })

  it('a slow drag does not fling; a new touch stops a fling', () => {
    const slow = setup()
    // One px per 16 ms is about 0.06 px/ms, under the 0.2 a fling needs; the 20 px moves below
    // reach 1.25.
    slow.swipe(700, 690, 10)
    vi.advanceTimersByTime(1000)
    expect(slow.page.scrollTop).toBe(10)
    const fast = setup()
    fast.swipe(700, 600, 5)
    fast.chain.start(touch(fast.column, 200, 500).e)
    const at = fast.page.scrollTop
    vi.advanceTimersByTime(1000)
    expect(fast.page.scrollTop).toBe(at)
  })

  it('is left to the browser once the page is collapsed and the column scrolls by itself; a sideways swipe too', () => {
    const native = setup(true)
    native.page.scrollTop = 260
    const moves = native.swipe(700, 300, 10)
    expect(moves.some((m) => m.mock.calls.length)).toBe(false)
    // Nothing scrolls these objects natively, so 0 shows that the chain did not move the column.
    expect(native.column.scrollTop).toBe(0)
    const sideways = setup()
    const start = touch(sideways.column, 200, 700)
    sideways.chain.start(start.e)
    // 80 px across against 10 px up: the first move settles the gesture as sideways.
    const m = touch(sideways.column, 120, 690)
    sideways.chain.move(m.e)
    expect(m.prevent).not.toHaveBeenCalled()
    expect(sideways.page.scrollTop).toBe(0)
  })
})
