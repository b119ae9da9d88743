// The operator's clock: every date and time the stand-in writes or reads (order dates, business hours,
// slots, coupon expiry, message times, ages) is the operator's wall clock, whatever zone this machine
// keeps. The app reads the same setting at build time, so both sides agree on a machine in any zone.

import { zoneClock, type WallClock } from '../../src/api/types'

/** `VITE_OPERATOR_TIME_ZONE`, an IANA zone name; a name the runtime does not know stops the start */
export const OPERATOR_TIME_ZONE = process.env.VITE_OPERATOR_TIME_ZONE || 'Asia/Shanghai'

export const { wallClock, instantOf } = zoneClock(OPERATOR_TIME_ZONE)
// read once now, so that an unknown zone fails at the start and not at a request
wallClock(0)

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (w: WallClock) => `${w.year}-${pad(w.month)}-${pad(w.day)}`

/** "YYYY-MM-DD" on the operator's clock */
export const dateText = (ms: number): string => dayOf(wallClock(ms))

/** "HH:MM" on the operator's clock */
export function clockText(ms: number): string {
  const w = wallClock(ms)
  return `${pad(w.hour)}:${pad(w.minute)}`
}

/** "YYYY-MM-DD HH:MM:SS" on the operator's clock: the servers' date-times */
export function dateTimeText(ms: number): string {
  const w = wallClock(ms)
  return `${dayOf(w)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`
}

/** the instant of a "YYYY-MM-DD HH:MM[:SS]" text (one-digit month, day and hour allowed); null when it is none */
export function parseDateTime(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0)) as number[]
  return instantOf(y!, mo!, d!, h!, mi!, s!)
}
