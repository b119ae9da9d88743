import { describe, expect, it } from 'vitest'
import { localDateTime } from './localTime'

describe('localDateTime', () => {
  it.each([
    ['2027-01-01 12:30:05', new Date(2027, 0, 1, 12, 30, 5).getTime()],
    [' 2027-12-31 23:59:59 ', new Date(2027, 11, 31, 23, 59, 59).getTime()],
    ['2027-01-01T00:00:00', new Date(2027, 0, 1).getTime()],
    ['2027-02-30 12:00:00', null],
    ['2027-01-01 24:00:00', null],
    ['2027-01-01 12:60:00', null],
    ['2027-1-1 12:00:00', null],
    ['2027-01-01', null],
    ['', null],
    [null, null],
    [20270101, null],
  ])('%j → %s', (value, expected) => {
    expect(localDateTime(value)).toBe(expected)
  })
})
