/*
 * Checks how mini-program routes are built: null and undefined drop out, an empty string stays as
 * 'pid=', and reserved or Chinese characters are percent-encoded.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { miniProgramPath } from './share'

describe('miniProgramPath', () => {
  it.each([
    ['ids and the sharer', { id: 7, pid: 'u-77' }, '/pagesD/a/a?id=7&pid=u-77'],
    ['an empty sharer stays, as the mini program reads it', { id: 7, pid: '' }, '/pagesD/a/a?id=7&pid='],
    ['absent values are left out', { id: 7, pid: undefined, x: null }, '/pagesD/a/a?id=7'],
    ['no query: the bare path', {}, '/pagesD/a/a'],
    [
      'a text with "&", "=" and Chinese is encoded once',
      { pid: 'a&b=c 橙' },
      '/pagesD/a/a?pid=a%26b%3Dc%20%E6%A9%99',
    ],
  ])('%s', (_, query, path) => {
    expect(miniProgramPath('/pagesD/a/a', query)).toBe(path)
  })

  it('reads back as the values given', () => {
    // '10%' has to travel as 10%25 and '1&2' as 1%262; left raw, the & would cut pid short and the
    // lone % could not be decoded.
    const path = miniProgramPath('pagesB/goodsdetail/goodsdetail', { id: '10%', pid: '1&2' })
    expect(parseUrl(path)).toEqual({
      route: 'pagesB/goodsdetail/goodsdetail',
      query: { id: '10%', pid: '1&2' },
    })
  })
})
