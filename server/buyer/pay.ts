import type { Hono } from 'hono'
import type { State } from '../data'
import type { Order } from '../data/orders'
import { ok, refuse } from './reply'
import { round2 } from './shop'
import { requireBuyer } from './session'

/** WeChat Pay app parameters for placed orders; nothing checks them, the payment is simulated. */
export function payOrderInfo(orders: Order[]): Record<string, unknown> {
  const nums = orders.map((o) => o.orderNum)
  return {
    appid: 'wx5c1e7a9d3b2f4086',
    partnerid: '1612345678',
    prepayid: `wx${nums.join('')}`,
    package: 'Sign=WXPay',
    noncestr: nums.join('-'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'standin',
    // not a WeChat field: the simulated payment sheet shows it
    totalAmount: round2(orders.reduce((n, o) => n + o.payableAmt, 0)),
  }
}

// "/pay/...": paying an unpaid order again.
export function mountPay(app: Hono, state: State): void {
  app.get('/pay/wx/v3/partnerPay', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const orderNum = c.req.query('orderNum')
    const order = state.orders.find((o) => o.orderNum === orderNum && o.buyerId === buyer.id && o.status > 0)
    if (!order) return refuse(c, '订单不存在')
    if (order.status !== 10) return refuse(c, '订单已支付或已取消')
    return ok(c, payOrderInfo([order]))
  })
}
