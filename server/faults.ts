import { routePath, SERVER_NAMES, type ServerName } from './common'

export interface Fault {
  /** answer this status with the server's error reply */
  status?: number
  /** wait this long before answering (past the client's time-out to make it time out) */
  delayMs?: number
  /** answer 200 with a body that is not JSON */
  malformed?: boolean
  /** clear the fault after this many hits */
  times?: number
}

export interface FaultEntry extends Fault {
  server: ServerName
  /** as the app writes it, slashes collapsed: "/recAddr/queryAddr" */
  path: string
}

export class Faults {
  private entries = new Map<string, FaultEntry>()

  set(server: ServerName, path: string, fault: Fault): FaultEntry {
    const entry = { ...fault, server, path: routePath(path) }
    this.entries.set(key(server, entry.path), entry)
    return entry
  }

  clear(server: ServerName, path: string): boolean {
    return this.entries.delete(key(server, routePath(path)))
  }

  clearAll(): void {
    this.entries.clear()
  }

  list(): FaultEntry[] {
    return [...this.entries.values()]
  }

  /** The fault that applies to a request on this route, counting it as a hit. */
  take(server: ServerName, route: string): Fault | undefined {
    const k = key(server, route)
    const entry = this.entries.get(k)
    if (!entry) return undefined
    if (entry.times !== undefined && --entry.times <= 0) this.entries.delete(k)
    return entry
  }
}

function key(server: ServerName, route: string): string {
  return `${server} ${route}`
}

export type FaultCommand = { clear: true; server: ServerName; path: string } | ({ clear: false } & FaultEntry)

/** Checks a fault command posted to the control path; a text is the reason it was refused. */
export function parseFaultCommand(input: unknown): FaultCommand | string {
  if (typeof input !== 'object' || input === null) return 'body must be a JSON object'
  const o = input as Record<string, unknown>
  if (!SERVER_NAMES.includes(o.server as ServerName))
    return `server must be one of ${SERVER_NAMES.join(', ')}`
  if (typeof o.path !== 'string' || o.path === '') return 'path must be a non-empty text'
  const server = o.server as ServerName
  if (o.clear === true) return { clear: true, server, path: o.path }
  const isCount = (v: unknown, min: number, max: number) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= min && (v as number) <= max)
  if (!isCount(o.status, 100, 599)) return 'status must be an HTTP status'
  if (!isCount(o.delayMs, 0, 3_600_000)) return 'delayMs must be a whole number of ms up to an hour'
  if (!isCount(o.times, 1, Number.MAX_SAFE_INTEGER)) return 'times must be a whole number from 1'
  if (o.malformed !== undefined && typeof o.malformed !== 'boolean') return 'malformed must be true or false'
  if (o.status === undefined && o.delayMs === undefined && !o.malformed)
    return 'give status, delayMs or malformed'
  const fault: Fault = {}
  if (o.status !== undefined) fault.status = o.status as number
  if (o.delayMs !== undefined) fault.delayMs = o.delayMs as number
  if (o.malformed) fault.malformed = true
  if (o.times !== undefined) fault.times = o.times as number
  return { clear: false, server, path: o.path, ...fault }
}
