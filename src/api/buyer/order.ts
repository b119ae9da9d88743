// order endpoints of the buyer API: the pre-order page's pricing and submission. Through the request
// wrapper, sent as "post": the reply body arrives as text and is parsed here.

import { buyer } from '../client'
import { envelope, type Decoder } from '../decode'
import { PayOrderInfo, PreOrderReply, type PreOrderRequest, type SubmitOrderBody } from '../types/order'
import { postUrl } from './urls'

const post = <T>(path: string, body: unknown, decode: Decoder<T>) =>
  buyer.send({ path, method: 'POST', body, auth: 'json+token', wrapper: true, text: true, decode })

export const order = {
  /** the pre-order request, written out as JSON text; the reply's `data` is the priced order */
  submitPreOrder: (body: string | PreOrderRequest | Record<string, unknown>) =>
    post(postUrl.order.submitPreOrder, body, envelope(PreOrderReply)),

  /** the reply's `data` is the payment parameters */
  submitOrder: (body: SubmitOrderBody | string) =>
    post(postUrl.order.submitOrder, body, envelope(PayOrderInfo)),
}
