import { describe, expect, it } from 'vitest'
import { given, isBlank, isRecord, text, typedText, typedTexts } from './guards'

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

  it.each([
    ['张三', '张三', false],
    ['张\u202e三\u0007', '张三', false],
    ['\u0000\u001f\u007f\t\n', '', true],
    ['\u200e\u200f\u202a\u202b\u202c\u202d\u2066\u2067\u2068\u2069', '', true],
    ['   ', '   ', true],
    ['\u3000 \u202e', '\u3000 ', true],
    ['', '', true],
    ['a b', 'a b', false],
    ['\u200b', '\u200b', false],
  ])('%j saves as %j, blank %s', (typed, saved, blank) => {
    expect([typedText(typed), isBlank(typed)]).toEqual([saved, blank])
  })

  it('cleans the texts of a record and keeps its other values', () => {
    expect(typedTexts({ receiver: '\u202e李四', id: 0, sex: true, at: null })).toEqual({
      receiver: '李四',
      id: 0,
      sex: true,
      at: null,
    })
  })
})
