// The shop page's rules: business hours and what the info block shows.

import type { BusTime, ShopInfo } from '@/api/types'
import { operatorClock } from '@/core/localTime'

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday'

const WEEKDAYS: Weekday[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']
const pad = (n: number) => String(n).padStart(2, '0')

/** the weekday at `ms` on the operator's clock, which the shops' hours keep */
export const weekdayKey = (ms: number): Weekday => WEEKDAYS[operatorClock(ms).weekday] ?? 'sunday'
/** "0907" at 09:07 on the operator's clock */
export const timeKey = (ms: number): string => {
  const c = operatorClock(ms)
  return pad(c.hour) + pad(c.minute)
}

const clock = (t: unknown) => Number(String(t ?? '').replace(/:/g, ''))

/** Whether some interval holds the time (bounds included); an end before its start runs across midnight. */
export function isOpenAt(busTime: BusTime[], time: number): boolean {
  return busTime.some((b) => {
    const start = clock(b.startBusTime)
    const end = clock(b.endBusTime)
    return end >= start ? start <= time && time <= end : time >= start || time <= end
  })
}

/** The closed-now flag: a business day by `busDate` on which no interval holds the time. */
export function closedNow(
  shop: Pick<ShopInfo, 'busDate' | 'busTime'>,
  weekday: Weekday,
  time: string,
): boolean {
  if (!shop.busDate || shop.busDate[weekday] !== true) return false
  return !isOpenAt(Array.isArray(shop.busTime) ? shop.busTime : [], Number(time))
}

// ---- what the info block shows ------------------------------------------------------------------

/** stars from a score in tenths; five for a shop without a score */
export const starsOf = (score?: number | null): number => (score ? score / 10 : 5)

/** the subsidy chip's amount, or null when the chip is not shown */
export function subsidyOf(shop: ShopInfo, reported: number): number | null {
  const own = Number(shop.shopThresholdSubsidyMoney) || 0
  if (shop.hasShopSubsidy !== 1 || own <= 0) return null
  return reported || own
}

/** the two parts of the coupon picture's tag */
export function couponTag(tag?: string | null): [string, string] {
  return tag ? [tag.slice(0, 2), tag.slice(2)] : ['剩余', '99+']
}

/** the new-customer reduction in yuan, or null when there is none */
export function newCustomerReduction(shop: ShopInfo): number | null {
  const fen = Number(shop.newCusReduceMoney) || 0
  return shop.newCusReduceFlag === 1 && fen > 0 ? fen / 100 : null
}
