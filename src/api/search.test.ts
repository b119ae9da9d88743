import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from '../../server/standin'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../test/kits/api'
import { searchApi } from '.'

// The search server's endpoints against the stand-in: bare lists, the keyword in the path and the query.

let standin: Standin
let bench: EndpointBench

beforeEach(() => {
  bench = endpointBench()
  standin = bench.standin
})
afterEach(() => standin.reset())

const WHO = { followUser: 0, imei: 'dev' }
const RECORD = { sid: 1, name: 'n', type: 1, jingdu: 120.1, weidu: 30.2 }
/**
 * A function, so the log is read after the call under test and gives its latest request.
 */
const seen = () => standin.log.list().at(-1)!

const endpoints: Endpoint[] = [
  ['queryStringTzql', () => searchApi.queryStringTzql('苹果', 1, '0', WHO), set('0.goodsInfoList', 'x')],
  ['search', () => searchApi.search(RECORD, null, WHO), set('0.shopid', {})],
  ['completion', () => searchApi.completion('苹'), set('0.name', {})],
]

describe('search server endpoints', () => {
  endpointTable(() => bench, endpoints)

  // The two copies are encoded differently: a space becomes "+" in the path's copy and "%20" in
  // the query's.
  it.each([
    ['a&b=c', 'queryString=a%26b%3Dc&queryString=a%26b%3Dc&pageNum=2'],
    ['苹 果', 'queryString=%E8%8B%B9+%E6%9E%9C&queryString=%E8%8B%B9%20%E6%9E%9C&pageNum=2'],
  ])('the keyword %s travels encoded in the path and again in the query', async (word, start) => {
    await searchApi.queryStringTzql(word, 2, '1', WHO)
    expect(seen().url.split('?')[1]).toBe(`${start}&pageSize=20&flag=1&followUser=0&imei=dev`)
  })

  it('completion sends its keyword encoded', async () => {
    const r = await searchApi.completion('a&b')
    expect(seen().url.split('?')[1]).toBe('keyword=a%26b')
    // A failed reply yields false here, which fails the comparison.
    expect(r.ok && r.data.map((n) => n.name)).toEqual(['a&b', 'a&b果', 'a&b干'])
  })

  it('a server failure is a status failure', async () => {
    standin.faults.set('search', '/tzql/supermark/search', { status: 500 })
    const r = await searchApi.search(RECORD, { pageNum: 2, pageSize: 3 }, WHO)
    expect(r.ok ? 'ok' : r.kind).toBe('status')
  })
})
