/**
 * A record passed in a route value as JSON text. The runtime hands values over decoded once; a caller that
 * encoded the JSON twice still gets its record, so the text is read as it stands and then decoded once more.
 * Anything else is null, never an exception.
 */
export function jsonRecord(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || !raw) return null
  const parse = (text: string) => {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  }
  try {
    return parse(raw)
  } catch {
    // not JSON as it stands: try it decoded
  }
  try {
    return parse(decodeURIComponent(raw))
  } catch {
    return null
  }
}
