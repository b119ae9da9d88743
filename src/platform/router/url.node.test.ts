/*
 * Pins down how urlWithQuery, imported here as routeUrl, writes a query, then feeds a built url to
 * parseUrl to show that the two agree on a single round of encoding.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, urlWithQuery as routeUrl } from './url'

describe('routeUrl', () => {
  it.each([
    ['no query', '/pages/a/a', undefined, '/pages/a/a'],
    ['a route without its leading slash', 'pages/a/a', { id: 1 }, '/pages/a/a?id=1'],
    ['keys in the order given', '/pages/a/a', { b: 1, a: 2, c: 3 }, '/pages/a/a?b=1&a=2&c=3'],
    ['text encoded once', '/p', { q: 'a&b=c 国', t: '50%20' }, '/p?q=a%26b%3Dc%20%E5%9B%BD&t=50%2520'],
    [
      'a record as JSON',
      '/p',
      { addr: { id: 1, n: '岚 川' } },
      `/p?addr=${encodeURIComponent('{"id":1,"n":"岚 川"}')}`,
    ],
    ['a list as JSON', '/p', { ids: [1, 2] }, '/p?ids=%5B1%2C2%5D'],
    ['absent values left out', '/p', { a: undefined, b: null, c: 1 }, '/p?c=1'],
    ['only absent values', '/p', { a: undefined }, '/p'],
    ['empty text, zero and false kept', '/p', { a: '', b: 0, c: false }, '/p?a=&b=0&c=false'],
    ['a route that has a query already', '/p?x=1', { y: 2 }, '/p?x=1&y=2'],
  ])('%s', (_name, route, query, url) => {
    // The comparison is on the whole string, so key order and the choice between "?" and "&" count
    // too.
    expect(routeUrl(route, query)).toBe(url)
  })

  it('gives the page back exactly the values it was given, decoded once', () => {
    const record = { id: 7, name: '岚川 小馆&co', pct: '100%' }
    const url = routeUrl('pages/shop/shop', { shopId: 7, keyword: '米 & 面', shop: record, none: undefined })
    // Values come back as text: the number 7 is '7', the record is its JSON string for the page to
    // parse, and the undefined key is gone.
    expect(parseUrl(url)).toEqual({
      route: 'pages/shop/shop',
      query: { shopId: '7', keyword: '米 & 面', shop: JSON.stringify(record) },
    })
  })
})
