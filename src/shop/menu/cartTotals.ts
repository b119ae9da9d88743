// The cart values a goods menu hands its cart bar, and how the totals of the shop's lines set them.

import type { ShopInfo, TotalMoneyVO, UserCart } from '@/api/types'
import type { CartBarLine } from '../cart'

const text = (v: unknown) => String(v)
const count = (v: unknown) => Number(v) || 0

/** The cart bar's lines: each line that the totals price, with its price detail. */
export function cartBarLines(lines: UserCart[], totals: TotalMoneyVO): CartBarLine[] {
  const details = Array.isArray(totals.activityPriceDetails) ? totals.activityPriceDetails : []
  return lines.flatMap((line) =>
    details
      .filter((d) => text(d.cartId) === text(line.id))
      .map((d) => ({
        goods: { ...line.goods, numInCart: line.qty },
        qty: line.qty,
        skuIds: line.skuIds,
        skuNames: line.skuNames,
        cartId: line.id,
        totalDisPrice: d.totalDisPrice,
        totalPrice: d.totalPrice,
      })),
  )
}

/** The cart values of a goods menu; the cart bar is drawn from them. */
export interface CartValues {
  newtQty: number
  newtPrice: number
  newLimit: number
  cartList: CartBarLine[]
  totalPackingFee: number
  requireFlag: number | null
  /** fen once the total reaches the shop's free amount, else the empty text */
  moneySubsidy: number | ''
  subsidyDesc: string
  newCusReduceMoney: number
  showAfterCouponPrice: boolean
  totalAfterCouponPrice: number
  dailySpecialsOriTotalDisPrice: number
  isMeetFreeDeliveryAmt: boolean
  isMeetFreeSlfAmt: boolean
  amountShortFall: number
  amountShortSlfFall: number | null
  activegoodid: number | string
  deliveryFees: number
  isLimit: boolean
  dtlAddress: string
  isLogin: boolean
  showCoupprice: boolean
  debounceState: boolean
}

export const startValues = (): CartValues => ({
  newtQty: 0,
  newtPrice: 0,
  newLimit: 0,
  cartList: [],
  totalPackingFee: 0,
  requireFlag: 0,
  moneySubsidy: 0,
  subsidyDesc: '',
  newCusReduceMoney: 0,
  showAfterCouponPrice: false,
  totalAfterCouponPrice: 0,
  dailySpecialsOriTotalDisPrice: 0,
  isMeetFreeDeliveryAmt: false,
  isMeetFreeSlfAmt: false,
  amountShortFall: 0,
  amountShortSlfFall: null,
  activegoodid: 0,
  deliveryFees: 0,
  isLimit: true,
  dtlAddress: '',
  isLogin: true,
  showCoupprice: false,
  debounceState: true,
})

/**
 * Sets the cart values from the totals of the shop's lines. Returns the subsidy amount (yuan) when the
 * totals carry a shop subsidy, for the shop page; undefined otherwise.
 */
export function applyTotals(
  values: CartValues,
  t: TotalMoneyVO,
  lines: UserCart[],
  shopInfo: Partial<ShopInfo>,
  shopId: number | string,
): { subsidy: unknown } | undefined {
  values.isMeetFreeDeliveryAmt = Boolean(t.isMeetFreeDeliveryAmt)
  values.isMeetFreeSlfAmt = Boolean(t.isMeetFreeSlfAmt)
  const subsidy = t.shopMoneySubsidyList?.[0]
  if (subsidy) {
    values.amountShortFall = count(subsidy.amountShortFall)
    values.amountShortSlfFall = subsidy.amountShortSlfFall ?? null
    values.subsidyDesc = subsidy.subsidyDesc ?? ''
  }
  values.dailySpecialsOriTotalDisPrice = count(t.dailySpecialsOriTotalDisPriceMap?.[text(shopId)])
  const subsidised = t.hasShopSubsidy === true ? { subsidy: t.shopThresholdSubsidyMoney } : undefined
  values.totalPackingFee = count(t.totalPackingFee)
  values.requireFlag = t.flag ?? null
  values.newCusReduceMoney = count(t.newCusReduceMoney)
  for (const d of t.activityPriceDetails ?? []) {
    if (d.activityId === 6 && count(d.enjoyActivityPriceQuantity) > 0) values.activegoodid = d.goodsId
  }
  values.newtPrice = Math.round((count(t.totalDisPrice) + count(t.totalPackingFee)) * 100) / 100
  values.showAfterCouponPrice = Boolean(t.showAfterCouponPrice)
  values.totalAfterCouponPrice = count(t.totalAfterCouponPrice)
  const free = shopInfo.supportSlf === 1 ? shopInfo.freeSlfAmt : shopInfo.freeDeliveryAmt
  values.moneySubsidy = values.newtPrice >= count(free) ? count(t.moneySubsidy) : ''
  values.cartList = cartBarLines(lines, t)
  return subsidised
}
