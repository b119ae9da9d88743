/*
 * Checks the named-event hub through its public calls alone: delivery and removal, one-time
 * listeners, and a listener that throws. Each test makes its own hub, so no registration carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEvents } from './events'

describe('events', () => {
  it('calls every listener of a name with the payload, until it is removed', () => {
    const events = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    events.on('address', a)
    const offB = events.on('address', b)
    // The same function sits under two names; the emit of 'address' must not reach this
    // registration, and removing it from 'address' must leave this one in place.
    events.on('other', a)
    events.emit('address', [39.9, 116.4, '国贸'])
    expect(a).toHaveBeenCalledWith([39.9, 116.4, '国贸'])
    expect(b).toHaveBeenCalledTimes(1)
    offB()
    events.off('address', a)
    events.emit('address', [])
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
    events.off('other')
    expect(events.listenerCount('other')).toBe(0)
  })

  it('runs a once listener one time', () => {
    const events = createEvents()
    const fn = vi.fn()
    events.once('changeIsNewCustomer', fn)
    events.emit('changeIsNewCustomer', false)
    events.emit('changeIsNewCustomer', true)
    // The recorded arguments show that the first emit, with false, got through, not merely that
    // one call happened.
    expect(fn.mock.calls).toEqual([[false]])
  })

  it('goes on past a listener that throws, and logs it', () => {
    const events = createEvents()
    // Silenced as well as watched, since emit reports the caught error through console.error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    events.on('x', () => {
      throw new Error('boom')
    })
    events.on('x', after)
    events.emit('x', 1)
    expect(after).toHaveBeenCalledWith(1)
    expect(error).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })
})
