import type { Hono } from 'hono'
import type { State } from '../data'
import type { MenuGoods } from '../data/menus'
import { count, numberParam } from './shop'
import { ok, refuse } from './reply'
import { buyerOf } from './session'

/** goods that can be added with a single "+": on sale, in stock, no options, no activity of their own */
const addable = (g: MenuGoods) =>
  g.status === 10 && g.stockQty > 0 && !g.skuFlag && g.activityId === null && !g.require

// "/goods/pieceTogether": add-on goods that make up the amount still missing for delivery. Those that
// cover the difference come first, cheapest first; then the others, dearest first.
export function mountPieceTogether(app: Hono, state: State): void {
  app.get('/goods/pieceTogether', (c) => {
    const q = c.req.query()
    const menu = state.menus.get(Number(q.shopId))
    if (!menu) return refuse(c, '店铺不存在')
    const difference = numberParam(q.differenceFee) ?? 0
    const page = count(q.curPage, 1, 10000)
    const size = count(q.size, 20, 100)
    const covers = (g: MenuGoods) => g.disPrice >= difference
    const found = [...menu.goods.values()]
      .filter(addable)
      .sort((a, b) =>
        covers(a) !== covers(b)
          ? covers(a)
            ? -1
            : 1
          : covers(a)
            ? a.disPrice - b.disPrice
            : b.disPrice - a.disPrice,
      )
    const buyerId = buyerOf(state, c)?.id
    const items = found.slice((page - 1) * size, page * size).map((g) => ({
      ...g,
      numInCart: state.carts
        .filter((l) => l.buyerId === buyerId && l.goodsId === g.id)
        .reduce((n, l) => n + l.qty, 0),
    }))
    return ok(c, { items, totalPage: Math.ceil(found.length / size), currentPage: page, pageSize: size })
  })
}
