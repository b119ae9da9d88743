import type { Hono } from 'hono'
import type { State } from '../data'
import { expireUnpaid, type Order } from '../data/orders'
import { ok, refuse } from './reply'
import { round2 } from './shop'
import { requireBuyer } from './session'

/** WeChat Pay app parameters for placed orders; the stand-in's pay server takes the prepay id. */
export function payOrderInfo(orders: Order[], prepayid: string): Record<string, unknown> {
  const nums = orders.map((o) => o.orderNum)
  return {
    appid: 'wx5c1e7a9d3b2f4086',
    partnerid: '1612345678',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: nums.join('-'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'standin',
  }
}

/** A new prepay id for the placed orders, kept so the pay server knows what it pays. */
export function placePayment(state: State, orders: Order[]): Record<string, unknown> {
  const prepayid = `wx${String(state.clock.now())}${String(state.nextId++)}`
  state.prepays.set(
    prepayid,
    orders.map((o) => o.orderNum),
  )
  return payOrderInfo(orders, prepayid)
}

/** The orders of a prepay id and their amount in yuan; null for an unknown id. */
export function prepayOrders(state: State, prepayid: string): { orders: Order[]; amount: number } | null {
  const nums = state.prepays.get(prepayid)
  if (!nums) return null
  expireUnpaid(state.orders, state.clock.now())
  const orders = state.orders.filter((o) => nums.includes(o.orderNum))
  return { orders, amount: round2(orders.reduce((n, o) => n + o.payableAmt, 0)) }
}

// "/pay/...": paying an unpaid order again.
export function mountPay(app: Hono, state: State): void {
  app.get('/pay/wx/v3/partnerPay', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    expireUnpaid(state.orders, state.clock.now())
    const orderNum = c.req.query('orderNum')
    const order = state.orders.find((o) => o.orderNum === orderNum && o.buyerId === buyer.id && o.status > 0)
    if (!order) return refuse(c, '订单不存在')
    if (order.status !== 10) return refuse(c, '订单已支付或已取消')
    // without a valid WeChat authorisation the server makes no payment parameters
    if (buyer.payAuthExpired) return ok(c, null)
    return ok(c, placePayment(state, [order]))
  })
}
