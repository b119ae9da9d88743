import type { Context, Hono } from 'hono'
import type { PageResult } from '../../src/api/types'
import { allShops, type State } from '../data'
import type { Shop } from '../data/shops'
import { findMenuGoods } from '../data/menus'
import { DEAL_TABS } from './freeMeal'
import { count, distanceMetres, numberParam } from './shop'
import { requireBuyer } from './session'
import { ok, refuse } from './reply'

/** the shop whose deal page the server cannot give (its reply's status is "500") */
export const MORE_SAVE_BROKEN_SHOP = 253
/** shops per tab: the first tab three pages of 20, the others a few; the last one (id 0) is the goods feed's */
const TAB_SHOPS: Record<number, [from: number, count: number]> = {
  [DEAL_TABS[0]!.id]: [0, 45],
  [DEAL_TABS[1]!.id]: [5, 6],
  [DEAL_TABS[2]!.id]: [12, 3],
  0: [0, 25],
}

/** what a shop's deal sets apart from a plain deal goods (no limit, on shelf, in stock) */
interface MoreSaveTerms {
  purchasableNum?: number
  status?: number
  stockQty?: number
}

/** shop 101 holds the detail's cases: a limit of 2, options in two groups, one off shelf, one sold out */
const SHOP_DEALS: Record<number, [number, MoreSaveTerms][]> = {
  101: [
    [10101, { purchasableNum: 2 }],
    [10105, {}],
    [10102, { status: 20 }],
    [10103, { stockQty: 0 }],
  ],
}

const cents = (n: number): number => Math.round(n * 100) / 100

function dealGoods(state: State, shop: Shop) {
  const terms = SHOP_DEALS[shop.id] ?? shop.goods.slice(0, 3).map((g): [number, MoreSaveTerms] => [g.id, {}])
  return terms.flatMap(([id, t]) => {
    const goods = findMenuGoods(state.menus, id)
    if (!goods) return []
    return [
      {
        id,
        shopId: shop.id,
        title: goods.title,
        mainPic: goods.mainPic,
        disPrice: goods.disPrice,
        activityPrice: cents(goods.disPrice * 0.9),
        groupBuyActivityPrice: cents(goods.disPrice * 0.8),
        skuFlag: goods.skuFlag,
        status: t.status ?? goods.status,
        stockQty: t.stockQty ?? goods.stockQty,
        ...(t.purchasableNum === undefined ? {} : { purchasableNum: t.purchasableNum }),
      },
    ]
  })
}

const km = (shop: Shop, lat?: number, lng?: number): string =>
  lat === undefined || lng === undefined
    ? ''
    : `${(distanceMetres(lat, lng, shop.latitude, shop.longitude) / 1000).toFixed(1)}km`

/** the shops of a tab, searched by shop name or deal goods title */
function tabShops(state: State, naviId: number, search: string): Shop[] {
  const [from, n] = TAB_SHOPS[naviId] ?? [0, 0]
  const shops = allShops(state)
    .filter((s) => s.id !== 900)
    .slice(from, from + n)
  if (!search) return shops
  return shops.filter(
    (s) => s.shopName.includes(search) || dealGoods(state, s).some((g) => g.title.includes(search)),
  )
}

// The buy-more-save-more list's shops by tab and a shop's deal page.
export function mountMoreSave(app: Hono, state: State): void {
  const guarded = (signedIn: boolean, handle: (c: Context) => Response) => (c: Context) => {
    if (signedIn) {
      const buyer = requireBuyer(state, c)
      if (buyer instanceof Response) return buyer
    }
    return handle(c)
  }

  const shopPage = (c: Context): Response => {
    const q = c.req.query()
    const lat = numberParam(q.lat)
    const lng = numberParam(q.lng)
    const shops = tabShops(state, Number(q.naviId), (q.searchTitle ?? '').trim())
    const pageNo = count(q.page, 1, 1000)
    const size = count(q.size, 10, 50)
    const page: PageResult<unknown> = {
      items: shops.slice((pageNo - 1) * size, pageNo * size).map((s) => ({
        id: s.id,
        shopName: s.shopName,
        shopImg: s.shopImg,
        marketName: s.marketName,
        distanceKm: km(s, lat, lng),
        goodsList: dealGoods(state, s).map(({ id, mainPic, title, activityPrice, disPrice }) => ({
          id,
          mainPic,
          title,
          activityPrice,
          disPrice,
        })),
      })),
      totalPage: Math.max(1, Math.ceil(shops.length / size)),
      currentPage: pageNo,
      pageSize: size,
    }
    return ok(c, page)
  }

  // with or without a goods id and a radius: the shop's deal goods
  const shopGoods = (c: Context): Response => {
    const q = c.req.query()
    const shop = allShops(state).find((s) => String(s.id) === q.shopId)
    if (!shop || shop.id === MORE_SAVE_BROKEN_SHOP) return refuse(c, '店铺不存在')
    return ok(c, {
      id: shop.id,
      shopName: shop.shopName,
      shopImg: shop.shopImg,
      distanceKm: km(shop, numberParam(q.lat), numberParam(q.lng)),
      goodsList: dealGoods(state, shop),
    })
  }

  app.get('/moreBuyMoreSave/shop_page', guarded(false, shopPage))
  app.get('/moreBuyMoreSave/shop_page/user', guarded(true, shopPage))
  app.get('/moreBuyMoreSave/shop_goods', guarded(false, shopGoods))
  app.get('/moreBuyMoreSave/shop_goods/user', guarded(true, shopGoods))
}
