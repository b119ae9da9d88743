/*
 * Checks the chat helpers that need no page or socket: the random topic pick, the reading of
 * server times and the hiding of tokens in logged text.
 */
import { describe, expect, it } from 'vitest'
import { parseSendTime, pickDistinct, redactToken } from './chatInfo'

describe('pickDistinct', () => {
  /** a generator that repeats indices, as a random one may */
  const repeating = (values: number[]) => {
    let i = 0
    return () => values[i++ % values.length]!
  }

  it.each([
    [8, 6],
    [6, 6],
    [3, 3],
    [0, 0],
  ])('of %i items picks %i distinct ones', (n, want) => {
    const items = Array.from({ length: n }, (_, i) => i)
    // With 8 items the draws give 0, 4, 0, 7, 4, 1, 2, 0, 5, so the sixth distinct index arrives
    // on the ninth draw. The values must cover enough indices, or the pick would loop forever.
    const picked = pickDistinct(items, repeating([0, 0.5, 0, 0.99, 0.5, 0.2, 0.3, 0.1, 0.7, 0.4, 0.6, 0.8]))
    expect(picked).toHaveLength(want)
    expect(new Set(picked).size).toBe(want)
  })
})

describe('parseSendTime', () => {
  it.each([
    // the operator's clock, whatever zone the machine keeps
    ['2027-01-01 12:30:05', Date.parse('2027-01-01T12:30:05+08:00')],
    ['2027-02-30 12:00:00', null],
    ['2027-01-01', null],
    ['', null],
    [null, null],
    ['x 2027-01-01 12:30:05', null],
  ])('%s → %s', (value, expected) => {
    expect(parseSendTime(value)).toBe(expected)
  })
})

it('hides the chat token in an address', () => {
  expect(redactToken('/a/sendInfo?token=ct1abc&sendChatInfo=')).toBe('/a/sendInfo?token=***&sendChatInfo=')
  // The token is also hidden inside an error message, not just in a bare address.
  expect(redactToken('request:fail at /x?chatNum=1&token=t')).toBe('request:fail at /x?chatNum=1&token=***')
})
