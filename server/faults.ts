import { routePath, SERVER_NAMES, type ServerName } from './common'

/** What a faulted request gets in place of (or made from) the server's own answer. */
export type FaultReply =
  /** the server's refusal in its own envelope ({ status: "500", error } on the buyer API), HTTP 200 */
  | 'refusal'
  /** the real answer with its payload (`data`, `result`, else the whole body) of another type */
  | 'wrongShape'
  /** the real answer with its payload null */
  | 'null'
  /** the real answer with every list in its payload empty */
  | 'empty'
  /** no answer at all: the request hangs until the client gives up */
  | 'none'
  /** the connection is dropped without an answer, as a refused connection looks to the app */
  | 'refused'

export const FAULT_REPLIES: readonly FaultReply[] = [
  'refusal',
  'wrongShape',
  'null',
  'empty',
  'none',
  'refused',
]

export interface Fault {
  /** answer this HTTP status (alone: with the server's error reply) */
  status?: number
  /** wait this long before answering (past the client's time-out to make it time out) */
  delayMs?: number
  /** answer with a body that is not JSON (status 200 unless `status` is given) */
  malformed?: boolean
  reply?: FaultReply
  /** the refusal's own status, 500 unless given */
  envelopeStatus?: number
  /** the refusal's text */
  error?: string
  /** clear the fault after this many hits */
  times?: number
  /** hit only this share of the matching requests, drawn from `seed` (the same seed, the same hits) */
  probability?: number
  seed?: number
  /** take only the requests whose query holds these values (`{ naviId: "604082112" }`) */
  query?: Record<string, string>
}

/**
 * Which paths of a server a fault takes, as the app writes them with slashes collapsed: one `path`
 * ("/recAddr/queryAddr"), every path under a `prefix` ("/" is every path of the server), or a `pattern`
 * where `*` stands for any text within one segment and `**` for any text at all ("/goods/*", "/**List").
 */
export type FaultMatch = { path: string } | { prefix: string } | { pattern: string }

export type FaultEntry = FaultMatch & Fault & { server: ServerName }

interface Held {
  entry: FaultEntry
  test: (route: string) => boolean
  /** the query values a request must hold */
  query?: Record<string, string>
  /** the next draw of the seeded generator, in [0, 1) */
  draw?: () => number
}

export class Faults {
  private entries = new Map<string, Held>()

  set(server: ServerName, match: string | FaultMatch, fault: Fault): FaultEntry {
    const m = normalMatch(typeof match === 'string' ? { path: match } : match)
    const entry = { server, ...m, ...fault } as FaultEntry
    const held: Held = { entry, test: tester(m), query: fault.query }
    if (fault.probability !== undefined) held.draw = seeded(fault.seed ?? 1)
    // a fault set again on the same paths (and query values) takes the place (and the turn) of the old one
    const k = key(server, m, fault.query)
    this.entries.delete(k)
    this.entries.set(k, held)
    return entry
  }

  clear(server: ServerName, match: string | FaultMatch, query?: Record<string, string>): boolean {
    return this.entries.delete(
      key(server, normalMatch(typeof match === 'string' ? { path: match } : match), query),
    )
  }

  clearAll(): void {
    this.entries.clear()
  }

  list(): FaultEntry[] {
    return [...this.entries.values()].map((h) => h.entry)
  }

  /**
   * The fault that applies to a request on this route with this query, counting it as a hit: a fault on
   * the exact path first, then prefixes and patterns in the order they were set; within each, a fault that
   * names query values before one that names none. A fault with a probability that does not draw a hit
   * lets the request through (and later faults do not take it).
   */
  take(server: ServerName, route: string, query: Record<string, string> = {}): Fault | undefined {
    const held = [...this.entries.values()].filter(
      (h) =>
        h.entry.server === server &&
        h.test(route) &&
        Object.entries(h.query ?? {}).every(([k, v]) => query[k] === v),
    )
    const rank = (h: Held) => ('path' in h.entry ? 0 : 2) + (h.query ? 0 : 1)
    const first = held.reduce<Held | undefined>(
      (best, h) => (!best || rank(h) < rank(best) ? h : best),
      undefined,
    )
    if (!first) return undefined
    if (first.draw && first.draw() >= (first.entry.probability ?? 1)) return undefined
    const { entry } = first
    if (entry.times !== undefined && --entry.times <= 0) {
      for (const [k, h] of this.entries) if (h === first) this.entries.delete(k)
    }
    return entry
  }
}

function normalMatch(match: FaultMatch): FaultMatch {
  if ('path' in match) return { path: routePath(match.path) }
  if ('prefix' in match) return { prefix: routePath(match.prefix) }
  return { pattern: routePath(match.pattern) }
}

function key(server: ServerName, match: FaultMatch, query?: Record<string, string>): string {
  const [kind, text] = Object.entries(match)[0]!
  const values = query ? ' ' + JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : 1))) : ''
  return `${server} ${kind} ${text as string}${values}`
}

