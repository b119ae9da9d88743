// The old confirm-and-pay pages: the order saved on the old order server, its group on the buyer API and
// the payment parameters of that group.

import * as v from 'valibot'
import { OptText } from './common'

/** What "/order/saveOrder" is sent: one unpaid order of the stored lines. */
export interface SaveOrderBody {
  userFileId: string
  mphone: string
  receiver: string
  recAddress: string
  status: 10
  /** the route value's `goodsAllData` as stored (goodsId, qty, title, price, mainPicPath, skuIds each) */
  orderDtls: unknown[]
}

/** The saved order and the group it is paid in. */
export const SavedOrder = v.looseObject({ orderNum: v.string(), orderGpNum: v.string() })
export type SavedOrder = v.InferOutput<typeof SavedOrder>

/** The order group to pay; `createDate` is the server's local "YYYY-MM-DD HH:mm:ss". */
export const OrderGpHed = v.looseObject({
  orderGpNum: OptText,
  payableAmt: v.union([v.number(), v.string()]),
  createDate: v.string(),
})
export type OrderGpHed = v.InferOutput<typeof OrderGpHed>

/** The group's payment parameters; the page adds `package` and `partnerid`. */
export const UnifiedOrderParams = v.looseObject({
  appid: v.string(),
  noncestr: v.string(),
  prepayid: v.string(),
  timestamp: v.union([v.number(), v.string()]),
  sign: v.string(),
})
export type UnifiedOrderParams = v.InferOutput<typeof UnifiedOrderParams>
