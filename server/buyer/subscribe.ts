import type { Hono } from 'hono'
import type { State } from '../data'
import { bodyRecord, ok, refuse } from './reply'
import { requireBuyer } from './session'

/** the order-notice templates the buyer is asked to consent to after paying */
export const NOTICE_TEMPLATES = ['tmpl-order-paid', 'tmpl-order-delivering', 'tmpl-order-done']

// "/subscribe-message/...": the order notices a buyer agreed to after a payment.
export function mountSubscribe(app: Hono, state: State): void {
  app.get('/subscribe-message/templates', (c) => ok(c, { templateIds: NOTICE_TEMPLATES }))

  app.post('/subscribe-message/subscribe', async (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const body = await bodyRecord(c)
    if (!body?.orderId) return refuse(c, '订单号有误')
    return ok(c, null)
  })
}
