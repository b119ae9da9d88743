import type { Context, Hono } from 'hono'
import type { PageResult } from '../../src/api/types'
import { allShops, type State } from '../data'
import { DEAL_TABS, type FreeMealTerms } from '../data/activities'
import { findMenuGoods } from '../data/menus'
import { distanceMetres, numberParam } from './shop'
import { requireBuyer } from './session'
import { ok } from './reply'
import { drawPicture, svgResponse } from './svg'

export { DEAL_TABS } from '../data/activities'

export interface FreeMealEntry {
  id: number
  title: string
  mainPic: string
  shopName: string
  shopImg: string
  marketName: string
  distanceKm: string
  activityName: string
  activityPrice: number
  disPrice: number
  purchasedNum: number
  purchasableNum: number
}

/** the goods ids of each tab: the home row's goods lead the first tab; the second repeats one on its page 2 */
function tabGoods(state: State): Record<number, number[]> {
  const ids = allShops(state).flatMap((s) => s.goods.map((g) => g.id))
  const lead = state.activityGoods.freeMeal
  const first = [...lead, ...ids.filter((id) => !lead.includes(id))].slice(0, 30)
  const second = ids.filter((id) => !first.includes(id)).slice(0, 14)
  // page 2 (size 12) brings the first goods of page 1 again
  if (second.length) second.splice(12, 0, second[0]!)
  return { [DEAL_TABS[0]!.id]: first, [DEAL_TABS[1]!.id]: second, [DEAL_TABS[2]!.id]: first.slice(0, 3) }
}

function entry(state: State, id: number, n: number): FreeMealEntry | undefined {
  const goods = findMenuGoods(state.menus, id)
  const shop = goods && allShops(state).find((s) => s.id === goods.shopId)
  if (!shop || !goods) return undefined
  return {
    id,
    title: goods.title,
    mainPic: n === 29 ? '' : goods.mainPic,
    shopName: shop.shopName,
    shopImg: shop.shopImg,
    marketName: shop.marketName,
    distanceKm: `${(0.4 + (n % 9) * 0.3).toFixed(1)}km`,
    activityName: '霸王餐',
    // whole and decimal prices alike
    activityPrice: n % 2 === 0 ? 9.9 : 10,
    disPrice: goods.disPrice,
    purchasedNum: 37 * (n + 1),
    purchasableNum: 5,
  }
}

/** The shop of a goods and its free-meal goods (which need not hold the goods); null for an unknown goods. */
function shopGoods(state: State, goodsId: number, lat?: number, lng?: number) {
  const found = findMenuGoods(state.menus, goodsId)
  const shop = found && allShops(state).find((s) => s.id === found.shopId)
  if (!shop) return null
  const tabs = Object.values(tabGoods(state)).flat()
  const own = state.activityGoods.freeMealShops[shop.id]
  // without a table of its own: the free-meal goods of its menu (activity 8), then its goods of the tabs
  const onMenu = [...(state.menus.get(shop.id)?.goods.values() ?? [])]
    .filter((g) => g.activityId === 8)
    .map((g) => g.id)
  const ofTabs = tabs.filter((id) => findMenuGoods(state.menus, id)?.shopId === shop.id)
  const terms: [number, FreeMealTerms][] =
    own?.goods ?? [...new Set([...onMenu, ...ofTabs])].map((id) => [id, {}])
  const goodsList = terms.flatMap(([id, t], n) => {
    const base = entry(state, id, n)
    const goods = findMenuGoods(state.menus, id)
    if (!base || !goods) return []
    return [
      {
        ...base,
        shopId: shop.id,
        description: `${goods.title}，米饭一份，例汤一份`,
        price: goods.price,
        purchasedNum: n === 1 ? 0 : base.purchasedNum * 30,
        purchasableNum: t.purchasableNum ?? 5,
        bawangcanGoodsLimitMsg: t.limitMsg ?? '',
        buyMiniCount: t.buyMiniCount ?? 0,
        skuFlag: goods.skuFlag,
        status: t.status ?? goods.status,
      },
    ]
  })
  const km =
    lat === undefined || lng === undefined
      ? ''
      : (distanceMetres(lat, lng, shop.latitude, shop.longitude) / 1000).toFixed(1)
  return {
    id: shop.id,
    status: own?.status ?? 10,
    shopName: shop.shopName,
    shopImg: shop.shopImg,
    score: shop.score,
    deliverDuration: shop.deliverDuration,
    distanceKm: km,
    goodsList,
  }
}

const count = (raw: string | undefined, fallback: number, max: number): number => {
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

// The free-meal deal list: its tabs and its goods by tab, search text and a goods shown first.
export function mountFreeMeal(app: Hono, state: State): void {
  app.get('/moreBuyMoreSave/navigation/list', (c) => ok(c, state.activityGoods.dealTabs))

  const list = (signedIn: boolean) => (c: Context) => {
    if (signedIn) {
      const buyer = requireBuyer(state, c)
      if (buyer instanceof Response) return buyer
    }
    const q = c.req.query()
    const tabs = tabGoods(state)
    // without a tab (the home's row) the row's own goods
    let ids = q.naviId === undefined ? state.activityGoods.freeMeal : (tabs[Number(q.naviId)] ?? [])
    const goodsId = Number(q.goodsId)
    if (goodsId && ids.includes(goodsId)) ids = [goodsId, ...ids.filter((id) => id !== goodsId)]
    let items = ids.flatMap((id, n) => entry(state, id, n) ?? [])
    const search = (q.searchTitle ?? '').trim()
    if (search) items = items.filter((g) => g.title.includes(search) || g.shopName.includes(search))
    const pageNo = count(q.page, 1, 1000)
    const size = count(q.size, 10, 50)
    const page: PageResult<FreeMealEntry> = {
      items: items.slice((pageNo - 1) * size, pageNo * size),
      totalPage: Math.max(1, Math.ceil(items.length / size)),
      currentPage: pageNo,
      pageSize: size,
    }
    return ok(c, page)
  }
  // the list's banner and the cards' badge, drawn (the real ones are the operator's pictures)
  app.get('/dynamic/home/complete.webp', () =>
    svgResponse(drawPicture({ width: 750, height: 200, hue: 24, title: '霸王开餐 扫码领福利' })),
  )
  app.get('/dynamic/home/bwc-badge.png', () =>
    svgResponse(drawPicture({ width: 96, height: 96, hue: 4, title: '霸王', round: true })),
  )
  // the free-meal detail: the goods' shop with its free-meal goods, the distance from the position sent
  const goodsOfShop = (signedIn: boolean) => (c: Context) => {
    if (signedIn) {
      const buyer = requireBuyer(state, c)
      if (buyer instanceof Response) return buyer
    }
    const q = c.req.query()
    return ok(c, shopGoods(state, Number(q.goodsId), numberParam(q.lat), numberParam(q.lng)))
  }
  app.get('/shop/bawangcan/shop_goods', goodsOfShop(false))
  app.get('/shop/bawangcan/shop_goods/user', goodsOfShop(true))
  app.get('/goods/bawangcan/page', list(false))
  app.get('/goods/bawangcan/page/user', list(true))
}
