// order endpoints of the order list: the pages of a tab, confirming receipt and deleting a finished order.

import { buyer } from '../client'
import { envelope, whole } from '../decode'
import { ReplyEnvelope, type Id } from '../types/common'
import { OrderPage } from '../types/orderList'

export const orderList = {
  /**
   * `status` is the list's tab (0 to 4), not an order status; `curPage` counts from 0. The keys go in the
   * caller's order: the order list and the order-message page each write their own.
   */
  orderPage: (query: { curPage: number; size: number; userFileId: Id; status: number }) =>
    buyer.send({
      path: '/order/orderPage',
      query,
      auth: 'token',
      decode: envelope(OrderPage),
    }),

  /** the whole envelope: the page reads `status` ("200" or "500") and shows `error` */
  confirmReceipt: (orderNum: Id, userFileId: Id) =>
    buyer.send({
      path: '/order/confirmReceipt',
      query: { orderNum, userFileId },
      auth: 'token',
      decode: whole(ReplyEnvelope),
    }),

  /** the whole envelope; the server deletes only delivered or cancelled orders */
  deleteOrder: (orderNum: Id, userFileId: Id) =>
    buyer.send({
      path: '/order/deleteOrder',
      query: { userFileId, orderNum },
      auth: 'token',
      decode: whole(ReplyEnvelope),
    }),
}
