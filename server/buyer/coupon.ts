import type { Hono } from 'hono'
import type { State } from '../data'
import { couponRecord, spentCoupons, unusedCoupons, usable } from '../data/coupons'
import { expireUnpaidOrders } from '../data/orders'
import { ok } from './reply'
import { requireBuyer } from './session'

// "user-coupon/...": the buyer's coupons. The chooser's list splits the unused ones for one priced order of
// a checkout; a coupon that the checkout's other orders already apply as often as it is held is not usable.
export function mountCoupons(app: Hono, state: State): void {
  app.get('/user-coupon/order-coupon-select-list', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    // a coupon of an order cancelled unpaid is back before any list is read
    expireUnpaidOrders(state)
    const orderNum = c.req.query('order_num') ?? ''
    const others = (c.req.query('selectOrderNums') ?? '').split(',').filter((n) => n && n !== orderNum)
    const priced = (num: string) =>
      state.orders.find((o) => o.orderNum === num && o.buyerId === buyer.id && o.status === 0)
    // an order the buyer is not checking out takes no coupon: all of them are unusable for it
    const order = priced(orderNum)
    const elsewhere = (id: number) =>
      others.filter((n) => priced(n) && state.coupons.applied.get(n) === id).length
    const unused = unusedCoupons(state.coupons, buyer.id, state.clock.now())
    const fits = unused.filter((k) => order && usable(k, order.shopId, order.totalPrice, elsewhere(k.id)))
    return ok(c, {
      available: fits.map((k) => couponRecord(k)),
      not_available: unused.filter((k) => !fits.includes(k)).map((k) => couponRecord(k)),
    })
  })

  app.get('/user-coupon/not-used', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    expireUnpaidOrders(state)
    return ok(
      c,
      unusedCoupons(state.coupons, buyer.id, state.clock.now()).map((k) => couponRecord(k)),
    )
  })

  app.get('/user-coupon/usedAndExpirationUserCoupons', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    expireUnpaidOrders(state)
    return ok(
      c,
      spentCoupons(state.coupons, buyer.id, state.clock.now()).map((k) => couponRecord(k, true)),
    )
  })
}
