/*
 * Checks the operator's clock in both directions; the expected instants carry their own +08:00, so
 * they hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { operatorClock, operatorDateTime } from './localTime'

describe("operatorDateTime: the operator's wall clock (Asia/Shanghai), whatever zone the machine keeps", () => {
  it.each([
    ['2027-01-01 12:30:05', Date.parse('2027-01-01T12:30:05+08:00')],
    [' 2027-12-31 23:59:59 ', Date.parse('2027-12-31T23:59:59+08:00')],
    ['2027-01-01T00:00:00', Date.parse('2027-01-01T00:00:00+08:00')],
    ['2027-02-30 12:00:00', null],
    ['2027-01-01 24:00:00', null],
    ['2027-01-01 12:60:00', null],
    ['2027-1-1 12:00:00', null],
    ['2027-01-01', null],
    ['', null],
    [null, null],
    [20270101, null],
  ])('%j → %s', (value, expected) => {
    // "2027-02-30 12:00:00" fits the pattern and becomes null only in `instantOf`; "2027-1-1
    // 12:00:00" fails the pattern already.
    expect(operatorDateTime(value)).toBe(expected)
  })
})

describe('operatorClock', () => {
  it('is the wall clock in Shanghai: a UTC evening is the next morning there, its weekday too', () => {
    expect(operatorClock(Date.parse('2027-01-05T20:30:07Z'))).toEqual({
      year: 2027,
      month: 1,
      day: 6,
      hour: 4,
      minute: 30,
      second: 7,
      weekday: 3,
    })
  })
})
