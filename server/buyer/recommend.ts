import type { Hono } from 'hono'
import type { State } from '../data'
import type { MenuGoods } from '../data/menus'
import { buyerOf } from './session'
import { count, numberParam, showShop } from './shop'
import { unitsInCart } from './cartTotals'

/** metres: the shops whose goods the cart recommends */
const NEARBY = 5000

/** The goods on sale in the shops near a position (every shop without one), most sold first, then by id. */
type Recommended = Omit<MenuGoods, 'mainPic'> & {
  mainPic?: string
  description?: string
  supportSlf: number
  shopName: string
  shopImg: string | null
  marketName: string | null
}

/** the place of the one goods sent without its picture and description, as some servers send them */
const BARE_AT = 2

function nearbyGoods(state: State, lat?: number, lng?: number): Recommended[] {
  const goods: Recommended[] = []
  for (const [shopId, menu] of state.menus) {
    const shop = showShop(state, shopId, lat, lng)
    const distance = shop?.shopDistanceVO?.distance
    if (!shop || (typeof distance === 'number' && distance > NEARBY)) continue
    for (const g of menu.goods.values())
      if (g.status === 10 && g.stockQty !== 0)
        goods.push({
          ...g,
          description: `${shop.shopName}热销`,
          supportSlf: shop.supportSlf ?? 0,
          shopName: shop.shopName,
          shopImg: shop.shopImg ?? null,
          marketName: typeof shop.marketName === 'string' ? shop.marketName : null,
        })
  }
  goods.sort((a, b) => b.shipQty - a.shipQty || a.id - b.id)
  const bare = goods[BARE_AT]
  if (bare) {
    delete bare.mainPic
    delete bare.description
  }
  return goods
}

// "/goods/getPageOrderByShipQty": the cart's "为你推荐", a bare page with the buyer's units in the cart.
export function mountRecommend(app: Hono, state: State): void {
  app.get('/goods/getPageOrderByShipQty', (c) => {
    const q = c.req.query()
    const page = count(q.page, 1, 100000)
    const size = count(q.size, 20, 100)
    const all = nearbyGoods(state, numberParam(q.latitude), numberParam(q.longitude))
    const buyerId = buyerOf(state, c)?.id
    const items = all
      .slice((page - 1) * size, page * size)
      .map((g) => ({ ...g, numInCart: buyerId === undefined ? 0 : unitsInCart(state, buyerId, g.id) }))
    return c.json({ items, currentPage: page, pageSize: size, totalPage: Math.ceil(all.length / size) })
  })
}
