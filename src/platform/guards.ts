// Checks on values of unknown shape (replies, route values, stored keys, event payloads), for every layer.

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** a value that is neither absent nor the empty text */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** the value as text; absent values give the empty text */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
