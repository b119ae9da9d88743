// The search history under "searchData", which the general search page keeps too. The entry page and the
// results page each keep it by their own rule.

import { isRecord } from '@/platform/guards'
import { storage } from '@/platform'

export const HISTORY_KEY = 'searchData'
export const HISTORY_LIMIT = 15

/**
 * One search of the history. The key is shared with the general search page, which keeps records with a
 * `name` (and may add fields of its own); older versions kept plain texts. Both are read, records written.
 */
export interface HistoryEntry {
  name: string
  [field: string]: unknown
}

function entryOf(value: unknown): HistoryEntry | null {
  if (typeof value === 'string') return { name: value }
  if (typeof value === 'number') return { name: String(value) }
  if (isRecord(value)) {
    const name = value.name
    if (typeof name === 'string' || typeof name === 'number') return { ...value, name: String(name) }
  }
  return null
}

/** The stored history, newest first; nested lists are flattened and entries of no known form dropped. */
export function readHistory(): HistoryEntry[] {
  return storedHistory()
    .flat(Infinity)
    .flatMap((v) => entryOf(v) ?? [])
}

const storedHistory = (): unknown[] => {
  const stored = storage.get<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? [...stored] : []
}

/** The results page's view of the history: the list as stored (nothing flattened), each entry as text. */
export const readResultsHistory = (): HistoryEntry[] => storedHistory().flatMap((v) => entryOf(v) ?? [])

/**
 * The results page's own rule: from 15 entries on the 15th is dropped, the text goes first, and every later
 * entry equal to an earlier one goes. It works on the list as stored, so entries it cannot show stay; the
 * history is stored also when the text is empty (then unchanged).
 */
export function rememberResultsSearch(text: string): HistoryEntry[] {
  const list = storedHistory()
  if (text) {
    if (list.length >= HISTORY_LIMIT) list.splice(HISTORY_LIMIT - 1, 1)
    list.unshift({ name: text })
  }
  const name = (v: unknown) => entryOf(v)?.name
  const next = list.filter(
    (v, i) => name(v) === undefined || list.findIndex((w) => name(w) === name(v)) === i,
  )
  storage.set(HISTORY_KEY, next)
  return next.flatMap((v) => entryOf(v) ?? [])
}

/**
 * The rule of the in-shop entry page and the general search page: the entry goes first (one of the same
 * exact name, markup included, moves there instead), the newest 15 stay. A text is stored as {name}; an
 * entry of the general page is stored whole. An empty name stores nothing.
 */
export function rememberSearch(search: string | HistoryEntry): HistoryEntry[] {
  const fresh = typeof search === 'string' ? { name: search } : search
  const list = readHistory()
  if (!fresh.name) return list
  const at = list.findIndex((e) => e.name === fresh.name)
  // the in-shop page's text keeps the record it found (its fields may be the general page's)
  const kept = at < 0 ? undefined : list.splice(at, 1)[0]
  const entry = typeof search === 'string' ? (kept ?? fresh) : fresh
  const next = [entry, ...list].slice(0, HISTORY_LIMIT)
  storage.set(HISTORY_KEY, next)
  return next
}
