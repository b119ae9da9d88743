import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from '../../../server/standin'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../../test/kits/api'
import type { ShopSearchBody } from '../types'
import { buyerApi } from '.'

// The search page's endpoints against the stand-in: what travels (no token), what decodes, and which
// replies count as answers.

let standin: Standin
let bench: EndpointBench

beforeEach(() => {
  bench = endpointBench()
  standin = bench.standin
})
afterEach(() => standin.reset())

const BODY: ShopSearchBody = {
  activityId: '',
  compositeSort: 100,
  deliveryDistance: '5',
  latitude: 30.2741,
  longitude: 120.1551,
  page: { pageNum: 1, pageSize: 10 },
  searchTitle: '苹果',
  sessionContext: { serviceCode: 'SP001' },
}
/**
 * Takes the last entry of the whole log at each use, so a later call changes what it returns.
 */
const seen = () => standin.log.list().at(-1)!

const endpoints: Endpoint[] = [
  ['searchCompletion', () => buyerApi.searchCompletion('苹', 120.1551, 30.2741), set('data.data.0.name', {})],
  ['searchShops', () => buyerApi.searchShops(BODY), set('data.items.0.searchShopInfoList.0.shopname', 5)],
]

describe('search endpoints', () => {
  endpointTable(() => bench, endpoints)

  it("completion: path, query in order, no token; its status is the page's to read", async () => {
    bench.corrupt = set('status', '500')
    const r = await buyerApi.searchCompletion('苹', '', '')
    expect(seen().path).toBe('//search/v2/searchByKeyWordComplement')
    // Comparing entries checks order and values at once; an empty position still travels as `lng`
    // and `lat` with empty text.
    expect(Object.entries(seen().query)).toEqual([
      ['keyWord', '苹'],
      ['lng', ''],
      ['lat', ''],
    ])
    expect('token' in seen().headers).toBe(false)
    // The call succeeds despite "500", since this decoder takes the whole body without judging its
    // status.
    expect(r.ok && r.data.status).toBe('500')
  })

  it('shop search: the body as given, no token; no items and data null are answers with no hits', async () => {
    const none = await buyerApi.searchShops({ ...BODY, searchTitle: '无货' })
    expect(seen().body).toEqual({ ...BODY, searchTitle: '无货' })
    expect('token' in seen().headers).toBe(false)
    expect(none.ok && none.data?.items).toEqual([])
    // Set only after the first search, whose reply had to arrive unaltered.
    bench.corrupt = set('data', null)
    const empty = await buyerApi.searchShops(BODY)
    // A failed call would give false here, so null proves both that the reply was accepted and
    // that its data was null.
    expect(empty.ok && empty.data).toBe(null)
  })
})
