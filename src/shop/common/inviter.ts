import { storage } from '@/platform'

// Ids that arrive in share links (inviter, team leader, the parts of a share code) are user and goods
// ids: digits only. Anything else is dropped as if it had not been sent.

/** the value when it is a non-empty run of digits, else the empty text */
export function digitsOnly(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^\d+$/.test(text) ? text : ''
}

/**
 * The app-wide inviter routine of share links. Nothing in the app reads its result, so it does the least:
 * it keeps the inviter's id under "pid", where the pages that credit an invitation look for it.
 */
export function wxchatlogin(pid: unknown): void {
  const id = digitsOnly(pid)
  if (id) storage.set('pid', id)
}
