// The operator's time zone: every date and time the stand-in writes or reads (order dates, business hours,
// slots, message times, ages) is the operator's wall clock, whatever zone this machine keeps. The app reads
// the same setting at build time, so both sides agree on a machine in any zone.

/** `VITE_OPERATOR_TIME_ZONE`, an IANA zone name; a name the runtime does not know stops the start */
export const OPERATOR_TIME_ZONE = process.env.VITE_OPERATOR_TIME_ZONE || 'Asia/Shanghai'

const format = new Intl.DateTimeFormat('en-US', {
  timeZone: OPERATOR_TIME_ZONE,
  hourCycle: 'h23',
  weekday: 'short',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
})
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/** the operator's wall clock at an instant; `weekday` 0 is Sunday */
export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

export function wallClock(ms: number): WallClock {
  const part: Record<string, string> = {}
  for (const p of format.formatToParts(ms)) part[p.type] = p.value
  return {
    year: Number(part.year),
    month: Number(part.month),
    day: Number(part.day),
    hour: Number(part.hour),
    minute: Number(part.minute),
    second: Number(part.second),
    weekday: WEEKDAYS.indexOf(part.weekday ?? ''),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" on the operator's clock */
export function dateText(ms: number): string {
  const w = wallClock(ms)
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`
}

/** "HH:MM" on the operator's clock */
export function clockText(ms: number): string {
  const w = wallClock(ms)
  return `${pad(w.hour)}:${pad(w.minute)}`
}

/** "YYYY-MM-DD HH:MM:SS" on the operator's clock: the servers' date-times */
export function dateTimeText(ms: number): string {
  const w = wallClock(ms)
  return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`
}

/** ms the operator's clock is ahead of UTC at an instant */
function offsetAt(ms: number): number {
  const w = wallClock(ms)
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000
}

/**
 * The instant the operator's clock shows that wall time; null when the date is none (a 30 February).
 * Month from 1; a wall time that a clock change skips reads with the offset before it.
 */
export function instantOf(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number | null {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second)
  const d = new Date(wall)
  if (Number.isNaN(wall) || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null
  const first = wall - offsetAt(wall)
  return wall - offsetAt(first)
}

/** the instant of a "YYYY-MM-DD HH:MM[:SS]" text (one-digit month, day and hour allowed); null when it is none */
export function parseDateTime(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0)) as number[]
  if (h! > 23 || mi! > 59 || s! > 59) return null
  return instantOf(y!, mo!, d!, h!, mi!, s!)
}
