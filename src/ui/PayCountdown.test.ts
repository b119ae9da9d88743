/*
 * Runs PayCountdown on a fake clock and checks the text it shows and how often it emits timeout,
 * both within one run and after its props start a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PayCountdown from './PayCountdown.vue'

// The fake clock must be in place before a mount, so that the component's ticks follow
// advanceTimersByTimeAsync.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('PayCountdown', () => {
  it('counts down from its start values in mm:ss and reports the end once', async () => {
    const w = mount(PayCountdown, { props: { minutes: 0, seconds: 3, start: 1 } })
    expect(w.text()).toBe('00:03')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00:01')
    expect(w.emitted('timeout')).toBeUndefined()
    // Seven seconds have now passed on a three-second countdown: the text stops at 00:00 and
    // timeout isn't repeated.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('00:00')
    expect(w.emitted('timeout')).toHaveLength(1)
  })

  it('starts again from new start values, and ends once more per start', async () => {
    const w = mount(PayCountdown, { props: { minutes: 24, seconds: 54, start: 1 } })
    expect(w.text()).toBe('24:54')
    await w.setProps({ minutes: 0, seconds: 0, start: 2 })
    expect(w.text()).toBe('00:00')
    expect(w.emitted('timeout')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('timeout')).toHaveLength(1)
    // Only start changes here, so that prop alone begins a new run.
    await w.setProps({ start: 3 })
    expect(w.emitted('timeout')).toHaveLength(2)
  })
})
