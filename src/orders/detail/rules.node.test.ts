/*
 * Checks the countdown left to pay at fixed moments, including both clamps and an unreadable date.
 */
import { describe, expect, it } from 'vitest'
import { payTimeLeft } from './rules'

describe('the pay window of an unpaid order', () => {
  const placed = '2027-01-01 10:00:00'
  // the placing time is the operator's clock (Asia/Shanghai), whatever zone the phone keeps
  const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)
  // The window is 2099 s: 605 s after placing leaves 1494 s, or 24:54; 2400 s stops at zero; an
  // hour early is capped at 34:59.
  it.each([
    ['10:05 after placing', '2027-01-01 10:10:05', { minutes: 24, seconds: 54 }],
    ['past the window', '2027-01-01 10:40:00', { minutes: 0, seconds: 0 }],
    ['placed ahead of the phone clock', '2027-01-01 09:00:00', { minutes: 34, seconds: 59 }],
  ])('%s', (_name, now, left) => {
    expect(payTimeLeft(placed, at(now))).toEqual(left)
  })
  it('an unreadable placing time has no window', () => {
    expect(payTimeLeft('tomorrow', at(placed))).toBeNull()
  })
})
