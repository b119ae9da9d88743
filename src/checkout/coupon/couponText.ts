// The texts of a coupon card and the in-use flag as the chooser's route carries it.

import type { Coupon } from '@/api/types'
import { given, text } from '@/platform/guards'

/** "不限时间" without an expiry, else the expiry as the server writes it and " 到期" */
export const expiryText = (c: Pick<Coupon, 'expiration_time'>): string =>
  given(c.expiration_time) ? `${c.expiration_time} 到期` : '不限时间'

/** "无门槛", or "满" the minimum "可用" */
export const thresholdText = (c: Pick<Coupon, 'threshold' | 'threshold_amount'>): string =>
  c.threshold === 'NOT_THRESHOLD' ? '无门槛' : `满${text(c.threshold_amount)}可用`

/** the amount exactly as the server gives it */
export const amountText = (c: Pick<Coupon, 'amount'>): string => `¥${text(c.amount)}`

/** a count of more than three digits needs the wide badge */
export const wideBadge = (c: Pick<Coupon, 'quantity'>): boolean => c.quantity > 999

/** the rules pop-up's text: "暂无" for none */
export const ruleText = (rule: unknown): string => text(rule) || '暂无'

/** the route's `isUsedCoupon` read as JSON text; a missing or unreadable one counts as 0 */
export function readInUse(raw: string | undefined): unknown {
  try {
    return raw === undefined ? 0 : JSON.parse(raw)
  } catch {
    return 0
  }
}

/** a coupon is in use: 1, and true counts as 1 */
export const inUse = (flag: unknown): boolean => flag === 1 || flag === true

/** a coupon id compared loosely: a number equals its decimal text */
export const sameCoupon = (a: unknown, b: unknown): boolean => given(a) && given(b) && text(a) === text(b)

/** which stamp a used or expired coupon carries: 1 used, 2 expired, none for another status */
export const stampOf = (status: unknown): 'used' | 'expired' | null =>
  status === 1 ? 'used' : status === 2 ? 'expired' : null
