/*
 * Answers the nearby-shop lists, the record of one shop and its drawn pictures. A list request
 * flows through one function that reads the query, measures every shop from the position, filters,
 * sorts, cuts out a page and turns what is left into cards. The single-shop record has its own
 * path, shared by the record route, the pictures and the distance route. Mounting the lists also
 * mounts the shop page routes, so one call registers them all.
 */
import type { Context, Hono } from 'hono'
import { allShops, type State } from '../data'
import type { Shop } from '../data/shops'
import type { NearbyShop, PageResult } from '../../src/api/types'
import { ok } from './reply'
import { requireBuyer } from './session'
import { errorBody } from '../common'
import { shopDetail, shopRecord } from '../data/shopDetails'
import { shopGoodsCount } from '../data/menus'
import type { ShopInfo } from '../../src/api/types'
import { drawPicture, svgResponse } from './svg'

/**
 * Each coordinate falls back by itself, so a request with only a latitude is paired with this
 * longitude.
 */
const DEFAULT_POSITION = { lat: 30.2741, lng: 120.1551 }

/** Straight-line distance in metres (haversine). */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine term: 0 for the same point, 1 for opposite points of the globe.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // 6371000 is the mean Earth radius in metres, which sets the unit of the result. One degree of
  // latitude comes to about 111195 m.
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/**
 * Rounds to two decimals, for kilometres here and for prices elsewhere: 1.234 becomes 1.23.
 */
export const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Blank text is caught first because `Number('')` is 0, which would turn an empty `lat=` into a
 * point on the equator. Text such as "12abc" and infinite values give undefined too, so callers
 * can use `??` for their defaults.
 */
