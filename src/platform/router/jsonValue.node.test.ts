/*
 * Runs jsonRecord over plain, encoded, non-object, malformed, empty and missing input, and expects
 * a record or null without a throw.
 */
import { describe, expect, it } from 'vitest'
import { jsonRecord } from './jsonValue'

describe('jsonRecord', () => {
  it.each([
    ['{"id":1}', { id: 1 }],
    [encodeURIComponent('{"id":1,"n":"a&b"}'), { id: 1, n: 'a&b' }],
    ['[1,2]', null],
    ['"text"', null],
    ['%E0%A4%A', null],
    ['', null],
    [undefined, null],
  ])('%s → %j', (raw, record) => expect(jsonRecord(raw)).toEqual(record))
})
