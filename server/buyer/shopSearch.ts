import type { Context, Hono } from 'hono'
import type { State } from '../data'
import type { MenuGoods } from '../data/menus'
import { unitsInCart } from './cartTotals'
import { ok, refuse } from './reply'
import { requireBuyer } from './session'

const whole = (v: string | undefined, fallback: number, max: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** the shop's goods whose title holds the keyword (any case), in menu order; an empty keyword finds all */
function matching(state: State, shopId: unknown, keyword: string | undefined): MenuGoods[] | undefined {
  const menu = state.menus.get(Number(shopId))
  if (!menu) return undefined
  const word = (keyword ?? '').trim().toLowerCase()
  return [...menu.goods.values()].filter((g) => g.title.toLowerCase().includes(word))
}

/** One page of the shop's goods for `keyword`: query `curPage` from 1, `size`; the buyer's cart counts. */
function searchPage(state: State, c: Context, buyerId?: number): Response {
  const q = c.req.query()
  const found = matching(state, c.req.param('shopId'), q.keyword)
  if (!found) return refuse(c, '店铺不存在')
  const page = whole(q.curPage, 1, 100000)
  const size = whole(q.size, 20, 100)
  const items = found.slice((page - 1) * size, page * size).map((g) => ({
    ...g,
    numInCart: buyerId === undefined ? 0 : unitsInCart(state, buyerId, g.id),
  }))
  return ok(c, { items, currentPage: page, pageSize: size, totalPage: Math.ceil(found.length / size) })
}

// "/goods/doSearchForShop" (completion: up to 10 titles) and "/goods/search/…" (the in-shop results).
export function mountShopSearch(app: Hono, state: State): void {
  app.get('/goods/doSearchForShop', (c) => {
    const found = matching(state, c.req.query('shopId'), c.req.query('keyword'))
    if (!found) return refuse(c, '店铺不存在')
    return ok(
      c,
      found.slice(0, 10).map((g) => ({ id: g.id, title: g.title })),
    )
  })
  app.get('/goods/search/user_info/:shopId', (c) => {
    const buyer = requireBuyer(state, c)
    return buyer instanceof Response ? buyer : searchPage(state, c, buyer.id)
  })
  app.get('/goods/search/:shopId', (c) => searchPage(state, c))
}
