// The tracking steps of an order.

import * as v from 'valibot'
import { buyer } from '../client'
import { envelopeData } from '../decode'
import { OrderTran } from '../types/rating'

export const orderTran = {
  /** the recorded steps of an order in the reply's `data`; the envelope's `status` is not read */
  showOrderTran: (orderNum: string) =>
    buyer.send({
      path: '/orderTran/showOrderTran',
      query: { orderNum },
      auth: 'token',
      decode: envelopeData(v.array(OrderTran)),
    }),
}
