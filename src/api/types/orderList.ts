// The order list: one head per shop of each placed order, grouped by the order it was placed in.

import * as v from 'valibot'
import { Id, OptNumber, OptNumeric, OptText, pageResult } from './common'

/** An order line as the list reads it. */
export const OrderListLine = v.looseObject({
  orderNum: v.nullish(Id),
  /** absent on a line that names no goods (it cannot be ordered again) */
  goodsId: v.nullish(Id),
  title: OptText,
  mainPicPath: OptText,
  skuIds: OptText,
  skuNames: OptText,
  qty: OptNumeric,
})
export type OrderListLine = v.InferOutput<typeof OrderListLine>

/** One shop's head of a placed order, as the list reads it. Amounts in yuan. */
export const OrderListHed = v.looseObject({
  orderNum: Id,
  shopId: Id,
  /** may be absent: the list fills it from the shop record */
  shopName: OptText,
  shopImg: OptText,
  /** 10 unpaid, 20 paid, 30 shop accepted, 40 rider accepted, 50 delivering, 60 delivered, 70 cancelled */
  status: OptNumber,
  /** 1 waiting for the buyer's rating, 2 rated, 5 stocked and waiting for pickup */
  subStatus: OptNumber,
  /** 10 delivery at once, other values below 30 a reserved delivery, 30 self-pickup */
  orderType: OptNumber,
  /** 1: the buyer's first order */
  firstOrderSign: OptNumber,
  /** shown as the server sends it */
  orderDate: OptText,
  payableAmt: OptNumeric,
  /** 1: the shop offers self-pickup only */
  supportSlf: OptNumber,
  orderDtls: v.nullish(v.array(OrderListLine)),
})
export type OrderListHed = v.InferOutput<typeof OrderListHed>

/** "/order/orderPage": a page of placed orders, each with its heads (one per shop). */
export const OrderPage = pageResult(v.looseObject({ orderHeds: v.nullish(v.array(OrderListHed)) }))
export type OrderPage = v.InferOutput<typeof OrderPage>
