import type { Hono } from 'hono'
import { allShops, type State } from '../data'
import { expireUnpaidOrders, type Order } from '../data/orders'
import { dateTimeText } from '../data/zone'
import { NAMELESS_HEAD } from '../data/orderListSamples'
import type { OrderListHed, PageResult } from '../../src/api/types'
import { ok, refuse, requireOwner } from './reply'
import { count, numberParam } from './shop'

// "/order/orderPage", "/order/confirmReceipt", "/order/deleteOrder": the buyer's placed orders by the
// list's tabs, receipt and deletion. Each asks for the token's own buyer as `userFileId`.

/** the placed order's type on the wire: 10 now, 20 reserved, 30 self-pickup, unless the order has its own */
const WIRE_ORDER_TYPE: Record<Order['orderType'], number> = { ps: 10, yy: 20, zt: 30 }

/** when the order was placed; an order without a placing time reads as placed now */
const placedAt = (state: State, order: Order): number => order.placedAt ?? state.clock.now()

const hasAfterSale = (order: Order): boolean => (order.afterSales?.length ?? 0) > 0

/** the orders a tab lists: 0 all, 1 unpaid, 2 paid and on its way, 3 waiting for a rating, 4 after-sales */
const TABS: ((o: Order) => boolean)[] = [
  () => true,
  (o) => o.status === 10,
  (o) => o.status >= 20 && o.status <= 50,
  (o) => o.status === 60 && o.subStatus === 1,
  hasAfterSale,
]

/** the placement an order belongs to: its group, else the payment it was placed with */
function groupOf(state: State, order: Order): string {
  if (order.orderGpNum) return order.orderGpNum
  for (const [prepayid, nums] of state.prepays) if (nums.includes(order.orderNum)) return prepayid
  return order.orderNum
}

/** the buyer's placed orders, newest first (of one time, the one placed later first) */
function placedOrders(state: State, buyerId: number): Order[] {
  const mine = state.orders
    .map((order, at) => ({ order, at, time: placedAt(state, order) }))
    .filter(({ order }) => order.buyerId === buyerId && order.status >= 10)
  mine.sort((a, b) => b.time - a.time || b.at - a.at)
  return mine.map(({ order }) => order)
}

function head(state: State, order: Order): OrderListHed {
  const shop = allShops(state).find((s) => s.id === order.shopId)
  return {
    orderNum: order.orderNum,
    orderGpNum: groupOf(state, order),
    shopId: order.shopId,
    ...(order.orderNum === NAMELESS_HEAD ? {} : { shopName: shop?.shopName ?? '' }),
    shopImg: shop?.shopImg ?? '',
    status: order.status,
    subStatus: order.subStatus ?? 0,
    orderType: order.orderTypeCode ?? WIRE_ORDER_TYPE[order.orderType],
    firstOrderSign: order.firstOrderSign ?? 0,
    orderDate: dateTimeText(placedAt(state, order)),
    payableAmt: order.payableAmt,
    supportSlf: shop?.supportSlf ?? 0,
    orderDtls: order.lines.map((l) => ({
      orderNum: order.orderNum,
      goodsId: l.goodsId,
      title: l.title,
      mainPicPath: l.mainPicPath,
      skuIds: l.skuIds,
      skuNames: l.skuNames,
      qty: l.qty,
      price: l.price,
      totalPrice: l.totalPrice,
      totalDisPrice: l.totalDisPrice,
    })),
  }
}

/** the buyer's own placed order of the request's `orderNum`, or the refusal */
function ownOrder(state: State, buyerId: number, orderNum: string | undefined): Order | undefined {
  return state.orders.find((o) => o.orderNum === orderNum && o.buyerId === buyerId && o.status >= 10)
}

export function mountOrderList(app: Hono, state: State): void {
  app.get('/order/orderPage', (c) => {
    const q = c.req.query()
    const buyer = requireOwner(state, c, q.userFileId)
    if (buyer instanceof Response) return buyer
    const tab = TABS[numberParam(q.status) ?? 0]
    if (!tab) return refuse(c, '订单状态有误')
    const curPage = Math.max(0, Math.floor(numberParam(q.curPage) ?? 0))
    const size = count(q.size, 10, 50)
    expireUnpaidOrders(state)
    const placed = placedOrders(state, buyer.id)
    const groups = new Map<string, Order[]>()
    for (const order of placed.filter(tab)) {
      const gp = groupOf(state, order)
      groups.set(gp, [...(groups.get(gp) ?? []), order])
    }
    const all = [...groups.entries()]
    const page: PageResult<{ orderGpNum: string; orderHeds: OrderListHed[] }> = {
      items: all.slice(curPage * size, (curPage + 1) * size).map(([orderGpNum, orders]) => ({
        orderGpNum,
        // the heads of one placement in the order they were placed
        orderHeds: orders
          .sort((a, b) => state.orders.indexOf(a) - state.orders.indexOf(b))
          .map((o) => head(state, o)),
      })),
      totalPage: Math.ceil(all.length / size),
      currentPage: curPage,
      pageSize: size,
    }
    return ok(c, page)
  })

  app.get('/order/confirmReceipt', (c) => {
    const q = c.req.query()
    const buyer = requireOwner(state, c, q.userFileId)
    if (buyer instanceof Response) return buyer
    const order = ownOrder(state, buyer.id, q.orderNum)
    if (!order) return refuse(c, '订单不存在')
    if (order.status < 20 || order.status >= 60) return refuse(c, '订单当前状态不能确认收货')
    order.status = 60
    order.subStatus = 1
    return ok(c, null)
  })

  // no control of the app deletes an order; the server keeps unpaid and running orders in any case
  app.get('/order/deleteOrder', (c) => {
    const q = c.req.query()
    const buyer = requireOwner(state, c, q.userFileId)
    if (buyer instanceof Response) return buyer
    expireUnpaidOrders(state)
    const order = ownOrder(state, buyer.id, q.orderNum)
    if (!order) return refuse(c, '订单不存在')
    if (order.status !== 60 && order.status !== 70) return refuse(c, '订单未完成，不能删除')
    state.orders.splice(state.orders.indexOf(order), 1)
    return ok(c, null)
  })
}
