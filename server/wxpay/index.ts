import type { Hono } from 'hono'
import { createServerApp } from '../common'
import type { State } from '../data'
import { prepayOrders } from '../buyer/pay'

// The pay server in place of the WeChat app: the payment sheet reads what a prepay id pays and confirms
// it; a confirmation marks the orders paid, as the payment notice would. Nothing is paid twice.
export function createWxpayApp(state: State): Hono {
  const app = createServerApp('wxpay')

  app.get('/prepay', (c) => {
    const found = prepayOrders(state, c.req.query('prepayid') ?? '')
    if (!found) return c.json({ ok: false, reason: 'unknown prepay id' }, 404)
    return c.json({
      ok: true,
      amount: found.amount,
      orders: found.orders.map((o) => ({ orderNum: o.orderNum, shopId: o.shopId, status: o.status })),
    })
  })

  app.post('/confirm', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { prepayid?: unknown } | undefined
    const found = prepayOrders(state, typeof body?.prepayid === 'string' ? body.prepayid : '')
    if (!found) return c.json({ ok: false, reason: 'unknown prepay id' })
    if (found.orders.some((o) => o.status === 20)) return c.json({ ok: false, reason: 'already paid' })
    if (found.orders.some((o) => o.status !== 10)) return c.json({ ok: false, reason: 'order closed' })
    for (const o of found.orders) o.status = 20
    return c.json({ ok: true })
  })

  return app
}
