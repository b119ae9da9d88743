// Checks on values of unknown shape (replies, route values, stored keys, event payloads), for every layer.

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** a value that is neither absent nor the empty text */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** the value as text; absent values give the empty text */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// Control characters, the marks that reorder how text is drawn (embeddings, overrides, isolates, direction
// marks) and the characters of no width: typed, pasted or sent, they make a name or number read differently
// or a blank text look like one. A joiner inside an emoji sequence draws the emoji, so it stays.
const MARKS = '\u200b\u200c\u200e\u200f\u202a-\u202e\u2060-\u2069\ufeff'
const LONE_JOINER =
  '(?<!\\p{Extended_Pictographic}|\\p{Emoji_Modifier}|\\u{fe0f})\\u200d|\\u200d(?!\\p{Extended_Pictographic})'
const UNSEEN = new RegExp(`[\\u0000-\\u001f\\u007f${MARKS}]|${LONE_JOINER}`, 'gu')
// as above, but a shown text keeps its line breaks
const UNSEEN_IN_SHOWN = new RegExp(`[\\u0000-\\u0009\\u000b-\\u001f\\u007f${MARKS}]|${LONE_JOINER}`, 'gu')

/** typed text as a form saves it: control, bidirectional and zero-width characters removed */
export const typedText = (v: string): string => v.replace(UNSEEN, '')

/** a text from a server as it is shown (a chat message, a name): the same characters out, line breaks kept */
export const shownText = (v: unknown): string => text(v).replace(UNSEEN_IN_SHOWN, '')

/** a record with every text of it as a form saves it; other values stay */
export function typedTexts<T extends object>(record: T): T {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) out[k] = typeof v === 'string' ? typedText(v) : v
  return out as T
}

/** nothing but blanks once the unseen characters are gone, or nothing at all */
export const isBlank = (v: unknown): boolean => typedText(text(v)).trim() === ''
