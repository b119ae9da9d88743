// The servers' date-times ("YYYY-MM-DD HH:MM:SS") are the operator's wall clock (the setting
// `operatorTimeZone`), read the same way whatever zone the phone keeps and on every engine (a browser's own
// parsing of such a text differs between engines).

import { settings } from '@/core/config/settings'
import { text } from '@/platform/guards'

/** the operator's wall clock at an instant, as figures */
export interface OperatorClock {
  year: number
  /** from 1 */
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** 0 Sunday */
  weekday: number
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
let format: Intl.DateTimeFormat | undefined

/** the operator's wall clock at `ms` */
export function operatorClock(ms: number): OperatorClock {
  format ??= new Intl.DateTimeFormat('en-US', {
    timeZone: settings.operatorTimeZone,
    hourCycle: 'h23',
    weekday: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  })
  const part = Object.fromEntries(format.formatToParts(ms).map((p) => [p.type, p.value]))
  const figure = (key: string) => Number(part[key])
  return {
    year: figure('year'),
    month: figure('month'),
    day: figure('day'),
    hour: figure('hour'),
    minute: figure('minute'),
    second: figure('second'),
    weekday: WEEKDAYS.indexOf(String(part.weekday)),
  }
}

/** ms the operator's clock runs ahead of UTC at `ms` */
function aheadOfUtc(ms: number): number {
  const c = operatorClock(ms)
  return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - Math.floor(ms / 1000) * 1000
}

/** ms since the epoch of a server's "YYYY-MM-DD HH:MM:SS" on the operator's clock, or null when it is none */
export function operatorDateTime(value: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text(value).trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  if (h > 23 || mi > 59 || s > 59) return null
  const wall = Date.UTC(y, mo - 1, d, h, mi, s)
  const date = new Date(wall)
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null
  // the offset at the guess, so a wall time beside a clock change reads with the offset in force then
  return wall - aheadOfUtc(wall - aheadOfUtc(wall))
}
