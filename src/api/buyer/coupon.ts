// coupon endpoints of the buyer API: the chooser's list for one order of a checkout, the coupons not used
// yet, and the used and expired ones. Each path as the app writes it; only the envelope's `data` is read.

import { buyer } from '../client'
import { envelopeData } from '../decode'
import { CouponList, CouponSelectList } from '../types/coupon'

export const coupon = {
  /** the coupons usable for the order `orderNum` and those that are not; `selectOrderNums` as received */
  selectList: (orderNum: string, selectOrderNums: string) =>
    buyer.send({
      path: 'user-coupon/order-coupon-select-list',
      query: { order_num: orderNum, selectOrderNums },
      auth: 'token',
      decode: envelopeData(CouponSelectList),
    }),

  /** the buyer's coupons not used yet */
  notUsed: () =>
    buyer.send({ path: 'user-coupon/not-used', auth: 'token', decode: envelopeData(CouponList) }),

  /** the buyer's used and expired coupons, each with its `status` */
  usedAndExpired: () =>
    buyer.send({
      path: '/user-coupon/usedAndExpirationUserCoupons',
      auth: 'token',
      decode: envelopeData(CouponList),
    }),
}
