// Orders: the submission of the pre-order page and the payment parameters of placed orders.

import * as v from 'valibot'
import { RecAddress } from './address'
import { Id, OptNumber, OptNumeric, OptText } from './common'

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

/**
 * The whole reply of paying a placed order again: `status` "200" with the parameters in `data`, which the
 * server leaves out while the WeChat authorisation must be renewed (as `code` 10039 says); "500" refuses.
 */
export const PartnerPayReply = v.looseObject({
  status: v.union([v.string(), v.number()]),
  data: v.nullish(PayOrderInfo),
  error: OptText,
  code: OptNumber,
})
export type PartnerPayReply = v.InferOutput<typeof PartnerPayReply>

/** The order-notice templates the buyer is asked to consent to after a payment. */
export const NoticeTemplates = v.looseObject({ templateIds: v.array(v.string()) })
export type NoticeTemplates = v.InferOutput<typeof NoticeTemplates>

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

// ---- the pre-order: the request the page builds from the hand-over, and the server's priced reply ----

/** a flag as the servers send it: a boolean, or 0/1 as a number or text */
const Flag = v.nullish(v.union([v.boolean(), v.number(), v.string()]))

/** One goods line of a pre-order detail; `qty` only where the page knows the quantity. */
export const PreOrderGoods = v.object({
  goodsId: Id,
  qty: v.optional(v.union([v.number(), v.string()])),
  skuIds: v.optional(v.nullable(v.string())),
  skuNames: v.optional(v.nullable(v.string())),
  dineAndDashFlag: v.optional(v.number()),
})
export type PreOrderGoods = v.InferOutput<typeof PreOrderGoods>

/** One shop's part of the pre-order request. */
export const PreOrderDetail = v.object({
  goodsInfoList: v.array(PreOrderGoods),
  shopId: Id,
  /** "ps" now, "yy" reserved, "zt" self-pickup; absent until the mode switch or a reply sets it */
  orderType: v.optional(v.picklist(['ps', 'yy', 'zt'])),
  rezDate: v.optional(v.string()),
  userCouponId: v.optional(Id),
})
export type PreOrderDetail = v.InferOutput<typeof PreOrderDetail>

/** What "/order/submitPreOrder" is sent, as JSON text. */
export const PreOrderRequest = v.object({
  details: v.array(PreOrderDetail),
  /** 0 none, 1 free-meal deal, 2 buy-more-save-more */
  dineAndDashFlag: v.number(),
  /** the chosen address's id, or the empty text; absent until the default address is known */
  recAddressId: v.optional(v.union([Id, v.literal('')])),
  /** GCJ-02, from the first load on */
  lat: v.optional(v.number()),
  lng: v.optional(v.number()),
})
export type PreOrderRequest = v.InferOutput<typeof PreOrderRequest>

/** One bookable day of a shop; the first is today. */
export const NowAndRezDate = v.looseObject({
  date: OptText,
  desc: OptText,
  /** 0 today */
  index: OptNumber,
})
export type NowAndRezDate = v.InferOutput<typeof NowAndRezDate>

/** A shop's slot table; clock times are "HH:MM". */
export const OpenTime = v.looseObject({
  /** the earliest time for an order placed now */
  expectedDeliveryTime: OptText,
  /** the slots' end times */
  openTimeList: v.nullish(v.array(v.string())),
  /** the first slot still open today; null: none */
  afterTimeIndex: OptNumber,
  /** minutes; missing or 0 counts as 20 */
  timePointInterval: OptNumber,
})
export type OpenTime = v.InferOutput<typeof OpenTime>

/** One slot of a shop with order quotas; full when `purchaseQuantity` reaches `limitQuantity`. */
export const TimeQuantumQuota = v.looseObject({
  /** the slot as the server names it */
  timeSlot: OptText,
  /** "HH:MM", pairs the entry with a slot label */
  timeSlotEnd: v.string(),
  purchaseQuantity: OptNumeric,
  limitQuantity: OptNumeric,
})
export type TimeQuantumQuota = v.InferOutput<typeof TimeQuantumQuota>

/** The quota reply: judged by its HTTP status only; `data` the slots of the date. */
export const TimeQuantumQuotaReply = v.looseObject({ data: v.nullish(v.array(TimeQuantumQuota)) })

/** A priced goods line of a pre-order head. Amounts in yuan. */
export const PreOrderLine = v.looseObject({
  goodsId: Id,
  title: OptText,
  mainPicPath: OptText,
  skuIds: OptText,
  skuNames: OptText,
  qty: OptNumeric,
  activityId: OptNumeric,
  activityPrice: OptNumeric,
  /** how many go at the activity price */
  activityQty: OptNumeric,
  totalPrice: OptNumeric,
  totalDisPrice: OptNumeric,
})
export type PreOrderLine = v.InferOutput<typeof PreOrderLine>

/**
 * One shop's head of a pre-order reply. A head with neither `totalPrice` nor `orderNum` is a shop the
 * server did not price. Amounts in yuan unless marked.
 */
export const OrderHed = v.looseObject({
  id: v.nullish(Id),
  shopId: Id,
  shopName: OptText,
  shopAddr: OptText,
  shopImg: OptText,
  lat: OptNumeric,
  lng: OptNumeric,
  distanceKm: OptNumeric,
  orderNum: OptText,
  totalPrice: OptNumeric,
  orderType: v.nullish(v.picklist(['ps', 'yy', 'zt'])),
  inBusiness: Flag,
  supportRez: Flag,
  /** 0 delivery only, 1 self-pickup only, other values both */
  supportSlf: OptNumeric,
  closeOrStop: Flag,
  outOfRange: Flag,
  /** 1: slot quotas */
  timeOrderLimit: OptNumeric,
  nowAndRezDates: v.nullish(v.array(NowAndRezDate)),
  openTime: v.nullish(OpenTime),
  isMeetFreeDeliveryAmt: v.nullish(v.boolean()),
  orderDtls: v.nullish(v.array(PreOrderLine)),
  needTableware: OptNumeric,
  userCouponId: v.nullish(Id),
  deliverySlf: OptNumeric,
  totalPackingFee: OptNumeric,
  totalExpressFee: OptNumeric,
  extraExpressFee: OptNumeric,
  extraExpressFeeDesc: OptText,
  /** tenths of a yuan off the delivery fee */
  riderCom: OptNumeric,
  isUsedCoupon: OptNumeric,
  isUseCouponShop: OptNumeric,
  isRecommendedCoupon: OptNumeric,
  recommendCouponReducePrice: OptNumeric,
  couponReducePrice: OptNumeric,
  randomRedPacketMoney: OptNumeric,
  shopThresholdSubsidyMoney: OptNumeric,
  newCusReduceFlag: OptNumeric,
  /** fen */
  newCusReduceMoney: OptNumeric,
  minimumConsumptionMoney: OptNumeric,
  /** fen */
  moneySubsidy: OptNumeric,
  subsidyDesc: OptText,
  preTotalPrice: OptNumeric,
  payableAmt: OptNumeric,
})
export type OrderHed = v.InferOutput<typeof OrderHed>

/** The `data` of the pre-order reply. */
export const PreOrderReply = v.looseObject({
  orderHeds: v.array(OrderHed),
  /** the address the server priced against */
  address: v.nullish(RecAddress),
  /** the order's total discount */
  preTotalPrice: OptNumeric,
  payableAmt: OptNumeric,
})
export type PreOrderReply = v.InferOutput<typeof PreOrderReply>
