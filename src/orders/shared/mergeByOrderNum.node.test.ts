/*
 * Checks that joining a page to the held orders keeps each order's first place and its last
 * record, and that the held list itself is not changed.
 */
import { describe, expect, it } from 'vitest'
import { mergeByOrderNum } from './mergeByOrderNum'

/**
 * v tells two records of one order apart: o(2) and o(2, 1) share a number, so the result shows
 * which was kept.
 */
const o = (orderNum: string | number, v = 0) => ({ orderNum, v })

describe('mergeByOrderNum', () => {
  it.each([
    ['a new page joins at the end', [o(1), o(2)], [o(3)], [o(1), o(2), o(3)]],
    [
      'a held order keeps its first place and takes the newest record',
      [o(1), o(2), o(3)],
      [o(2, 1)],
      [o(1), o(2, 1), o(3)],
    ],
    [
      'a page that repeats an order inside itself keeps the last record',
      [],
      [o(1), o(2), o(1, 2)],
      [o(1, 2), o(2)],
    ],
    ['an order held twice is joined into one', [o(1), o(1, 1)], [], [o(1, 1)]],
    ['a number and its text are one order', [o(7)], [o('7', 1)], [o('7', 1)]],
    ['an empty page changes nothing', [o(1)], [], [o(1)]],
  ])('%s', (_name, held, incoming, merged) => {
    expect(mergeByOrderNum(held, incoming)).toEqual(merged)
  })

  it('leaves the held list untouched', () => {
    const held = [o(1), o(2)]
    mergeByOrderNum(held, [o(1, 5)])
    expect(held).toEqual([o(1), o(2)])
  })
})
