/*
 * Checks the guards on unknown values and the text cleaners with tables of inputs and expected
 * results. Unseen characters are written as escapes, since in plain form a row would look the same
 * before and after cleaning.
 */
import { describe, expect, it } from 'vitest'
import { given, isBlank, isRecord, shownText, text, typedText, typedTexts } from './guards'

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
    // 0 and false count as given; only undefined, null and the empty text do not.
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
    ['\u200b\u200c\u200d\u2060\ufeff', '', true],
    [' \u200b \u3000\u200d', '  \u3000', true],
    ['好\u200b评', '好评', false],
    ['\u{1f468}\u200d\u{1f469}\u200d\u{1f467}', '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}', false],
    ['a\u200db', 'ab', false],
  ])('%j saves as %j, blank %s', (typed, saved, blank) => {
    expect([typedText(typed), isBlank(typed)]).toEqual([saved, blank])
  })

  it.each([
    ['在\u202e的\u2066吗\u2069', '在的吗'],
    ['第一行\n第二行\t\u0007', '第一行\n第二行'],
    ['\u200b\ufeff橙园\u200c鲜果铺', '橙园鲜果铺'],
    [null, ''],
    [12, '12'],
  ])('%j is shown as %j', (sent, shown) => {
    expect(shownText(sent)).toBe(shown)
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
