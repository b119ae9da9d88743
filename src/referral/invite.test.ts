/*
 * Checks the invitation helpers as plain functions, without an app: amounts in and text out,
 * status codes in and table rows out, success counts in and tier figures out.
 */
import { describe, expect, it } from 'vitest'
import { statusRow, thousandthsYuan } from './invite'
import { ladder, tierLine } from './leaderInvite'

describe('thousandths of a yuan', () => {
  it.each([
    [3000, '3', '3.00'],
    [500, '0.5', '0.50'],
    [12500, '12.5', '12.50'],
    [1234, '1.234', '1.23'],
    [1235, '1.235', '1.24'],
    ['2500', '2.5', '2.50'],
    ['', '0', '0.00'],
    [null, '0', '0.00'],
    [undefined, '0', '0.00'],
    ['abc', '0', '0.00'],
  ])('%j: %s and %s', (value, short, fixed) => {
    expect(thousandthsYuan(value, 'short')).toBe(short)
    // The fixed form rounds to whole cents: 1235 gives 123.5, hence 1.24, while 1234 gives 1.23.
    expect(thousandthsYuan(value, 'fixed')).toBe(fixed)
  })
})

describe('the status table', () => {
  it('names the eight codes only, not what any object has', () => {
    expect(statusRow('timeout')).toEqual({ text: '邀请超时', mark: 'close', tab: 1 })
    // Inherited names such as "constructor" would find something in a plain lookup, so the row
    // must be the table's own.
    for (const unknown of ['foo', 'constructor', '__proto__', 7, null])
      expect(statusRow(unknown)).toBeUndefined()
  })
})

describe('the leader tiers', () => {
  const activity = (count: number | string, extras: { money: number | string; number: number }[]) => ({
    invite_success_count: count,
    reward_rule: { money: '10', extras },
  })
  // Count 3 selects the third tier: 10 + 3 = 13. Joining the texts instead would give 103.
  it('adds the base to a tier sent as text, and needs the tier the count selects', () => {
    expect(
      tierLine(
        activity('3', [
          { money: 1, number: 1 },
          { money: 2, number: 2 },
          { money: '3', number: 3 },
        ]),
      ),
    ).toEqual({
      number: 3,
      money: 13,
    })
    // One tier is present but count 3 needs the third, so there is no line.
    expect(tierLine(activity(3, [{ money: 1, number: 1 }]))).toBeNull()
    expect(tierLine({ invite_success_count: 0 })).toBeNull()
    expect(ladder({})).toEqual([])
  })
})
