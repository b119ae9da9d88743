import type { Context, Hono } from 'hono'
import { allShops, type State } from '../data'
import type { Shop } from '../data/shops'
import type { PageResult } from '../../src/api/types'
import { naviShops } from './homeShops'
import { ok } from './reply'
import { requireBuyer } from './session'
import { count, distanceMetres, numberParam } from './shop'

const DEFAULT_POSITION = { lat: 30.2741, lng: 120.1551 }

interface FeedGoods {
  id: number
  title: string
  mainPic: string
  price: number
  disPrice: number
  shopId: number
  shopName: string
  shopImg: string
  /** yuan; left out for a shop that delivers free */
  freight?: number
}

/**
 * One page of the goods of a navigation entry's shops near `lat`, `lng`: `radius` (metres), `sort`
 * COMPREHENSIVE (shop score), SALE (shop sales) or DISTANCE, `asc`, `page` from 1, `size`.
 */
function feedPage(state: State, c: Context): PageResult<FeedGoods> {
  const q = c.req.query()
  const lat = numberParam(q.lat) ?? DEFAULT_POSITION.lat
  const lng = numberParam(q.lng) ?? DEFAULT_POSITION.lng
  const radius = numberParam(q.radius)
  const page = count(q.page, 1, 10000)
  const size = count(q.size, 10, 50)
  const listed = naviShops(state, q.naviId === '0' ? undefined : q.naviId)
  const asc = q.asc === 'true'
  const shops = allShops(state)
    .filter(listed)
    .map((shop) => ({ shop, metres: distanceMetres(lat, lng, shop.latitude, shop.longitude) }))
    .filter(({ metres }) => !radius || metres <= radius)
  const value = ({ shop, metres }: (typeof shops)[number]) =>
    q.sort === 'DISTANCE' ? metres : q.sort === 'SALE' ? shop.sales : shop.score
  shops.sort((a, b) => (asc ? value(a) - value(b) : value(b) - value(a)) || a.metres - b.metres)
  if (q.isTodaySpecialPriceGoods === 'true') return slice(todaysSpecials(state, shops), page, size)
  const goods = shops.flatMap(({ shop }) =>
    shop.goods.map((g): FeedGoods => ({
      id: g.id,
      title: g.title,
      mainPic: g.mainPic,
      price: g.price,
      disPrice: g.disPrice,
      shopId: shop.id,
      shopName: shop.shopName,
      shopImg: shop.shopImg,
      ...(shop.expressFee ? { freight: shop.expressFee } : {}),
    })),
  )
  return slice(goods, page, size)
}

function slice<T>(items: T[], page: number, size: number): PageResult<T> {
  return {
    items: items.slice((page - 1) * size, page * size),
    totalPage: Math.ceil(items.length / size),
    currentPage: page,
    pageSize: size,
  }
}

/**
 * The day's specials of the listed shops (their menus' daily-special goods) with their shop's fields; the
 * very first has no deal price and the second no picture.
 */
function todaysSpecials(state: State, shops: { shop: Shop; metres: number }[]) {
  return shops
    .flatMap(({ shop, metres }) =>
      [...(state.menus.get(shop.id)?.goods.values() ?? [])]
        .filter((g) => g.activityId === 2)
        .map((g) => ({
          id: g.id,
          title: g.title,
          mainPic: g.mainPic,
          price: g.price,
          disPrice: g.disPrice,
          activityPrice: g.activityPrice ?? 0,
          shopId: shop.id,
          shopName: shop.shopName,
          shopImg: shop.shopImg,
          marketName: shop.marketName,
          freeDeliveryAmt: shop.freeDeliveryAmt,
          freight: shop.expressFee,
          distanceKm: `${(metres / 1000).toFixed(1)}km`,
        })),
    )
    .map((g, n) => (n === 0 ? { ...g, activityPrice: 0 } : n === 1 ? { ...g, mainPic: '' } : g))
}

// "/goods/nav/page": the goods feed, the signed-in variant behind a token.
export function mountGoodsFeed(app: Hono, state: State): void {
  app.get('/goods/nav/page', (c) => ok(c, feedPage(state, c)))
  app.get('/goods/nav/page/user', (c) => {
    const buyer = requireBuyer(state, c)
    return buyer instanceof Response ? buyer : ok(c, feedPage(state, c))
  })
}
