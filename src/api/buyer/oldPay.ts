// The old pay page's endpoints of the buyer API: the order group to pay and its payment parameters.
// Through the request wrapper, with the login token.

import { buyer } from '../client'
import { envelope } from '../decode'
import { OrderGpHed, UnifiedOrderParams } from '../types/oldOrder'

export const oldPay = {
  prePayment: (orderGpNum: string) =>
    buyer.send({
      path: '/order/prePayment',
      query: { orderGpNum },
      auth: 'json+token',
      wrapper: true,
      decode: envelope(OrderGpHed),
    }),

  /** the server pays its own amount for the group; `totalPrice` is what the page showed */
  unifiedOrder: (body: { orderGpNum: string; totalPrice: number | string }) =>
    buyer.send({
      path: '/pay/unifiedOrder',
      method: 'POST',
      body,
      auth: 'json+token',
      wrapper: true,
      decode: envelope(UnifiedOrderParams),
    }),
}
