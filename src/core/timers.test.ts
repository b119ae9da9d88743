/*
 * Runs the owned timers on Vitest's fake clock, so no real time passes. All cases but the last
 * build the timers through a helper, inside an effect scope that the test can stop; the last one
 * mounts a component and closes its view. The cases advance the clock, then look at how often the
 * callback ran, at `active`, or at how many timers are left on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mountTransient } from '@/platform/mount'
import { useOwnedTimers } from './timers'

// The fake clock must be in place before a test starts a timer, since a real one would not move
// with `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** timers owned by a fresh effect scope, and the scope's stop */
function owned() {
  const scope = effectScope()
  // `useOwnedTimers` ties its cleanup to the current scope, so it has to be called inside `run`;
  // outside it, `stop` would cancel nothing.
  const timers = scope.run(() => useOwnedTimers())!
  return { timers, stop: () => scope.stop() }
}

describe('useOwnedTimers', () => {
  it('later runs once after its delay and is active until then', () => {
    const { timers } = owned()
    const fn = vi.fn()
    const t = timers.later(1000, fn)
    // One millisecond short of the delay the handle is still pending; the next one fires it and
    // takes it out of the set.
    vi.advanceTimersByTime(999)
    expect([fn.mock.calls.length, timers.active(t)]).toEqual([0, true])
    vi.advanceTimersByTime(1)
    expect([fn.mock.calls.length, timers.active(t)]).toEqual([1, false])
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('every repeats until cancelled', () => {
    const { timers } = owned()
    const fn = vi.fn()
    const t = timers.every(100, fn)
    // With a period of 100, 350 ms gives runs at 100, 200 and 300; the one due at 400 is cancelled
    // first.
    vi.advanceTimersByTime(350)
    expect(fn).toHaveBeenCalledTimes(3)
    expect(timers.active(t)).toBe(true)
    timers.cancel(t)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(3)
    expect(timers.active(t)).toBe(false)
  })

  it('cancel stops one timer and leaves the others; an unknown or absent handle is nothing', () => {
    const { timers } = owned()
    const a = vi.fn()
    const b = vi.fn()
    const ta = timers.later(100, a)
    timers.later(100, b)
    timers.cancel(ta)
    timers.cancel(undefined)
    // Neither set holds this handle, so `cancel` leaves it alone and its empty callback still
    // runs.
    timers.cancel(setTimeout(() => {}, 1))
    vi.advanceTimersByTime(100)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    expect(timers.active(undefined)).toBe(false)
  })

  it('clear stops every timer, and the owner may start new ones afterwards', () => {
    const { timers } = owned()
    const fn = vi.fn()
    const t1 = timers.later(100, fn)
    const t2 = timers.every(100, fn)
    timers.clear()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    expect([timers.active(t1), timers.active(t2)]).toEqual([false, false])
    // `clear` empties the sets without marking the owner closed, so a new timer is accepted.
    timers.later(100, fn)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('two owners do not touch each other', () => {
    const one = owned()
    const two = owned()
    const fn = vi.fn()
    const t = two.timers.later(100, fn)
    // `t` is in the other owner's set, so neither this cancel nor the stop below reaches it.
    one.timers.cancel(t)
    one.stop()
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('everything stops with the effect scope, and nothing starts after it', () => {
    const { timers, stop } = owned()
    const fn = vi.fn()
    timers.later(100, fn)
    timers.every(100, fn)
    stop()
    // a reply that arrives after the owner closed must not start a timer that outlives it
    const late = [timers.later(100, fn), timers.every(100, fn)]
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    expect(late.map((t) => timers.active(t))).toEqual([false, false])
    // Counts what is left on the fake clock whoever started it, so a late timer missing from the
    // sets would still show.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('everything stops when the component that created it is unmounted', () => {
    const fn = vi.fn()
    const Ticker = defineComponent({
      setup() {
        // During `setup` the current scope is the component's, so unmounting disposes the timers.
        useOwnedTimers().every(100, fn)
        return () => h('div')
      },
    })
    const view = mountTransient(() => h(Ticker))
    vi.advanceTimersByTime(200)
    expect(fn).toHaveBeenCalledTimes(2)
    view.close()
    vi.advanceTimersByTime(400) // the view unmounts after its closing animation
    // The interval may run on during the closing animation, so the count is taken after it and
    // must hold for ten more periods.
    const calls = fn.mock.calls.length
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(calls)
    expect(vi.getTimerCount()).toBe(0)
  })
})
