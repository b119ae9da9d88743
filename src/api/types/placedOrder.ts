// Placed orders: the order of "/order/showCplOrder" with its lines and shop, its rider, its after-sale
// records, the privacy numbers for calls and the order in brief that the refund pages get.

import * as v from 'valibot'
import { Id, OptNumber, OptNumeric, OptText } from './common'

/** One goods line of a placed order; amounts in yuan. */
export const OrderDtl = v.looseObject({
  orderNum: OptText,
  /** the line's id, sent when refunding lines */
  orderLine: v.nullish(Id),
  /** lines without it are left out of a re-order */
  goodsId: v.nullish(Id),
  title: OptText,
  /** behind the buyer API base */
  mainPicPath: OptText,
  /** comma-joined */
  skuIds: OptText,
  skuNames: OptText,
  qty: OptNumeric,
  price: OptNumeric,
  /** 0 or absent: no activity price */
  activityPrice: OptNumeric,
  /** how many units went at the activity price */
  activityQty: OptNumeric,
  /** 2 daily special, 6 new customer, 8 free-meal deal, 9 limited, 10 buy more save more */
  activityInfoId: OptNumeric,
  totalPrice: OptNumeric,
  totalDisPrice: OptNumeric,
  /** 1: refunded; empty: not */
  status: v.nullish(v.union([v.number(), v.string()])),
})
export type OrderDtl = v.InferOutput<typeof OrderDtl>

/** The order's shop, a part of `ShopInfo`. */
export const CplOrderShop = v.looseObject({
  shopName: OptText,
  shopImg: OptText,
  phoneNum: OptText,
  /** the shop's merchant account, its chat identity */
  busFileId: v.nullish(Id),
  latitude: OptNumeric,
  longitude: OptNumeric,
  address: OptText,
  dtlAddress: OptText,
  status: OptNumeric,
  /** 1: self-pickup only */
  supportSlf: OptNumeric,
})
export type CplOrderShop = v.InferOutput<typeof CplOrderShop>

/**
 * One placed order. Amounts in yuan unless marked; `orderType` 10 delivery now, other values below 30 a
 * reserved delivery, 30 self-pickup; `status` 10 unpaid … 70 cancelled.
 */
export const CplOrder = v.looseObject({
  /** text: numbers of 24 digits do not survive as numbers */
  orderNum: v.string(),
  orderGpNum: OptText,
  shopId: v.nullish(Id),
  status: v.number(),
  /** 1 waiting for a rating, 2 rated, 4 cancelled as "订单已取消。", 5 stocked for pickup */
  subStatus: OptNumber,
  statusDesc: OptText,
  /** not 0: in an after-sale case */
  svcFlag: OptNumber,
  /** 1: no longer refundable */
  svcClosed: OptNumber,
  firstOrderSign: OptNumber,
  orderType: OptNumber,
  /** 4: the shop delivers itself */
  deliverySlf: OptNumber,
  /** 1 free-meal deal */
  dineAndDashFlag: OptNumber,
  /** "YYYY-MM-DD HH:MM:SS", local time */
  orderDate: OptText,
  rezDate: OptText,
  estimatedDeliveryTime: OptText,
  /** minutes */
  addMealTime: OptNumber,
  receiver: OptText,
  mphone: OptText,
  recAddress: OptText,
  dtlAddress: OptText,
  lat: OptNumeric,
  lon: OptNumeric,
  pickupCode: OptText,
  slfDate: OptText,
  slfPhone: OptText,
  totalPrice: OptNumeric,
  totalPackingFee: OptNumeric,
  totalExpressFee: OptNumeric,
  extraExpressFee: OptNumeric,
  extraExpressFeeDesc: OptText,
  /** tenths of a yuan */
  riderCom: OptNumeric,
  isUsedUserCoupon: OptNumber,
  couponReducePrice: OptNumeric,
  randomRedPacketMoney: OptNumeric,
  shopThresholdSubsidyMoney: OptNumeric,
  /** fen */
  newCusReduceMoney: OptNumeric,
  /** fen */
  moneySubsidy: OptNumeric,
  minimumConsumptionMoney: OptNumeric,
  preTotalPrice: OptNumeric,
  payableAmt: OptNumeric,
  remark: OptText,
  tablewareNum: OptNumber,
  shop: v.nullish(CplOrderShop),
  orderDtls: v.nullish(v.array(OrderDtl)),
})
export type CplOrder = v.InferOutput<typeof CplOrder>

/** The rider of an order and their positions, the latest last. */
export const Courier = v.looseObject({
  name: OptText,
  mobile: OptText,
  /** the rider's chat identity */
  epsChatId: v.nullish(Id),
  deliveryProcessTrail: v.nullish(v.array(v.looseObject({ latitude: v.number(), longitude: v.number() }))),
})
export type Courier = v.InferOutput<typeof Courier>

/** The `data` of "/express/ssOrderInfo": no `courier` until a rider has taken the order. */
export const ExpressInfo = v.looseObject({ courier: v.nullish(Courier) })
export type ExpressInfo = v.InferOutput<typeof ExpressInfo>

/** One after-sale record of an order; `tranDate` "YYYY-MM-DD HH:MM:SS", local time. */
export const AfterSvcTran = v.looseObject({
  /** 10 waiting for the shop … 100 refunded */
  status: v.number(),
  tranDesc: OptText,
  tranDate: OptText,
})
export type AfterSvcTran = v.InferOutput<typeof AfterSvcTran>

/** The after-sale records of "/afterSvc/process"; a reply without a list says nothing of them. */
export const AfterSvcProcess = v.nullish(v.array(AfterSvcTran))

/** The privacy number to dial instead of a party's own. */
export const VirtualNumber = v.looseObject({ dstVirtualNum: OptText })
export type VirtualNumber = v.InferOutput<typeof VirtualNumber>

/** What "/number/get-by-number" is sent: the receiver's phone, the other party's; 2 for a rider. */
export interface VirtualNumberRequest {
  callee: string
  caller: string
  ruleRelation?: 2
}

/** The buyer's profile as "/userFile/showUserInfo" answers it; only the new-customer flag is read. */
export const UserInfo = v.looseObject({ isNewCustomer: v.boolean() })
export type UserInfo = v.InferOutput<typeof UserInfo>

/** The order in brief, handed as JSON text to the refund progress page. */
export const OrderBrief = v.looseObject({
  orderGpNum: OptText,
  orderNum: v.string(),
  shopId: v.nullish(Id),
  shopName: OptText,
  shopImg: OptText,
  shopPhoneNum: OptText,
  /** the shop's status, not the order's */
  status: OptNumeric,
  orderDtls: v.nullish(v.array(OrderDtl)),
  totalPrice: OptNumeric,
  totalExpressFee: OptNumeric,
  totalPackingFee: OptNumeric,
  orderDate: OptText,
})
export type OrderBrief = v.InferOutput<typeof OrderBrief>
