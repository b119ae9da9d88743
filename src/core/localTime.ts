// The servers' date-times ("YYYY-MM-DD HH:MM:SS") read as the phone's local time, the same way on every
// phone (a browser's own parsing of such a text differs between engines).

import { text } from '@/platform/guards'

/** ms since the epoch of a local "YYYY-MM-DD HH:MM:SS", or null when the value is not one */
export function localDateTime(value: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text(value).trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  if (h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : null
}
