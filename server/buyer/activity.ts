/*
 * Answers the home page's activity data: the activity records, shop tiles, goods lists and new
 * shops. The goods lists are built in two steps: `activityGoods` or `webEntries` resolves stored
 * ids against `state.shops`, then `page` cuts the result to the requested page. Routes for
 * signed-in buyers call `requireBuyer` first and pass the buyer id on, which adds cart counts.
 * Nothing here changes the state.
 */
import type { Context, Hono } from 'hono'
import type { ActivityGoods, PageResult } from '../../src/api/types'
import type { State } from '../data'
import type { WebActivityEntry } from '../data/webActivities'
import {
  inShopActivity,
  NEW_SHOP_ACTIVITY,
  QUALITY_SHOP_ACTIVITY,
  QUALITY_SHOP_TITLE,
} from '../data/activities'
import { requireBuyer } from './session'
import { drawPicture, svgResponse } from './svg'
import { ok } from './reply'

/**
 * Reads a paging parameter as a whole number from 1 to `max`. With fallback 10 and max 50, '80'
 * gives 50, while '0', '2.5', 'x' and a missing value give 10.
 */
const count = (raw: string | undefined, fallback: number, max: number): number => {
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** the sample goods by id as activity goods, with the buyer's cart count when one is signed in */
function activityGoods(state: State, ids: number[], buyerId?: number): ActivityGoods[] {
  const out: ActivityGoods[] = []
  for (const id of ids) {
    // Goods live inside their shops, so the shop is found first; the reply needs fields from both.
    const shop = state.shops.find((s) => s.goods.some((g) => g.id === id))
    const goods = shop?.goods.find((g) => g.id === id)
    // An id that no shop sells is left out, so the result can be shorter than `ids`.
    if (!shop || !goods) continue
    // Undefined means that no buyer is known, and 0 that the buyer has none in the cart. The
    // spread below keeps this difference by leaving `numInCart` out for a guest. Several cart
    // lines for the same goods are added up.
    const inCart =
      buyerId === undefined
        ? undefined
        : state.carts.filter((l) => l.buyerId === buyerId && l.goodsId === id).reduce((n, l) => n + l.qty, 0)
    // The activity price is 80% of `disPrice`, rounded to two decimals: 9.99 becomes 799.2, then
    // 799, then 7.99.
    out.push({
      id,
      shopId: shop.id,
      title: goods.title,
      mainPic: goods.mainPic,
      shopName: shop.shopName,
      activityPrice: Math.round(goods.disPrice * 80) / 100,
      disPrice: goods.disPrice,
      price: goods.price,
      goodsMainPics: [{ thumbPicPath: goods.mainPic }],
      ...(inCart === undefined ? {} : { numInCart: inCart }),
    })
  }
  return out
}

/** the entries of a web activity as the H5 site reads them */
function webEntries(state: State, entries: WebActivityEntry[]): ActivityGoods[] {
  const out: ActivityGoods[] = []
  for (const entry of entries) {
    // As in `activityGoods`, an entry whose goods are in no shop is dropped.
    const shop = state.shops.find((s) => s.goods.some((g) => g.id === entry.goodsId))
    const goods = shop?.goods.find((g) => g.id === entry.goodsId)
    if (!shop || !goods) continue
    // `id` is the entry's own and `goodsId` the goods', so the two must not be swapped. A `bare`
    // entry has no pictures, and a `onePrice` entry repeats `disPrice` as `price`, which leaves no
    // difference between the two.
    out.push({
      id: entry.id,
      goodsId: goods.id,
      shopId: shop.id,
      title: goods.title,
      ...(entry.description === undefined ? {} : { description: entry.description }),
      mainPic: entry.bare ? null : goods.mainPic,
      disPrice: goods.disPrice,
      price: entry.onePrice ? goods.disPrice : goods.price,
      goodsMainPics: entry.bare ? [] : [{ thumbPicPath: goods.mainPic }],
      shopImg: shop.shopImg,
      shopName: shop.shopName,
      marketName: shop.marketName,
    })
  }
  return out
}

/**
 * Pages count from 1. With 23 items and size 10, page 3 holds the last three and `totalPage` is 3.
 * A page past the end has no items, and an empty list still reports one page.
 */
function page<T>(items: T[], pageNo: number, size: number): PageResult<T> {
  return {
    items: items.slice((pageNo - 1) * size, pageNo * size),
    totalPage: Math.max(1, Math.ceil(items.length / size)),
    currentPage: pageNo,
    pageSize: size,
  }
}

// The activity records, the home's tiles and rows, the web activities' goods and the nearby-shops strip.
export function mountActivities(app: Hono, state: State): void {
  app.get('/activity/info/list', (c) => ok(c, state.activities))

  // the quality-shop tile: its shops two to a carousel page
  app.get('/shop/nearby/activity/carouselImage', (c) => {
    const activityId = Number(c.req.query('activityId'))
    const shops = state.shops.filter((s) => inShopActivity(s, activityId))
    const pages: { shopId: number; shopImg: string }[][] = []
    // Five shops give pages of 2, 2 and 1, so the last page may hold a single shop.
    for (let i = 0; i < shops.length; i += 2)
      pages.push(shops.slice(i, i + 2).map((s) => ({ shopId: s.id, shopImg: s.shopImg })))
    // The title belongs to the quality-shop activity alone; another id still gets its shops, with
    // an empty name.
    const name = activityId === QUALITY_SHOP_ACTIVITY ? QUALITY_SHOP_TITLE : ''
    return ok(c, { activityName: name, carouselPicList: pages })
  })

  // Builds the handler for both variants of a deal list. Only the signed-in one asks for a buyer,
  // and it returns the Response from `requireBuyer` unchanged when there is none.
  const dealList = (list: 'moreSave', signedIn: boolean) => (c: Context) => {
    let buyerId: number | undefined
    if (signedIn) {
      const buyer = requireBuyer(state, c)
      if (buyer instanceof Response) return buyer
      buyerId = buyer.id
    }
    const q = c.req.query()
    return ok(
      c,
      page(
        activityGoods(state, state.activityGoods[list], buyerId),
        count(q.page, 1, 1000),
        count(q.size, 10, 50),
      ),
    )
  }
  app.get('/moreBuyMoreSave/goods_page', dealList('moreSave', false))
  app.get('/moreBuyMoreSave/goods_page/user', dealList('moreSave', true))

  // Web activities are looked up first, so an id present in both tables is answered with its web
  // entries. Those carry no cart counts; `buyerId` matters only for the other activities. An
  // unknown id gives an empty page.
  const activityPage = (buyerId: number | undefined, c: Context) => {
    const q = c.req.query()
    const web = state.webActivities[q.activityId ?? '']
    const items = web
      ? webEntries(state, web)
      : activityGoods(state, state.activityGoods.byActivity[q.activityId ?? ''] ?? [], buyerId)
    return ok(c, page(items, count(q.curPage, 1, 1000), count(q.size, 10, 50)))
  }
  app.get('/activity/page', (c) => activityPage(undefined, c))
  // one goods class of a web activity: the entries whose shop sells that class
  app.get('/activity/goodsClass', (c) => {
    const q = c.req.query()
    const classId = Number(q.goodsClassId)
    // The class is a property of the shop, so each entry is matched through its `shopId`.
    // Filtering comes before paging, which makes `totalPage` count only this class. A missing
    // class id becomes NaN and matches nothing.
    const entries = webEntries(state, state.webActivities[q.activityId ?? ''] ?? []).filter(
      (e) => state.shops.find((s) => s.id === e.shopId)?.goodsClassId === classId,
    )
    return ok(c, page(entries, count(q.curPage, 1, 1000), count(q.size, 10, 50)))
  })
  app.get('/activity/pageByUser', (c) => {
    // `requireBuyer` gives either a buyer or a finished refusal, so the type has to be checked
    // before `buyer.id` is read.
    const buyer = requireBuyer(state, c)
    return buyer instanceof Response ? buyer : activityPage(buyer.id, c)
  })

  // the free-meal row's fixed picture, drawn (the real one is a PNG of the operator's)
  app.get('/20241129170502.png', () =>
    svgResponse(drawPicture({ width: 120, height: 120, hue: 12, title: '霸王', round: true })),
  )

  // a bare list: the newest shops first, as many as `top` asks
  app.get('/shop/showNewShopLst', (c) => {
    // Without a usable `top` the strip shows four shops, and it never shows more than 20.
    const top = count(c.req.query('top'), 4, 20)
    const fresh = [...state.shops, ...state.nearbyShops].filter((s) => inShopActivity(s, NEW_SHOP_ACTIVITY))
    // Uses `c.json` instead of `ok` because the client expects the array itself as the body.
    return c.json(fresh.slice(0, top).map((s) => ({ id: s.id, shopName: s.shopName, shopImg: s.shopImg })))
  })
}
