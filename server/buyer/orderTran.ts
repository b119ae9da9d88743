import type { Hono } from 'hono'
import type { State } from '../data'
import { syncOrderTran } from '../data/orderTran'
import { ok, refuse } from './reply'
import { requireBuyer } from './session'

// "/orderTran/showOrderTran": the steps of one of the buyer's own orders, in the order they happened.
export function mountOrderTran(app: Hono, state: State): void {
  app.get('/orderTran/showOrderTran', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const orderNum = c.req.query('orderNum')
    const order = state.orders.find((o) => o.orderNum === orderNum && o.buyerId === buyer.id)
    if (!order || order.status === 0) return refuse(c, '订单不存在')
    return ok(c, syncOrderTran(state, order))
  })
}
