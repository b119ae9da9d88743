// Checks on values of unknown shape (replies, route values, stored keys, event payloads), for every layer.

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** a value that is neither absent nor the empty text */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** the value as text; absent values give the empty text */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// Control characters, and the marks that reorder how text is drawn (embeddings, overrides, isolates,
// direction marks): typed or pasted into a field they make a saved name or number read differently.
// eslint-disable-next-line no-control-regex -- control characters are what this removes
const UNSEEN = /[\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

/** typed text as a form saves it: control and bidirectional characters removed */
export const typedText = (v: string): string => v.replace(UNSEEN, '')

/** a record with every text of it as a form saves it; other values stay */
export function typedTexts<T extends object>(record: T): T {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) out[k] = typeof v === 'string' ? typedText(v) : v
  return out as T
}

/** nothing but blanks once the unseen characters are gone, or nothing at all */
export const isBlank = (v: unknown): boolean => typedText(text(v)).trim() === ''
