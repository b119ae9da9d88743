import type { Hono } from 'hono'
import type { State } from '../data'
import type { BusDate, BusTime } from '../../src/api/types'
import { showShop } from './shop'
import { wallClock } from '../data/zone'

const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const

const minutesOf = (hhmm: string): number => {
  const [h, m] = hhmm.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}

/** the shop's weekday and minute of the day at `now` (ms since the epoch), on the operator's clock */
function shopClock(now: number): { day: (typeof DAYS)[number]; minute: number } {
  const w = wallClock(now)
  return { day: DAYS[w.weekday]!, minute: w.hour * 60 + w.minute }
}

/** the shop does business on the weekday of `now`; no business days given: every day */
export function businessDay(busDate: BusDate | null | undefined, now: number): boolean {
  return !busDate || busDate[shopClock(now).day] !== false
}

/** `now` falls in one of the intervals (one that ends before it starts runs across midnight) */
export function inBusinessHours(busTime: BusTime[] | null | undefined, now: number): boolean {
  const { minute } = shopClock(now)
  return (busTime ?? []).some(({ startBusTime, endBusTime }) => {
    const [start, end] = [minutesOf(startBusTime), minutesOf(endBusTime)]
    return start <= end ? minute >= start && minute < end : minute >= start || minute < end
  })
}

// "/busTime/showBusTime": a shop's business intervals as a bare list (empty for an unknown shop).
export function mountBusinessTimes(app: Hono, state: State): void {
  app.get('/busTime/showBusTime', (c) => c.json(showShop(state, c.req.query('shopId'))?.busTime ?? []))
}
