import type { Context, Hono } from 'hono'
import { allShops, type State } from '../data'
import type { Shop } from '../data/shops'
import { count, numberParam } from './shop'

// The food markets near a position, and the shops in one of them (0: shops in no market). A shop's
// market is the sample market of its `marketName`.
const MARKETS = [
  { id: 0, marketName: '周边好店', marketImg: '/static/nav/604082104.svg' },
  { id: 3, marketName: '橙园农贸市场', marketImg: '/static/nav/604082104.svg' },
  { id: 5, marketName: '老街菜场', marketImg: '/static/nav/604082104.svg' },
  { id: 7, marketName: '西桥市集', marketImg: '/static/nav/604082104.svg' },
]

const marketOf = (shop: Shop) => MARKETS.find((m) => m.id !== 0 && m.marketName === shop.marketName)?.id ?? 0

/** one page of a market's shops of the nth parent class (by position from 1), newest or oldest first */
function marketShops(state: State, c: Context) {
  const q = c.req.query()
  const market = numberParam(q.marketId) ?? 0
  const position = numberParam(q.goodsClassId) ?? 1
  const cls = state.goodsClasses[position - 1]?.id
  const page = count(q.page, 1, 10000)
  const size = count(q.size, 10, 50)
  const found = allShops(state)
    .filter((shop) => marketOf(shop) === market && (cls === undefined || shop.goodsClassId === cls))
    .sort((a, b) => (q.isAsc === 'true' ? a.id - b.id : b.id - a.id))
  return {
    items: found.slice((page - 1) * size, page * size).map((shop) => ({
      id: shop.id,
      shopName: shop.shopName,
      shopImg: shop.shopImg,
      salesOfMonth: shop.sales,
      longitude: shop.longitude,
      latitude: shop.latitude,
      notice: shop.notice,
      goodsList: shop.goods.map(({ id, title, mainPic, price, disPrice }) => ({
        id,
        title,
        mainPic,
        price,
        disPrice,
      })),
    })),
  }
}

export function mountMarkets(app: Hono, state: State): void {
  app.get('/market/getMarketByLocation', (c) => c.json(MARKETS))
  app.get('/shop/getShopAloneNearby2', (c) => c.json(marketShops(state, c)))
  app.get('/shop/getByGoodsClassAndMarket2', (c) => c.json(marketShops(state, c)))
}
