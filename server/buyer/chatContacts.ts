import type { Hono } from 'hono'
import { allShops, type State } from '../data'
import { sampleCompany } from '../data/company'
import { shopDetail } from '../data/shopDetails'
import { errorBody } from '../common'
import { ok } from './reply'
import { drawPicture, svgResponse } from './svg'

/** the operator's customer-service line: the company's phone */
export const SERVICE_PHONE = sampleCompany().phone ?? ''
export const SERVICE_QR_CODE = '/static/service-qrcode.svg'

// What the chat page's header and the contact page read: a shop by its merchant id, the customer-service
// contact and its QR picture.
export function mountChatContacts(app: Hono, state: State): void {
  app.get('/shop/busId/:busId', (c) => {
    const id = Number(c.req.param('busId')) - 5000
    const shop = allShops(state).find((s) => s.id === id)
    const detail = shop && shopDetail(id, shop)
    if (!shop || !detail) return c.json(errorBody('buyer', 404, '店铺不存在'), 404)
    return c.json({ id, busFileId: 5000 + id, shopName: shop.shopName, phoneNum: detail.phoneNum })
  })
  app.get('/tz/info/customer-service', (c) =>
    ok(c, { phone: state.company.phone, twoDimensionalCodePath: SERVICE_QR_CODE }),
  )
  app.get(SERVICE_QR_CODE, () =>
    svgResponse(drawPicture({ width: 400, height: 400, hue: 150, title: '客服', subtitle: '企业微信' })),
  )
}
