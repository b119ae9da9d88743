/*
 * Checks where the batches of letter groups end, first on small made-up sizes, then on the real
 * city table.
 */
import { describe, expect, it } from 'vitest'
import { groupsInBatches } from './cityBatches'
import { cityList } from './cities'

const groups = (...sizes: number[]) => sizes.map((n) => Array.from({ length: n }, (_, i) => i))

describe('city list batches', () => {
  it.each([
    [[], 10, []],
    [[3], 10, [1]],
    [[4, 4, 4], 10, [2, 3]],
    [[4, 4, 2, 1], 10, [3, 4]],
    // a group above the share comes alone
    [[2, 30, 2], 10, [1, 2, 3]],
  ])('groups of %j at %i names a task end after %j groups', (sizes, per, ends) => {
    // With sizes 4, 4, 2, 1 the first three make exactly 10, which still fits; the last group
    // opens a new batch, hence ends 3 and 4.
    expect(groupsInBatches(groups(...sizes), per)).toEqual(ends)
  })

  it('covers the whole table in steps that grow, each within the share unless one group exceeds it', () => {
    const ends = groupsInBatches(cityList, 250)
    expect(ends.at(-1)).toBe(cityList.length)
    let from = 0
    for (const end of ends) {
      expect(end).toBeGreaterThan(from)
      const names = cityList.slice(from, end).reduce((n, g) => n + g.length, 0)
      // Groups are never split, so a batch may exceed the share only when it is a single group.
      expect(names <= 250 || end - from === 1).toBe(true)
      from = end
    }
  })
})