function tester(match: FaultMatch): (route: string) => boolean {
  if ('path' in match) return (route) => route === match.path
  if ('prefix' in match) {
    const prefix = match.prefix
    const dir = prefix.endsWith('/') ? prefix : prefix + '/'
    return (route) => route === prefix || route.startsWith(dir)
  }
  const re = globRegExp(match.pattern)
  return (route) => re.test(route)
}

/** `*` any text within a segment, `**` any text; everything else stands for itself */
export function globRegExp(pattern: string): RegExp {
  const source = pattern
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((t) => t.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*')
  return new RegExp(`^${source}$`)
}

/** a small seeded generator (mulberry32), so a run with the same seed faults the same requests */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The payload of a reply as a wrong-shape, null or empty fault leaves it. */
export function faultPayload(body: unknown, reply: 'wrongShape' | 'null' | 'empty'): unknown {
  const change = (value: unknown): unknown =>
    reply === 'null' ? null : reply === 'empty' ? emptied(value) : otherType(value)
  if (isRecord(body)) {
    // the envelopes: the buyer's and the acquisition server's `data`, the management server's `result`
    for (const field of ['data', 'result'])
      if (field in body) return { ...body, [field]: change(body[field]) }
  }
  return change(body)
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function emptied(value: unknown): unknown {
  if (Array.isArray(value)) return []
  if (!isRecord(value)) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, emptied(v)]))
}

function otherType(value: unknown): unknown {
  if (Array.isArray(value)) return { unexpected: 'a record where a list belongs' }
  if (isRecord(value)) return ['a list where a record belongs']
  if (typeof value === 'string') return { unexpected: value }
  return 'text where a number, a flag or nothing belongs'
}

export type FaultCommand =
  | ({ clear: true; server: ServerName; query?: Record<string, string> } & FaultMatch)
  | ({ clear: false; server: ServerName; match: FaultMatch } & Fault)

const MATCH_KEYS = ['path', 'prefix', 'pattern'] as const

/** Checks a fault command posted to the control path; a text is the reason it was refused. */
export function parseFaultCommand(input: unknown): FaultCommand | string {
  if (!isRecord(input)) return 'body must be a JSON object'
  const o = input
  if (!SERVER_NAMES.includes(o.server as ServerName))
    return `server must be one of ${SERVER_NAMES.join(', ')}`
  const given = MATCH_KEYS.filter((k) => o[k] !== undefined)
  if (given.length !== 1) return 'give one of path, prefix or pattern'
  const matchKey = given[0]!
  const text = o[matchKey]
  if (typeof text !== 'string' || text === '') return `${matchKey} must be a non-empty text`
  const match = { [matchKey]: text } as FaultMatch
  const server = o.server as ServerName
  const q = o.query
  if (q !== undefined && (!isRecord(q) || !Object.values(q).every((v) => typeof v === 'string')))
    return 'query must be a record of texts'
  const query = q === undefined || Object.keys(q).length === 0 ? undefined : (q as Record<string, string>)
  if (o.clear === true) return { clear: true, server, ...match, ...(query ? { query } : {}) }

  const isCount = (v: unknown, min: number, max: number) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= min && (v as number) <= max)
  if (!isCount(o.status, 100, 599)) return 'status must be an HTTP status'
  if (!isCount(o.delayMs, 0, 3_600_000)) return 'delayMs must be a whole number of ms up to an hour'
  if (!isCount(o.times, 1, Number.MAX_SAFE_INTEGER)) return 'times must be a whole number from 1'
  if (!isCount(o.envelopeStatus, 0, 999_999)) return 'envelopeStatus must be a whole number'
  if (!isCount(o.seed, 0, 0xffffffff)) return 'seed must be a whole number'
  if (o.malformed !== undefined && typeof o.malformed !== 'boolean') return 'malformed must be true or false'
  if (o.reply !== undefined && !FAULT_REPLIES.includes(o.reply as FaultReply))
    return `reply must be one of ${FAULT_REPLIES.join(', ')}`
  if (o.error !== undefined && typeof o.error !== 'string') return 'error must be a text'
  const p = o.probability
  if (p !== undefined && (typeof p !== 'number' || !(p > 0 && p <= 1)))
    return 'probability must be a number above 0 and at most 1'
  if (o.status === undefined && o.delayMs === undefined && !o.malformed && o.reply === undefined)
    return 'give status, delayMs, malformed or reply'

  const fault: Fault = {}
  if (o.status !== undefined) fault.status = o.status as number
  if (o.delayMs !== undefined) fault.delayMs = o.delayMs as number
  if (o.malformed) fault.malformed = true
  if (o.reply !== undefined) fault.reply = o.reply as FaultReply
  if (o.envelopeStatus !== undefined) fault.envelopeStatus = o.envelopeStatus as number
  if (o.error !== undefined) fault.error = o.error as string
  if (o.times !== undefined) fault.times = o.times as number
  if (p !== undefined) fault.probability = p
  if (o.seed !== undefined) fault.seed = o.seed as number
  if (query) fault.query = query
  return { clear: false, server, match, ...fault }
}
