// pay endpoints of the buyer API: paying an unpaid order again. Through the request wrapper.

import { buyer } from '../client'
import { whole } from '../decode'
import { PartnerPayReply } from '../types/order'
import { getUrl } from './urls'

export const pay = {
  /** the whole envelope, judged by the payer; the order detail adds `tradeType` "WX_APPLET" */
  partnerPay: (orderNum: string, tradeType?: 'WX_APPLET') =>
    buyer.send({
      path: getUrl.pay.partnerPay,
      query: { orderNum, tradeType },
      auth: 'json+token',
      wrapper: true,
      decode: whole(PartnerPayReply),
    }),
}
