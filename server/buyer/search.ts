/*
 * Serves search completion and shop search from the in-memory state. For a shop search, hitsOf
 * picks the shops, the route sorts the whole list and cuts out one page, and hit turns only that
 * page's shops into wire records.
 */
import type { Hono } from 'hono'
import type { State } from '../data'
import type { Shop } from '../data/shops'
import { bodyRecord, ok } from './reply'
import { searchGoods, shopsSelling } from '../data/menus'

// The search page's paths: completion while typing and the shop search with its three orders. Names
// carry highlight markup as the real server sends it.

const PAGE_SIZE = 10
/** the keyword whose hits fill two pages and a short third */
const FULL_WORD = '苹果'
/**
 * At PAGE_SIZE 10 the pages hold 10, 10 and 3, given that many shops in the state.
 */
const FULL_HITS = 23
const BUSY = '忙'

const R = 6378.137
const rad = (d: number) => (d * Math.PI) / 180
/** km between two positions, for the stand-in's own distance text */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    Math.sin(rad(lat1 - lat2) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng1 - lng2) / 2) ** 2
  return 2 * R * Math.asin(Math.sqrt(a))
}

/**
 * An empty word must return early: replaceAll with an empty string would put tags between all the
 * characters.
 */
const mark = (text: string, word: string) => (word ? text.replaceAll(word, `<em>${word}</em>`) : text)

/**
 * Needs at least two shops in the state, as the first two are read by position. The entries differ
 * on purpose in the fields they carry: the second shop has no distanceKm.
 */
function suggestions(state: State, word: string): unknown[] {
  const [a, b] = state.shops
  return [
    { name: `<em>${word}</em>果`, type: 0, typeName: '商品', sid: '' },
    {
      name: mark(a!.shopName, word) + `<em>${word}</em>`,
      type: 1,
      typeName: '店铺',
      sid: a!.id,
      freeDeliveryAmt: 20,
      deliveryFee: 0,
      distanceKm: '0.8km',
    },
    {
      name: mark(b!.shopName, word),
      type: 1,
      typeName: '店铺',
      sid: b!.id,
      freeDeliveryAmt: 15,
      deliveryFee: 3,
    },
    {
      name: `<em>${word}</em>类蔬菜`,
      type: 2,
      typeName: '分类',
      sid: 604082122,
      pnaviId: 604082102,
      pnaviName: '生鲜蔬菜',
    },
    {
      name: `生鲜果蔬<em>${word}</em>`,
      type: 3,
      typeName: '一级分类',
      sid: 604082102,
      naviName: '生鲜果蔬',
      snaviId: 604082121,
    },
    // a hostile name: the page must show it as text or sanitised markup, never run it
    { name: `<img src=x onerror=alert(1)><em>${word}</em>干`, type: 0, sid: '' },
  ]
}

/**
 * A missing latitude or longitude arrives as NaN and makes the sum NaN, so one check covers both
 * and the distance text stays empty.
 */
function hit(state: State, shop: Shop, word: string, lat: number, lng: number) {
  return {
    shopid: shop.id,
    shopname: mark(shop.shopName, word),
    shoppic: shop.shopImg,
    score: shop.score,
    sales: shop.sales,
    supportSlf: shop.supportSlf,
    estimateDeliverTime: shop.estimateDeliverTime ?? null,
    freeDeliveryAmt: shop.freeDeliveryAmt,
    deliveryCost: shop.expressFee,
    distanceKm: Number.isFinite(lat + lng)
      ? `${km(lat, lng, shop.latitude, shop.longitude).toFixed(1)}km`
      : '',
    shopjingdu: shop.longitude,
    shopweidu: shop.latitude,
    goodsInfoList: searchGoods(state.menus, shop, word).map((g) => ({
      goodsid: g.id,
      goodsname: mark(g.title, word),
      goodspic: g.mainPic,
      disprice: g.disPrice,
      price: g.price,
    })),
  }
}

function hitsOf(state: State, word: string): Shop[] {
  // A new array, because the route sorts its hits in place while suggestions relies on the order
  // of state.shops.
  const all = [...state.shops, ...state.nearbyShops]
  if (word === FULL_WORD) return all.slice(0, FULL_HITS)
  return shopsSelling(state.menus, all, word)
}

export function mountSearch(app: Hono, state: State): void {
  app.get('/search/v2/searchByKeyWordComplement', (c) => {
    const word = c.req.query('keyWord') ?? ''
    const data = { data: word ? suggestions(state, word) : [] }
    // a text starting with 忙 finds the server busy: status "500", the suggestions sent all the same
    if (word.startsWith(BUSY)) return c.json({ status: '500', data, error: '系统繁忙', message: null })
    return ok(c, data)
  })

  app.post('/search/v1/searchByKeyWordCtShop', async (c) => {
    const body = (await bodyRecord(c)) ?? {}
    const word = String(body.searchTitle ?? '')
    const page = (body.page ?? {}) as { pageNum?: unknown; pageSize?: unknown }
    // Missing, zero, negative or unreadable page numbers become 1.
    const num = Math.max(1, Number(page.pageNum) || 1)
    // A size of 200 becomes 50, -5 becomes 1, and 0 or none becomes 10.
    const size = Math.max(1, Math.min(50, Number(page.pageSize) || PAGE_SIZE))
    const lat = Number.parseFloat(String(body.latitude))
    const lng = Number.parseFloat(String(body.longitude))
    const shops = hitsOf(state, word)
    if (!shops.length) return ok(c, { items: [] })
    // Sales order wins over distance order. Distance needs a usable position; otherwise the order
    // from hitsOf stays. Sorting must come before the slice, or only the shops within a page would
    // be ordered.
    if (body.salesSort === 'desc') shops.sort((x, y) => y.sales - x.sales)
    else if (Number(body.compositeSort) === 101 && Number.isFinite(lat + lng))
      shops.sort((x, y) => km(lat, lng, x.latitude, x.longitude) - km(lat, lng, y.latitude, y.longitude))
    // Page 3 at size 10 of 23 hits is slice(20, 30), 3 shops; a page past the end gives an empty
    // list.
    const list = shops.slice((num - 1) * size, num * size).map((s) => hit(state, s, word, lat, lng))
    return ok(c, { items: [{ searchShopInfoList: list }] })
  })
}
