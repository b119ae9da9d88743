/*
 * Tests the shuffle for lost or repeated entries, an untouched input, an even spread of orders and
 * the shortest lists.
 */
import { describe, expect, it } from 'vitest'
import { shuffle } from './shuffle'

describe('shuffle', () => {
  it('keeps every entry once and leaves its input alone', () => {
    const list = [1, 2, 3, 4, 5, 6]
    const out = shuffle(list)
    // The default sort compares as text, which matches number order for single digits.
    expect([...out].sort()).toEqual(list)
    expect(list).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('reaches every order of three with the same share', () => {
    const seen = new Map<string, number>()
    let seed = 7
    // A seeded generator makes the counts repeatable; its values stay from 0 to below 1, as
    // `Math.random` gives.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    for (let i = 0; i < 6000; i++) {
      const key = shuffle(['a', 'b', 'c'], random).join('')
      seen.set(key, (seen.get(key) ?? 0) + 1)
    }
    expect(seen.size).toBe(6)
    // 6000 runs over 6 orders average 1000 each.
    for (const n of seen.values()) expect(Math.abs(n - 1000)).toBeLessThan(120)
  })

  it('an empty or single list comes back as it is', () => {
    expect(shuffle([])).toEqual([])
    expect(shuffle([9])).toEqual([9])
  })
})
