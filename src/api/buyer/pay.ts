// pay endpoints of the buyer API: paying an unpaid order again. Through the request wrapper.

import { buyer } from '../client'
import { envelope } from '../decode'
import { PayOrderInfo } from '../types/order'
import { getUrl } from './urls'

export const pay = {
  /** the order detail adds `tradeType` "WX_APPLET" */
  partnerPay: (orderNum: string, tradeType?: 'WX_APPLET') =>
    buyer.send({
      path: getUrl.pay.partnerPay,
      query: { orderNum, tradeType },
      auth: 'json+token',
      wrapper: true,
      decode: envelope(PayOrderInfo),
    }),
}
