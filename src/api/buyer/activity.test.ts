/*
 * Runs calls of `buyerApi.activity` on a bench set up anew before each test and reads the last
 * logged request for its path, query key order and token header. One table of named calls feeds
 * both the shared endpoint checks and the wire test, which finds its call by name and empties the
 * stored token for guest rows. The last test judges a decoded reply instead of a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, endpointTable, set, type Corrupt, type EndpointBench } from '../../../test/kits/api'
import type { ApiResult } from '../result'
import { buyerApi } from '.'

// The home's activity endpoints against the stand-in: what travels and what decodes.

let bench: EndpointBench
// Guest rows empty the stored token and later signed-in rows expect one again, so no test may
// inherit the bench of the one before.
beforeEach(() => (bench = endpointBench()))
afterEach(() => bench.standin.reset())

const seen = () => bench.standin.log.list().at(-1)!
const DEAL = { lat: '30.2741', lng: '120.1551', page: 1, size: 8 }
const PAGE = { activityId: 6, curPage: 1, size: 10, sortType: 1, latitude: '30.2741', longitude: '120.1551' }
/**
 * No `searchTitle` here: `moreSaveShopPage` adds it, while the two nav-page calls take none and
 * replace `naviId`.
 */
const MORE_SAVE = { naviId: 801, lat: '30.2741', lng: '120.1551', page: 1, size: 20 }
const { activity } = buyerApi

/**
 * Name, call, and a wrong-typed value to plant in the reply. Paths start at `data` for enveloped
 * replies, but `newShopList` answers a bare array, so its path starts at index 0.
 */
const endpoints: [string, () => Promise<ApiResult<unknown>>, Corrupt][] = [
  [
    'carouselImage',
    () => activity.carouselImage('120.1551', '30.2741'),
    set('data.carouselPicList.0.0.shopImg', 3),
  ],
  ['moreSaveGoods', () => activity.moreSaveGoods(DEAL), set('data.items.0.id', null)],
  ['freeMealGoods', () => activity.freeMealGoods(DEAL), set('data.items', {})],
  ['dealTabs', () => activity.dealTabs(), set('data.0.id', 'x')],
  [
    'freeMealPage',
    () => activity.freeMealPage({ ...DEAL, naviId: 801, searchTitle: '', goodsId: 10201 }),
    set('data.items.0.title', 4),
  ],
  [
    'freeMealShopGoods',
    () => activity.freeMealShopGoods({ goodsId: 10201, lat: '30.2741', lng: '120.1551' }),
    set('data.goodsList.0.purchasableNum', '5'),
  ],
  [
    'moreSaveShopPage',
    () => activity.moreSaveShopPage({ ...MORE_SAVE, searchTitle: '' }),
    set('data.items.0.goodsList', 'x'),
  ],
  ['moreSaveNavPage', () => activity.moreSaveNavPage({ ...MORE_SAVE, naviId: 0 }), set('data.items', {})],
  [
    'moreSaveShopGoods',
    () => activity.moreSaveShopGoods({ lat: '30.2741', lng: '120.1551', shopId: '101' }),
    set('data.goodsList.0.skuFlag', '1'),
  ],
  [
    'dailySpecialPage',
    () => activity.dailySpecialPage({ ...MORE_SAVE, naviId: 604082181 }),
    set('data.items.0.freight', {}),
  ],
  ['activityPage', () => activity.activityPage(PAGE, true), set('data.items.0.numInCart', '2')],
  ['newShopList', () => activity.newShopList('30.2741', '120.1551'), set('0.shopName', 5)],
]

describe('activity endpoints', () => {
  // The bench goes in as a function because `beforeEach` has not assigned it yet when the table is
  // registered.
  endpointTable(() => bench, endpoints)

  // Columns: name, signed in, path, query keys in order, token header. `undefined` means no header
  // at all, '' a header sent empty, and 'token' the stored value. Paths written with a leading
  // slash arrive with two; `carouselImage` has none and arrives with one.
  it.each([
    ['carouselImage', false, '/shop/nearby/activity/carouselImage', ['lng', 'lat', 'activityId'], undefined],
    ['moreSaveGoods', true, '//moreBuyMoreSave/goods_page/user', ['lat', 'lng', 'page', 'size'], 'token'],
    ['moreSaveGoods', false, '//moreBuyMoreSave/goods_page', ['lat', 'lng', 'page', 'size'], ''],
    ['freeMealGoods', false, '//goods/bawangcan/page', ['lat', 'lng', 'page', 'size'], ''],
    ['freeMealShopGoods', true, '//shop/bawangcan/shop_goods/user', ['goodsId', 'lat', 'lng'], 'token'],
    ['freeMealShopGoods', false, '//shop/bawangcan/shop_goods', ['goodsId', 'lat', 'lng'], ''],
    [
      'moreSaveShopPage',
      true,
      '//moreBuyMoreSave/shop_page/user',
      ['naviId', 'lat', 'lng', 'radius', 'page', 'size', 'asc', 'sort', 'searchTitle'],
      'token',
    ],
    [
      'moreSaveNavPage',
      false,
      '//goods/nav/page',
      ['naviId', 'lat', 'lng', 'radius', 'page', 'size', 'asc', 'sort'],
      '',
    ],
    ['moreSaveShopGoods', false, '//moreBuyMoreSave/shop_goods', ['lat', 'lng', 'shopId'], ''],
    [
      'dailySpecialPage',
      true,
      '//goods/nav/page/user',
      ['isTodaySpecialPriceGoods', 'naviId', 'lat', 'lng', 'radius', 'page', 'size', 'asc', 'sort'],
      'token',
    ],
    ['activityPage', false, '//activity/page', Object.keys(PAGE), undefined],
    ['newShopList', false, '//shop/showNewShopLst', ['top', 'latitude', 'longitude'], ''],
  ] as const)('%s (signed in %s) travels as %s', async (name, signedIn, path, keys, token) => {
    // Read before the next line can overwrite it.
    const stored = bench.platform.storage.get('token') as string
    if (!signedIn) bench.platform.storage.set('token', '')
    const call = endpoints.find(([n]) => n === name)![1]
    // `activityPage` picks its path from its argument, not from the stored token, and its table
    // row passes true; the guest row therefore needs its own call.
    if (name === 'activityPage') await activity.activityPage(PAGE, signedIn)
    else await call()
    expect(seen().path).toBe(path)
    expect(Object.keys(seen().query)).toEqual(keys)
    expect(seen().headers.token).toBe(token === 'token' ? stored : token)
  })

  it('a stand-in shop list of new shops is a bare array of at most `top`', async () => {
    const r = await activity.newShopList('30.2741', '120.1551')
    // A failed call yields false here, which is no number, so the assertion fails too.
    expect(r.ok && r.data.length).toBeGreaterThan(0)
    expect(r.ok && r.data.length).toBeLessThanOrEqual(4)
  })
})
