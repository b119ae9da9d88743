// order endpoints of the buyer API: the pre-order page's pricing and submission. Through the request
// wrapper, sent as "post": the reply body arrives as text and is parsed here.

import { buyer } from '../client'
import { anyReply, envelope, whole, type Decoder } from '../decode'
import { ReplyEnvelope, type Id } from '../types/common'
import {
  NoticeTemplates,
  PreOrderReply,
  TimeQuantumQuotaReply,
  type PreOrderRequest,
  type SubmitOrderBody,
} from '../types/order'
import { getUrl, postUrl } from './urls'
import { orderList } from './orderList'
import { placedOrder } from './placedOrder'

const post = <T>(path: string, body: unknown, decode: Decoder<T>) =>
  buyer.send({ path, method: 'POST', body, auth: 'json+token', wrapper: true, text: true, decode })

export const order = {
  ...placedOrder,
  ...orderList,
  /** the pre-order request, written out as JSON text; the reply's `data` is the priced order */
  submitPreOrder: (body: string | PreOrderRequest | Record<string, unknown>) =>
    post(postUrl.order.submitPreOrder, body, envelope(PreOrderReply)),

  /**
   * The slot quotas of a shop on a date ("Y-M-D"). Not through the wrapper, at the default time-out;
   * only the HTTP status counts, the caller reads the envelope's `data`.
   */
  timeQuantumQuota: (shopId: Id, date: string) =>
    buyer.send({
      path: postUrl.order.timeQuantumQuota,
      method: 'POST',
      body: { shopId, date },
      auth: 'token',
      decode: whole(TimeQuantumQuotaReply),
    }),

  /**
   * The whole envelope, judged by the page: `status` 200 with the payment parameters in `data`, or a
   * refusal with `error` and perhaps `code` 10039 (the WeChat authorisation must be renewed).
   */
  submitOrder: (body: SubmitOrderBody | string) =>
    post(postUrl.order.submitOrder, body, whole(ReplyEnvelope)),

  /** deletes a cancelled free-meal deal order while it is unpaid; the caller reads `status` ("200") */
  deleteUnpaidDineAndDash: (orderNum: string) =>
    buyer.send({
      path: postUrl.order.deletedUnpaidOrderForDineAndDash,
      method: 'POST',
      query: { orderNum },
      auth: 'token',
      decode: whole(ReplyEnvelope),
    }),

  /** the order-notice templates offered after a payment (no token) */
  noticeTemplates: () =>
    buyer.send({
      path: getUrl.subscribe.templates,
      query: { pagesType: 1 },
      decode: envelope(NoticeTemplates),
    }),

  /** the buyer's answer to the notice request; nobody reads the reply */
  subscribeNotices: (body: { orderId: string; pageType: 1; subscribeContent: string }) =>
    buyer.send({
      path: postUrl.subscribe.subscribe,
      method: 'POST',
      body,
      auth: 'json+token',
      decode: anyReply,
    }),
}
