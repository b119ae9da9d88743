// The texts of the nearby-shop cards, shared by the home and every nearby list.

import type { NearbyShop, NearbyShopCoupon } from '@/api/types'

/**
 * The coarse sales label: up to 10 "10+"; otherwise rounded up on the second digit to a half or a whole
 * step (11 → 15+, 16 → 20+, 95 → 95+, 96 → 100+, 151 → 200+, 1234 → 1500+).
 */
export function formatSales(sales: unknown): string {
  const n = Math.trunc(Number(sales))
  if (!(n > 10)) return '10+'
  const digits = String(n)
  const a = Number(digits[0])
  const b = Number(digits[1])
  const r = Number(digits.slice(2).replaceAll('0', '') || 0)
  const m = b > 5 || (b === 5 && r > 0) ? 10 * (a + 1) : 10 * a + 5
  return `${m * 10 ** (digits.length - 2)}+`
}

/** The score in tenths of a point as points with one decimal; no score yet reads "5.0". */
export function scoreText(score: unknown): string {
  const points = Number(score) / 10
  return points && Number.isFinite(points) ? points.toFixed(1) : '5.0'
}

/** The delivery fee: free, "配送约￥" and the fee, or out of range when the server sends none. */
export function deliveryFeeText(expressFee: unknown): string {
  if (expressFee === 0 || expressFee === '0' || expressFee === '') return '免配送费'
  return '配送约￥' + (expressFee === undefined || expressFee === null ? '超出配送范围' : String(expressFee))
}

/** The distance as the server words it; a bare number is in km and gets its unit. */
export function distanceText(distanceKm: unknown): string {
  const worded = distanceKm === undefined || distanceKm === null ? '' : String(distanceKm).trim()
  return worded !== '' && Number.isFinite(Number(worded)) ? `${worded}km` : worded
}

/** The shop name with its market in brackets, when it stands in one. */
export function shopTitle(shop: Pick<NearbyShop, 'shopName' | 'marketName'>): string {
  return (shop.shopName ?? '') + (shop.marketName ? `(${shop.marketName})` : '')
}

/** A label of the tag row: a remaining-quota label shows from its fifth character on. */
export function tagLabel(tag: string): { quota: boolean; text: string } {
  return tag.includes('剩余')
    ? { quota: true, text: [...tag].slice(4).join('') }
    : { quota: false, text: tag }
}

/** The condition of a platform coupon on a card. */
export function couponCondition(coupon: NearbyShopCoupon): string {
  return coupon.threshold === 'FULL_REDUCTION' ? `满¥${coupon.thresholdAmount}可用` : '无门槛使用'
}

/** Whether the list price is struck through beside the price paid. */
export const showsListPrice = (goods: { price?: unknown; disPrice?: unknown }): boolean =>
  Number(goods.price) > Number(goods.disPrice)

export { buyerPicture } from '@/core/pictures'

/** The plain form of a name with highlight markup: every tag, from a "<" to the next ">", removed. */
export const plainText = (text: string): string => text.replace(/<[^>]*>/g, '')
