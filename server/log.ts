import type { ServerName } from './common'
import { routePath } from './common'

export interface LogEntry {
  seq: number
  /** ms since the epoch, from Date.now() so fake timers set it */
  time: number
  server: ServerName
  method: string
  /** the full URL as requested, repeated slashes and all */
  url: string
  /** the raw path after the server prefix, e.g. "//recAddr/queryAddr" */
  path: string
  /** the path the server routed on, e.g. "/recAddr/queryAddr" */
  route: string
  query: Record<string, string>
  /** lower-case names */
  headers: Record<string, string>
  /** parsed JSON, a form record, multipart {fields, files}, the text, or null when there was none */
  body: unknown
}

export interface LogFilter {
  server?: string
  /** matched after collapsing slashes, so "/recAddr/queryAddr" finds "//recAddr/queryAddr" */
  path?: string
}

export interface MultipartBody {
  fields: Record<string, string>
  /** field name → file name */
  files: Record<string, string>
}

export class RequestLog {
  private entries: LogEntry[] = []
  private seq = 0

  add(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const full = { seq: ++this.seq, time: Date.now(), ...entry }
    this.entries.push(full)
    return full
  }

  /** oldest first */
  list(filter: LogFilter = {}): LogEntry[] {
    const route = filter.path === undefined ? undefined : routePath(filter.path)
    return this.entries.filter(
      (e) => (!filter.server || e.server === filter.server) && (route === undefined || e.route === route),
    )
  }

  clear(): void {
    this.entries = []
  }
}

export async function parseBody(
  bytes: Uint8Array<ArrayBuffer> | undefined,
  contentType: string,
): Promise<unknown> {
  if (!bytes || bytes.length === 0) return null
  const type = contentType.toLowerCase()
  const form = type.startsWith('multipart/form-data')
    ? await new Response(bytes, { headers: { 'content-type': contentType } })
        .formData()
        .catch(() => undefined)
    : undefined
  if (form) {
    const body: MultipartBody = { fields: {}, files: {} }
    form.forEach((value, name) => {
      if (typeof value === 'string') body.fields[name] = value
      else body.files[name] = value.name
    })
    return body
  }
  const text = new TextDecoder().decode(bytes)
  try {
    return withoutPictures(JSON.parse(text))
  } catch {
    if (type.startsWith('application/x-www-form-urlencoded'))
      return Object.fromEntries(new URLSearchParams(text))
    return text
  }
}

/** picture data in a logged body, each as "<image N bytes>": the log keeps no personal pictures */
function withoutPictures(value: unknown): unknown {
  if (typeof value === 'string')
    return value.startsWith('data:image') ? `<image ${String(value.length)} bytes>` : value
  if (Array.isArray(value)) return value.map(withoutPictures)
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutPictures(v)]))
  return value
}
