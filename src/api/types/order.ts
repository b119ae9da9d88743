// Orders: the submission of the pre-order page and the payment parameters of placed orders.

import * as v from 'valibot'
import { Id, OptNumeric, OptText } from './common'

/**
 * The payment parameters the server makes for placed orders. The app reads none of them and hands the
 * record to the platform payment unchanged.
 */
export const PayOrderInfo = v.looseObject({
  appid: OptText,
  noncestr: OptText,
  package: OptText,
  partnerid: OptText,
  prepayid: OptText,
  timestamp: OptNumeric,
  sign: OptText,
})
export type PayOrderInfo = v.InferOutput<typeof PayOrderInfo>

/** One shop's part of a submitted order. */
export const SubmitOrderDetail = v.object({
  selectedTime: v.string(),
  rezDate: v.string(),
  slfDate: v.string(),
  slfPhone: v.string(),
  /** `qty` goes only with lines whose quantity the page knows */
  goodsInfoList: v.array(
    v.object({
      goodsId: Id,
      skuIds: v.optional(v.string()),
      skuNames: v.optional(v.string()),
      qty: v.optional(v.number()),
    }),
  ),
  /** "ps" now, "yy" reserved, "zt" self-pickup */
  orderType: v.picklist(['ps', 'yy', 'zt']),
  orderNum: v.string(),
  shopId: Id,
  remark: v.string(),
  needTableware: v.unknown(),
  /** 0 none, 1 to 15 portions; absent until chosen */
  tablewareNum: v.optional(v.number()),
  userCouponId: v.optional(Id),
})
export type SubmitOrderDetail = v.InferOutput<typeof SubmitOrderDetail>

/** The order the pre-order page submits, as JSON text. */
export const SubmitOrderBody = v.object({
  recAddressId: v.nullable(Id),
  payType: v.literal('WX_APP'),
  /** 0 none, 1 free-meal deal, 2 buy-more-save-more */
  dineAndDashFlag: v.number(),
  details: v.array(SubmitOrderDetail),
})
export type SubmitOrderBody = v.InferOutput<typeof SubmitOrderBody>
