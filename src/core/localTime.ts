// The servers' date-times ("YYYY-MM-DD HH:MM:SS") are the operator's wall clock (the setting
// `operatorTimeZone`), read the same way whatever zone the phone keeps and on every engine (a browser's own
// parsing of such a text differs between engines).

import { zoneClock, type WallClock, type ZoneClock } from '@/api/types'
import { settings } from '@/core/config/settings'
import { text } from '@/platform/guards'

let clock: ZoneClock | undefined
const operator = () => (clock ??= zoneClock(settings.operatorTimeZone))

/** the operator's wall clock at `ms` */
export const operatorClock = (ms: number): WallClock => operator().wallClock(ms)

/** ms since the epoch of a server's "YYYY-MM-DD HH:MM:SS" on the operator's clock, or null when it is none */
export function operatorDateTime(value: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text(value).trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  return operator().instantOf(y, mo, d, h, mi, s)
}
