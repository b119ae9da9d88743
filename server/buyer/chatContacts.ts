import type { Hono } from 'hono'
import { allShops, type State } from '../data'
import { shopDetail } from '../data/shopDetails'
import { errorBody } from '../common'
import { ok } from './reply'

/** the operator's customer-service line */
export const SERVICE_PHONE = '400-800-1234'

// What the chat page's header reads: a shop by its merchant id, and the customer-service contact.
export function mountChatContacts(app: Hono, state: State): void {
  app.get('/shop/busId/:busId', (c) => {
    const id = Number(c.req.param('busId')) - 5000
    const shop = allShops(state).find((s) => s.id === id)
    const detail = shop && shopDetail(id, shop)
    if (!shop || !detail) return c.json(errorBody('buyer', 404, '店铺不存在'), 404)
    return c.json({ id, busFileId: 5000 + id, shopName: shop.shopName, phoneNum: detail.phoneNum })
  })
  app.get('/tz/info/customer-service', (c) =>
    ok(c, { phone: SERVICE_PHONE, twoDimensionalCodePath: '/static/service-qrcode.svg' }),
  )
}
