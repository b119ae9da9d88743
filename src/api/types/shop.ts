// Shop records of the buyer API: the shop record, its business hours and certificates, the delivery fee.

import * as v from 'valibot'
import { Id, OptNumber, OptText } from './common'

/** the seven business-day flags of a shop; false means no business that day */
export const BusDate = v.looseObject({
  monday: v.nullish(v.boolean()),
  tuesday: v.nullish(v.boolean()),
  wednesday: v.nullish(v.boolean()),
  thursday: v.nullish(v.boolean()),
  friday: v.nullish(v.boolean()),
  saturday: v.nullish(v.boolean()),
  sunday: v.nullish(v.boolean()),
})
export type BusDate = v.InferOutput<typeof BusDate>

/** one business interval of a business day, clock times "HH:MM" */
export const BusTime = v.looseObject({ startBusTime: v.string(), endBusTime: v.string() })
export type BusTime = v.InferOutput<typeof BusTime>

const shopInfoEntries = {
  id: Id,
  shopName: v.string(),
  shopImg: OptText,
  /** may be empty: the front photo is the banner then */
  shopBanner: OptText,
  frontPhotoPath: OptText,
  notice: OptText,
  /** the shop's business account, the chat party */
  busFileId: v.nullish(Id),
  busDate: v.nullish(BusDate),
  busTime: v.nullish(v.array(BusTime)),
  estimateDeliverTime: OptText,
  /** tenths of a point, 0 to 50 */
  score: OptNumber,
  /** yuan: minimum order for delivery */
  freeDeliveryAmt: OptNumber,
  /** 1: self-pickup only */
  supportSlf: OptNumber,
  /** yuan: minimum order for self-pickup */
  freeSlfAmt: OptNumber,
  /** 1: the platform subsidises orders of this shop */
  hasShopSubsidy: OptNumber,
  /** yuan per order */
  shopThresholdSubsidyMoney: OptNumber,
  hasShopCoupon: v.nullish(v.union([v.boolean(), v.number()])),
  residueAvailableCouponTag: OptText,
  /** 1: a reduction for new customers */
  newCusReduceFlag: OptNumber,
  /** fen */
  newCusReduceMoney: OptNumber,
  /** the delivery-distance data handed to the goods menu */
  shopDistanceVO: v.nullish(v.record(v.string(), v.unknown())),
  /** region and street */
  address: OptText,
  dtlAddress: OptText,
  phoneNum: OptText,
  /** GCJ-02 */
  latitude: OptNumber,
  longitude: OptNumber,
  /** 20: resting */
  status: OptNumber,
}

/** The shop record, the bare body of "/shop/showShop". Pictures are paths under the buyer API base. */
export const ShopInfo = v.looseObject(shopInfoEntries)
export type ShopInfo = v.InferOutput<typeof ShopInfo>
/** the named fields of the shop record alone, for records built on it */
export type ShopInfoFields = v.InferOutput<v.ObjectSchema<typeof shopInfoEntries, undefined>>

/** a food-safety certificate of a shop */
export const ShopCert = v.looseObject({ certPath: v.string() })
export type ShopCert = v.InferOutput<typeof ShopCert>

/** "/shop/getDistance": the delivery fee for a position and whether it lies outside the delivery range */
export const DeliveryFee = v.looseObject({
  /** yuan */
  expressFee: OptNumber,
  outOfRange: v.nullish(v.boolean()),
})
export type DeliveryFee = v.InferOutput<typeof DeliveryFee>
