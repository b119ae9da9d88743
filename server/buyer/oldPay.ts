/*
 * Looks up an order group by the signed-in buyer's id and the group number, then either shows its
 * sum or starts its payment. Both routes add up or pay the orders that `groupOrders` gives, so the
 * group record supplies only its number and creation time.
 */
import type { Hono } from 'hono'
import type { State } from '../data'
import { dateTimeText } from '../data/zone'
import { GROUP_PAY_WINDOW_MS, groupOf, groupOrders } from '../data/oldOrder'
import { expireUnpaidOrders } from '../data/orders'
import { placePayment } from './pay'
import { bodyRecord, ok, refuse } from './reply'
import { requireBuyer } from './session'
import { round2 } from './shop'

// "/order/prePayment" and "/pay/unifiedOrder": the old pay page shows an order group of the old order
// server and pays it. The amount is the group's own; what the app sends as `totalPrice` is not read.
export function mountOldPay(app: Hono, state: State): void {
  app.get('/order/prePayment', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const group = groupOf(state, buyer.id, c.req.query('orderGpNum') ?? '')
    if (!group) return refuse(c, '订单不存在')
    return ok(c, {
      orderGpNum: group.orderGpNum,
      payableAmt: round2(groupOrders(state, group).reduce((n, o) => n + o.payableAmt, 0)),
      createDate: dateTimeText(group.createdAt),
    })
  })

  app.post('/pay/unifiedOrder', async (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const body = await bodyRecord(c)
    const group = groupOf(state, buyer.id, String(body?.orderGpNum ?? ''))
    if (!group) return refuse(c, '订单不存在')
    const now = state.clock.now()
    // Must run before the orders are read, so that the checks below see statuses brought up to
    // date by the clock.
    expireUnpaidOrders(state)
    const orders = groupOrders(state, group)
    // Paid is tested first, so a paid group that is also past the window is reported as paid, not
    // as timed out.
    if (orders.some((o) => o.status === 20)) return refuse(c, '订单已支付')
    if (now - group.createdAt >= GROUP_PAY_WINDOW_MS) return refuse(c, '订单已超时')
    // A group without orders counts as closed, as does one where a single order is no longer 10.
    if (!orders.length || orders.some((o) => o.status !== 10)) return refuse(c, '订单已关闭')
    const { appid, noncestr, prepayid, timestamp, sign } = placePayment(state, orders)
    return ok(c, { appid, noncestr, prepayid, timestamp, sign })
  })
}
