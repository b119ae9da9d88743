import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Standin } from '../../../server/standin'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../../test/kits/api'
import { buyerApi } from '.'

// The nearby-shop list pages' endpoints against the stand-in: what travels, what decodes, and that the
// list is judged by the HTTP status alone while the sub-navigation is judged by its entries alone.

let standin: Standin
let bench: EndpointBench

beforeEach(() => {
  bench = endpointBench()
  standin = bench.standin
})
afterEach(() => standin.reset())

const SUB = { atLevel: 2, pageInfo: 6, pid: 604082101, platform: 2 }
const SHOPS = {
  naviId: 604082112,
  lat: '30.2741',
  lng: '120.1551',
  radius: 10000,
  page: 1,
  size: 5,
  asc: true,
  sortFlag: 3,
  needGoodsInfo: true,
}
/**
 * Looks up the newest log entry at the time of the call, so a request must have been answered or
 * logged before it is used.
 */
const seen = () => standin.log.list().at(-1)!

/**
 * The field changed in each row follows the form of the reply: `data.items.0.score` lies inside an
 * envelope, `items.0.id` in a bare page and `0.id` in a bare list. A call moved from `envelope` to
 * `bare` needs its row changed as well.
 */
const endpoints: Endpoint[] = [
  ['discovery.navigationList', () => buyerApi.discovery.navigationList(SUB), set('data.0.id', '1')],
  [
    'discovery.naviNearbyShops',
    () => buyerApi.discovery.naviNearbyShops(SHOPS),
    set('data.items.0.score', {}),
  ],
  [
    'discovery.goodsNavPage',
    () =>
      buyerApi.discovery.goodsNavPage({
        lat: '30.2741',
        lng: '120.1551',
        page: 1,
        naviId: 604082101,
        radius: 9000,
        size: 10,
        sort: 'DISTANCE',
        asc: true,
      }),
    set('data.items.0.disPrice', {}),
  ],
  ['discovery.parentClasses', () => buyerApi.discovery.parentClasses(), set('0.id', {})],
  [
    'discovery.nearbyShops',
    () =>
      buyerApi.discovery.nearbyShops({ latitude: '30.2741', longitude: '120.1551', curPage: 1, size: 10 }),
    set('data.items.0.score', {}),
  ],
  [
    'discovery.nearbyClassShops',
    () =>
      buyerApi.discovery.nearbyClassShops({
        latitude: '30.2741',
        longitude: '120.1551',
        curPage: 1,
        size: 10,
        goodsClassId: 2,
      }),
    set('data.items.0.score', {}),
  ],
  [
    'discovery.markets',
    () => buyerApi.discovery.markets({ latitude: '30.2741', longitude: '120.1551' }),
    set('0.id', {}),
  ],
  [
    'discovery.shopsOutsideMarkets',
    () =>
      buyerApi.discovery.shopsOutsideMarkets({
        goodsClassId: 1,
        isAsc: false,
        latitude: '30.2741',
        longitude: '120.1551',
      }),
    set('items.0.id', {}),
  ],
  [
    'discovery.marketShops',
    () => buyerApi.discovery.marketShops({ goodsClassId: 1, marketId: 3 }),
    set('items.0.id', {}),
  ],
]

describe('discovery endpoints', () => {
  endpointTable(() => bench, endpoints)

  it.each([
    ['signed in', true, '//shop/navi/nearby/shop_goods/user'],
    ['signed out', false, '//shop/navi/nearby/shop_goods'],
  ])('the shop list %s: path, query keys in order and the token header', async (_n, signedIn, path) => {
    // The bench starts with a token stored, so only the signed-out row has to touch the storage.
    // This must come before the call, which picks its path from the token at that moment.
    if (!signedIn) bench.platform.storage.set('token', '')
    const token = String(bench.platform.storage.get('token') ?? '')
    await buyerApi.discovery.naviNearbyShops(SHOPS)
    expect(seen().path).toBe(path)
    // Compares the order of the keys too, so `SHOPS` has to list them as `naviNearbyQuery` does.
    // That function also sets `seedNum`, but it is undefined here and does not travel.
    expect(Object.keys(seen().query)).toEqual(Object.keys(SHOPS))
    expect(seen().headers.token).toBe(token)
  })

  it('sends the stored token with the sub-navigation', async () => {
    await buyerApi.discovery.navigationList(SUB)
    expect(seen().path).toBe('//navigation/list')
    expect(seen().query).toEqual({ atLevel: '2', pageInfo: '6', pid: '604082101', platform: '2' })
    expect(seen().headers.token).toBeTruthy()
  })

  it('takes a list by HTTP 200 whatever the envelope says, and refuses any other status', async () => {
    bench.corrupt = set('status', '500')
    expect((await buyerApi.discovery.naviNearbyShops(SHOPS)).ok).toBe(true)
    // Takes the changed body away, so that the 503 is the only thing wrong with the second reply.
    bench.corrupt = null
    standin.faults.set('buyer', '/shop/navi/nearby/shop_goods/user', { status: 503 })
    const r = await buyerApi.discovery.naviNearbyShops(SHOPS)
    expect(r.ok ? 'ok' : r.kind).toBe('status')
  })

  it('gives up on both after 4000 ms', async () => {
    vi.useFakeTimers()
    try {
      standin.faults.set('buyer', { prefix: '/' }, { reply: 'none' })
      // Both calls start before the clock moves and are awaited only afterwards; awaiting them
      // here would hang, since fake time stands still until it is advanced. 4000 matches
      // `LIST_TIMEOUT`, and a longer timeout would leave them pending.
      const pending = [buyerApi.discovery.navigationList(SUB), buyerApi.discovery.naviNearbyShops(SHOPS)]
      await vi.advanceTimersByTimeAsync(4000)
      const results = await Promise.all(pending)
      expect(results.map((r) => (r.ok ? 'ok' : r.kind))).toEqual(['network', 'network'])
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})
