// The buyer's coupons as the three coupon endpoints deliver them (the server's field names).

import * as v from 'valibot'
import { Id, OptNumeric, OptText } from './common'

/** one coupon the buyer holds */
export const Coupon = v.looseObject({
  /** the buyer's coupon: the id the chooser hands back */
  id: Id,
  name: v.string(),
  /** yuan, shown as the server writes it */
  amount: v.union([v.number(), v.string()]),
  /** how many of it the buyer holds */
  quantity: v.number(),
  /** the expiry as the server writes it; null or absent: no time limit */
  expiration_time: OptText,
  /** "NOT_THRESHOLD": no minimum; any other value: `threshold_amount` yuan at least */
  threshold: v.string(),
  threshold_amount: OptNumeric,
  rule_illustrate: OptText,
  /** only in the used and expired list: 1 used, 2 expired */
  status: v.nullish(v.number()),
})
export type Coupon = v.InferOutput<typeof Coupon>

/** the chooser's list: usable for the order, and held but not usable for it */
export const CouponSelectList = v.looseObject({
  available: v.array(Coupon),
  not_available: v.nullish(v.array(Coupon)),
})
export type CouponSelectList = v.InferOutput<typeof CouponSelectList>

export const CouponList = v.array(Coupon)
