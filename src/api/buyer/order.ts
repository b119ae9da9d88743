// order endpoints of the buyer API: the pre-order page's pricing and submission. Through the request
// wrapper, sent as "post": the reply body arrives as text and is parsed here.

import { buyer } from '../client'
import { envelope, whole, type Decoder } from '../decode'
import type { Id } from '../types/common'
import {
  PayOrderInfo,
  PreOrderReply,
  TimeQuantumQuotaReply,
  type PreOrderRequest,
  type SubmitOrderBody,
} from '../types/order'
import { postUrl } from './urls'

const post = <T>(path: string, body: unknown, decode: Decoder<T>) =>
  buyer.send({ path, method: 'POST', body, auth: 'json+token', wrapper: true, text: true, decode })

export const order = {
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

  /** the reply's `data` is the payment parameters */
  submitOrder: (body: SubmitOrderBody | string) =>
    post(postUrl.order.submitOrder, body, envelope(PayOrderInfo)),
}