export function numberParam(value: string | undefined): number | undefined {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Reads a whole number of at least 1. Absent, zero, negative and fractional values take the
 * fallback, while values that are too large are cut to `max`: with fallback 10 and max 50, "0" and
 * "2.5" give 10 and "200" gives 50.
 */
export function count(value: string | undefined, fallback: number, max: number): number {
  const n = numberParam(value)
  return n !== undefined && Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** A shop as the nearby lists show it, seen from a position. */
export function card(shop: Shop, metres: number, numInCart?: number): NearbyShop {
  // What is pulled out here stays off the card unless it is put back below; the underscored names
  // exist only to be dropped. A new field on Shop reaches the client through `shown` unless it is
  // listed here.
  const { goods, goodsClassId: _class, deliveryRadius, shopAddr: _addr, expressFee, ...shown } = shop
  // Compares the unrounded metres, and a position exactly on the radius is still in range. A shop
  // with supportSlf 1 is never out of range.
  const outOfRange = shop.supportSlf !== 1 && metres > deliveryRadius
  return {
    ...shown,
    distanceKm: round2(metres / 1000),
    outOfRange: outOfRange ? 1 : 0,
    ...(outOfRange ? { outOfReason: '超出配送范围' } : { expressFee }),
    goodsList: goods.map(({ id, shopId, mainPic, title, disPrice, price }) => ({
      id,
      shopId,
      mainPic,
      title,
      disPrice,
      price,
    })),
    ...(numInCart === undefined ? {} : { numInCart }),
  }
}

/**
 * One page of the shops near `lat`, `lng` (the default position when absent): `goodsClassId` (0 all),
 * `radius` (metres), `sortFlag` 2 sales or 3 distance (else by score), `asc`, `page` from 1, `size`.
 */
function nearbyPage(state: State, c: Context, buyerId?: number): PageResult<NearbyShop> {
  const q = c.req.query()
  // `??` skips only an absent parameter: an empty `lat=` still wins over `latitude` and then falls
  // to the default position.
  const lat = numberParam(q.lat ?? q.latitude) ?? DEFAULT_POSITION.lat
  const lng = numberParam(q.lng ?? q.longitude) ?? DEFAULT_POSITION.lng
  const classId = numberParam(q.goodsClassId) ?? 0
  // Absent, unreadable and 0 all mean no limit, since the filter tests `!radius`.
  const radius = numberParam(q.radius)
  const page = count(q.page ?? q.curPage, 1, 10000)
  const size = count(q.size, 10, 50)

  // `map` builds a new array, so the in-place sort below leaves the order of the shops in the
  // state alone. The distance is worked out once here and reused by filter, sort and card.
  const found = allShops(state)
    .map((shop) => ({ shop, metres: distanceMetres(lat, lng, shop.latitude, shop.longitude) }))
    .filter(
      ({ shop, metres }) => (!classId || shop.goodsClassId === classId) && (!radius || metres <= radius),
    )
  const key = q.sortFlag === '2' ? 'sales' : q.sortFlag === '3' ? 'distance' : 'score'
  // With no `asc`, distance runs nearest first, while sales and score run highest first. Any value
  // other than "true" means descending.
  const asc = q.asc === undefined ? key === 'distance' : q.asc === 'true'
  const value = (e: (typeof found)[number]) =>
    key === 'distance' ? e.metres : key === 'sales' ? e.shop.sales : e.shop.score
  // Equal values are settled by the nearer shop in both directions.
  found.sort((a, b) => (asc ? value(a) - value(b) : value(b) - value(a)) || a.metres - b.metres)

  // Adds the quantities of all the buyer's lines for a shop, 0 when there are none. It runs only
  // for a known buyer; guest cards have no numInCart at all.
  const inCart = (shopId: number) =>
    state.carts.filter((l) => l.buyerId === buyerId && l.shopId === shopId).reduce((n, l) => n + l.qty, 0)
  // Page 3 of size 20 takes entries 40 to 59. A page past the end has no items but keeps its
  // number, and with nothing found totalPage is 0.
  return {
    items: found
      .slice((page - 1) * size, page * size)
      .map(({ shop, metres }) => card(shop, metres, buyerId === undefined ? undefined : inCart(shop.id))),
    totalPage: Math.ceil(found.length / size),
    currentPage: page,
    pageSize: size,
  }
}

// "/shop/...": shops near a position, the signed-in variant with the buyer's cart counts.
export function mountShops(app: Hono, state: State): void {
  app.get('/shop/nearby/shop_goods', (c) => ok(c, nearbyPage(state, c)))
  app.get('/shop/nearby/shop_goods/user', (c) => {
    // Gives either the buyer or a finished refusal, which has to be returned as it is.
    const buyer = requireBuyer(state, c)
    return buyer instanceof Response ? buyer : ok(c, nearbyPage(state, c, buyer.id))
  })
  // the neighbourhood page's lists: every shop, or one parent goods class (`goodsClassId`), by `curPage`
  app.get('/shop/nearby', (c) => ok(c, nearbyPage(state, c)))
  app.get('/shop/nearbyClass', (c) => ok(c, nearbyPage(state, c)))
  mountShopPage(app, state)
}

/** The shop record of a sample shop seen from a position (none: no distance), or undefined. */
export function showShop(state: State, shopId: unknown, lat?: number, lng?: number): ShopInfo | undefined {
  const id = numberParam(String(shopId ?? ''))
  if (id === undefined) return undefined
  const shop = allShops(state).find((s) => s.id === id)
  // `shop` may be undefined here and a detail can still exist, so only a missing detail ends the
  // search; this is why the radius below is read with `?.`.
  const detail = shopDetail(id, shop)
  if (!detail) return undefined
  const record = shopRecord(shop, detail, id)
  const radius = shop?.deliveryRadius ?? detail.deliveryRadius ?? 0
  // Without both positions the distance is null, and the shop then counts as in range.
  const metres =
    lat === undefined || lng === undefined || record.latitude == null || record.longitude == null
      ? null
      : Math.round(distanceMetres(lat, lng, record.latitude, record.longitude))
  return {
    ...record,
    shopDistanceVO: {
      distance: metres,
      deliveryRadius: radius,
      outOfRange: metres !== null && record.supportSlf !== 1 && metres > radius ? 1 : 0,
    },
  }
}

/**
 * "101.svg" is the plain picture and leaves group 2 undefined; "101-banner.svg" and
 * "101-front.svg" set it.
 */
const SHOP_PICTURE = /^(\d+)(?:-(banner|front))?\.svg$/

// "/goods/getCountInShopGoods", "/shop/showShop" and the shop pictures of the shop page.
function mountShopPage(app: Hono, state: State): void {
  app.get('/goods/getCountInShopGoods', (c) => {
    return ok(c, shopGoodsCount(state.menus, c.req.query('shopId')))
  })
  app.get('/shop/showShop', (c) => {
    const q = c.req.query()
    const record = showShop(state, q.shopId, numberParam(q.lat), numberParam(q.lng))
    // The record goes out bare, without the status and data wrapper that `ok` gives the lists.
    return record ? c.json(record) : c.json(errorBody('buyer', 404, '店铺不存在'), 404)
  })
  // the join-group picture beside the shop tabs (drawn, whatever its name says)
  app.get('/join_nerbour_group.png', () =>
    svgResponse(drawPicture({ width: 180, height: 60, hue: 24, title: '进群领券' })),
  )
  app.get('/static/shop/:file', (c) => {
    const m = SHOP_PICTURE.exec(c.req.param('file'))
    const record = m ? showShop(state, m[1]) : undefined
    if (!m || !record) return c.json(errorBody('buyer', 404, 'no such picture'), 404)
    // Derived from the id so a shop keeps its colour in all its pictures: 101 * 47 = 4747, which
    // leaves hue 67.
    const hue = (Number(record.id) * 47) % 360
    const kind = m[2]
    if (!kind)
      return svgResponse(drawPicture({ width: 160, height: 160, hue, title: record.shopName.slice(0, 2) }))
    return svgResponse(
      drawPicture({
        width: 750,
        height: kind === 'banner' ? 320 : 600,
        hue,
        title: record.shopName,
        subtitle: (kind === 'banner' ? record.notice : record.dtlAddress) ?? undefined,
      }),
    )
  })
}
