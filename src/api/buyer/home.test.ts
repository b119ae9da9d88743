import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../../../server/standin'
import { openSession } from '../../../server/buyer/session'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/doubles'
import { home } from './home'
import { buyerApi } from '.'

let p: TestPlatform
let standin: Standin

beforeEach(() => {
  standin = createStandin()
  p = createTestPlatform({ fetch: (req) => standin.fetch(req) })
  installPlatform(p)
})

const seen = () => standin.log.list().at(-1)!
const HOME_MENU = { atLevel: 1, pageInfo: 1, pid: 0, platform: 2, pageArea: 1 }
const NEARBY = {
  naviId: '',
  lat: '30.2741',
  lng: '120.1551',
  radius: 10000,
  page: 1,
  size: 20,
  asc: false,
  sortFlag: 1,
  needGoodsInfo: false,
}
const ACTIVITY = { lng: '120.1551', lat: '30.2741', activityId: 12 }

/**
 * Functions rather than started requests: the token must be stored, or the records changed, before
 * a call builds its path and is sent.
 */
const calls = {
  navigationList: () => home.navigationList(HOME_MENU),
  naviNearbyShops: () => home.naviNearbyShops(NEARBY),
  activityShops: () => home.activityShops(ACTIVITY),
  activityInfoList: () => home.activityInfoList(),
}

describe('home endpoints on the wire', () => {
  // The last column is the expected token header: undefined for no header at all, the empty text
  // for a header sent while signed out, and 'token' for the session's own token.
  // `activityInfoList` runs signed in to show that a stored token still adds no header.
  it.each([
    [
      'navigationList',
      false,
      '//navigation/list',
      ['atLevel', 'pageInfo', 'pid', 'platform', 'pageArea'],
      undefined,
    ],
    [
      'naviNearbyShops',
      false,
      '/shop/navi/nearby/shop_goods',
      ['naviId', 'lat', 'lng', 'radius', 'page', 'size', 'asc', 'sortFlag', 'needGoodsInfo'],
      '',
    ],
    [
      'naviNearbyShops',
      true,
      '/shop/navi/nearby/shop_goods/user',
      ['naviId', 'lat', 'lng', 'radius', 'page', 'size', 'asc', 'sortFlag', 'needGoodsInfo'],
      'token',
    ],
    ['activityShops', false, '//shop/nearby/activity/shop_goods', ['lng', 'lat', 'activityId'], ''],
    ['activityShops', true, '//shop/nearby/activity/shop_goods/user', ['lng', 'lat', 'activityId'], 'token'],
    ['activityInfoList', true, '//activity/info/list', [], undefined],
  ] as const)('%s (signed in %s): %s', async (name, signedIn, path, keys, token) => {
    const stored = signedIn ? openSession(standin.state, 1) : ''
    p.storage.set('token', stored)
    const res = await calls[name]()
    expect(res.ok).toBe(true)
    expect(seen().path).toBe(path)
    expect(Object.keys(seen().query)).toEqual(keys)
    expect(seen().headers.token).toBe(token === 'token' ? stored : token)
  })

  it('sends the seed of a pull-down last', async () => {
    // The 42 arrives as text. Without a seed the key is absent, as the key lists above show.
    await home.naviNearbyShops({ ...NEARBY, seedNum: 42 })
    expect(Object.entries(seen().query).at(-1)).toEqual(['seedNum', '42'])
  })

  it('gives a picture path its full address on the buyer base', () => {
    // The base ends in a slash and the path begins with one; both are kept, hence the double
    // slash.
    expect(buyerApi.fileUrl('/static/nav/1.svg')).toBe('/api/buyer//static/nav/1.svg')
  })
})

describe('home replies of the wrong shape', () => {
  it.each([
    ['navigationList', (s: Standin) => (s.state.navigation[0]!.id = '1' as unknown as number)],
    ['naviNearbyShops', (s: Standin) => s.state.nearbyShops.forEach((shop) => (shop.score = {} as number))],
    ['activityShops', (s: Standin) => s.state.nearbyShops.forEach((shop) => shop.tagList.push(7 as never))],
    ['activityInfoList', (s: Standin) => (s.state.activities[0]!.type = 3 as unknown as string)],
  ] as const)('%s: a field the app reads of the wrong type is a shape failure', async (name, spoil) => {
    p.storage.set('token', '')
    spoil(standin)
    const res = await calls[name]()
    expect(res.ok).toBe(false)
    // Yields false if the read succeeded, so the kind is compared only for a failure.
    expect(!res.ok && res.kind).toBe('shape')
  })
})
