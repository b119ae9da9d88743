import type { Context, Hono } from 'hono'
import { allShops, type State } from '../data'
import type { NavigationEntry } from '../data/navigation'
import type { Shop } from '../data/shops'
import { inShopActivity } from '../data/activities'
import type { NearbyShop, PageResult } from '../../src/api/types'
import { errorBody } from '../common'
import { ok } from './reply'
import { requireBuyer } from './session'
import { card, count, distanceMetres, numberParam } from './shop'
import { drawPicture, svgResponse } from './svg'

const DEFAULT_POSITION = { lat: 30.2741, lng: 120.1551 }
const ACTIVITY_RADIUS = 10000

interface Seen {
  shop: Shop
  metres: number
}

/** every shop of the neighbourhood seen from the request's position (the default one when it sends none) */
function around(state: State, c: Context): Seen[] {
  const lat = numberParam(c.req.query('lat')) ?? DEFAULT_POSITION.lat
  const lng = numberParam(c.req.query('lng')) ?? DEFAULT_POSITION.lng
  return allShops(state).map((shop) => ({
    shop,
    metres: distanceMetres(lat, lng, shop.latitude, shop.longitude),
  }))
}

/** The goods class a navigation entry stands for: its own title's or its top entry's; undefined lists all. */
function naviClass(state: State, entry: NavigationEntry | undefined): number | undefined {
  for (let depth = 0; entry && depth < 5; depth++) {
    const title = entry.navTitle
    const cls = state.goodsClasses.find((g) => g.className === title)
    if (cls) return cls.id
    const pid = entry.pid
    entry = state.navigation.find((e) => e.id === pid)
  }
  return undefined
}

/** Which shops a navigation entry lists (every shop for an empty or unknown one, such as 0). */
export function naviShops(state: State, naviId: string | undefined): (shop: Shop) => boolean {
  const entry = state.navigation.find((e) => String(e.id) === naviId)
  const classId = naviClass(state, entry)
  // an entry of no goods class with a share (the nearby-shops and activity tabs) lists a share of all shops
  if (!classId && !entry?.shops) return () => true
  if (!entry?.shops) return (shop) => shop.goodsClassId === classId
  const [from, to] = entry.shops
  const ids = new Set(
    allShops(state)
      .filter((shop) => !classId || shop.goodsClassId === classId)
      .map((shop) => shop.id)
      .sort((a, b) => a - b)
      .slice(from, to),
  )
  return (shop) => ids.has(shop.id)
}

/** a fixed shuffle per seed (mulberry32 driving Fisher-Yates) */
function shuffle<T>(list: T[], seed: number): T[] {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[list[i], list[j]] = [list[j]!, list[i]!]
  }
  return list
}

function cartCount(state: State, buyerId: number | undefined, shopId: number): number | undefined {
  if (buyerId === undefined) return undefined
  return state.carts
    .filter((l) => l.buyerId === buyerId && l.shopId === shopId)
    .reduce((n, l) => n + l.qty, 0)
}

/**
 * One page of the class lists and the home: `naviId` (empty or 0 all), `radius` (metres), `sortFlag`
 * 1 comprehensive (score, then distance), 2 sales, 3 distance, `asc`, `page`, `size`, `seedNum` (the
 * order shuffled by that seed) and `needGoodsInfo` ("false": no goods strips).
 */
function naviPage(state: State, c: Context, buyerId?: number): PageResult<NearbyShop> {
  const q = c.req.query()
  const listed = naviShops(state, q.naviId)
  const radius = numberParam(q.radius)
  const page = count(q.page, 1, 10000)
  const size = count(q.size, 10, 50)
  const seed = numberParam(q.seedNum)

  const found = around(state, c).filter(({ shop, metres }) => listed(shop) && (!radius || metres <= radius))
  const key = q.sortFlag === '2' ? 'sales' : q.sortFlag === '3' ? 'distance' : 'score'
  const asc = q.asc === undefined ? key === 'distance' : q.asc === 'true'
  const value = (e: Seen) => (key === 'distance' ? e.metres : key === 'sales' ? e.shop.sales : e.shop.score)
  found.sort((a, b) => (asc ? value(a) - value(b) : value(b) - value(a)) || a.metres - b.metres)
  if (seed !== undefined) shuffle(found, seed)

  return {
    items: found.slice((page - 1) * size, page * size).map(({ shop, metres }) => {
      const shown = card(shop, metres, cartCount(state, buyerId, shop.id))
      if (q.needGoodsInfo === 'false') delete shown.goodsList
      return shown
    }),
    totalPage: Math.ceil(found.length / size),
    currentPage: page,
    pageSize: size,
  }
}

/** The shops of an activity within 10 km, nearest first, as one unpaged list. */
function activityShops(state: State, c: Context, buyerId?: number): { shopList: NearbyShop[] } {
  const activityId = numberParam(c.req.query('activityId')) ?? 0
  const shopList = around(state, c)
    .filter(({ shop, metres }) => metres <= ACTIVITY_RADIUS && inShopActivity(shop, activityId))
    .sort((a, b) => a.metres - b.metres)
    .map(({ shop, metres }) => card(shop, metres, cartCount(state, buyerId, shop.id)))
  return { shopList }
}

const PICTURE = /^(\d+)\.svg$/

// "/shop/navi/nearby/...", "/shop/nearby/activity/..." and the pictures of the neighbourhood's shops.
export function mountHomeShops(app: Hono, state: State): void {
  const signedIn = (c: Context, answer: (buyerId: number) => unknown): Response => {
    const buyer = requireBuyer(state, c)
    return buyer instanceof Response ? buyer : ok(c, answer(buyer.id))
  }
  app.get('/shop/navi/nearby/shop_goods', (c) => ok(c, naviPage(state, c)))
  app.get('/shop/navi/nearby/shop_goods/user', (c) => signedIn(c, (id) => naviPage(state, c, id)))
  app.get('/shop/nearby/activity/shop_goods', (c) => ok(c, activityShops(state, c)))
  app.get('/shop/nearby/activity/shop_goods/user', (c) => signedIn(c, (id) => activityShops(state, c, id)))

  const missing = (c: Context) => c.json(errorBody('buyer', 404, 'no such picture'), 404)
  app.get('/static/nearby/:file', (c) => {
    const id = Number(PICTURE.exec(c.req.param('file'))?.[1])
    const shop = state.nearbyShops.find((s) => s.id === id)
    if (!shop) return missing(c)
    const title = shop.shopName.slice(0, 2)
    return svgResponse(drawPicture({ width: 160, height: 160, hue: (id * 47) % 360, title }))
  })
  app.get('/static/nearby/goods/:file', (c) => {
    const id = Number(PICTURE.exec(c.req.param('file'))?.[1])
    const goods = state.nearbyShops.flatMap((s) => s.goods).find((g) => g.id === id)
    if (!goods) return missing(c)
    const title = (goods.title.split(' ')[0] ?? '').slice(-4)
    return svgResponse(drawPicture({ width: 180, height: 180, hue: (id * 37) % 360, title }))
  })
}
