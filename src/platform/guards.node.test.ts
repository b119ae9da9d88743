import { describe, expect, it } from 'vitest'
import { given, isRecord, text } from './guards'

describe('guards', () => {
  it.each([
    [{ a: 1 }, true, true, '[object Object]'],
    [[1], false, true, '1'],
    [null, false, false, ''],
    [undefined, false, false, ''],
    ['', false, false, ''],
    [0, false, true, '0'],
    [false, false, true, 'false'],
    ['x', false, true, 'x'],
  ])('%j: record %s, given %s, text %j', (value, record, isGiven, asText) => {
    expect([isRecord(value), given(value), text(value)]).toEqual([record, isGiven, asText])
  })
})
