// HTTPS client: requests, multipart uploads, downloads with progress, and the network type.
// Every call resolves with a result record; failures are told by errMsg, never thrown.

import type { FileStore } from './files'
import { sendAhead, takeAhead, type AheadHolder } from './ahead'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface RequestOptions {
  url: string
  /** 'GET' by default; compared without case, sent in upper case */
  method?: string
  /** GET and DELETE: the query (a record, or a text appended as is); other methods: the body */
  data?: unknown
  header?: Record<string, unknown>
  /** ms; the client's default when absent */
  timeout?: number
  /** 'json' (default): the body is parsed when it is JSON; 'text': it stays text */
  dataType?: 'json' | 'text'
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestResult<T = unknown> {
  statusCode?: number
  data?: T
  header?: Record<string, string>
  /** "request:ok", "request:fail timeout" or "request:fail <reason>" */
  errMsg: string
}

export interface UploadOptions {
  url: string
  /** a path the media module or a download handed out, a data: URL, or a fetchable address */
  filePath: string
  /** the multipart field of the file */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
  timeout?: number
}

export interface UploadResult {
  statusCode?: number
  /** the body as text; the caller parses it */
  data?: string
  header?: Record<string, string>
  errMsg: string
}

export interface DownloadProgress {
  /** whole percent, 0 while the size is unknown; the last report is always 100 */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, unknown>
  timeout?: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadResult {
  statusCode?: number
  /** a local path of the downloaded file (also for a status other than 200) */
  tempFilePath?: string
  errMsg: string
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface HttpApi {
  request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>>
  uploadFile(options: UploadOptions): Promise<UploadResult>
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
  getNetworkType(): Promise<{ networkType: NetworkType; errMsg: string }>
  /** returns a function that stops listening */
  onNetworkStatusChange(fn: (status: NetworkStatus) => void): () => void
  /** the full address a relative one stands for (requests resolve it the same way) */
  absoluteUrl(url: string): string
  /**
   * Sends a GET now and keeps its reply for the first `request` that is the same request (method, address,
   * headers), which takes it in place of sending; a read asked otherwise goes out itself.
   */
  ahead(options: RequestOptions): void
}

/** where the network type comes from: the browser, or a test's control */
export interface NetworkSource {
  current(): NetworkType
  subscribe(fn: (type: NetworkType) => void): () => void
}

export type FetchFn = (request: Request) => Promise<Response>

export interface HttpDeps {
  fetch: FetchFn
  /** relative URLs resolve against it */
  origin: string
  network: NetworkSource
  files: FileStore
  /** ms for requests, uploads and downloads that set none (60000) */
  defaultTimeout?: number
  /** where replies sent ahead wait (the start-up script's are on the window); a holder of its own by default */
  ahead?: AheadHolder
}

const QUERY_METHODS = new Set(['GET', 'DELETE', 'HEAD'])

/** the request a call puts on the wire: the one form for the app and the start-up script */
export function requestOf(options: RequestOptions, origin: string, signal?: AbortSignal): Request {
  const method = (options.method || 'GET').toUpperCase()
  const headers = headerRecord(options.header)
  let url = new URL(options.url, origin).href
  let body: BodyInit | undefined
  if (QUERY_METHODS.has(method)) url = withQuery(url, options.data)
  else body = requestBody(options.data, headers)
  if (body !== undefined && !hasHeader(headers, 'content-type')) headers['content-type'] = 'application/json'
  return new Request(url, { method, headers, body, signal })
}

export function createHttp(deps: HttpDeps): HttpApi {
  const defaultTimeout = deps.defaultTimeout ?? 60000
  const resolve = (url: string) => new URL(url, deps.origin).href
  const held: AheadHolder = deps.ahead ?? {}

  return {
    absoluteUrl: resolve,
    ahead(options) {
      const request = requestOf(options, deps.origin)
      if (request.method === 'GET') sendAhead(held, request, deps.fetch)
    },
    async request<T>(options: RequestOptions): Promise<RequestResult<T>> {
      const outcome = await timed(options.timeout || defaultTimeout, async (signal) => {
        const request = requestOf(options, deps.origin, signal)
        const response = await (takeAhead(held, request) ?? deps.fetch(request))
        const header = responseHeaders(response)
        if (options.responseType === 'arraybuffer') {
          return { statusCode: response.status, data: (await response.arrayBuffer()) as T, header }
        }
        const text = await response.text()
        return { statusCode: response.status, data: parseBody(text, options.dataType) as T, header }
      })
      return outcome.ok
        ? { ...outcome.value, errMsg: 'request:ok' }
        : { errMsg: `request:fail ${outcome.reason}` }
    },

    async uploadFile(options) {
      const outcome = await timed(options.timeout || defaultTimeout, async (signal) => {
        const file =
          deps.files.get(options.filePath) ?? (await fetchFile(deps.fetch, resolve(options.filePath)))
        const form = await multipart(options.formData ?? {}, options.name, file.blob, file.name)
        const headers = headerRecord(options.header)
        for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key]
        headers['content-type'] = `multipart/form-data; boundary=${form.boundary}`
        const request = new Request(resolve(options.url), {
          method: 'POST',
          headers,
          body: form.body,
          signal,
        })
        const response = await deps.fetch(request)
        return { statusCode: response.status, data: await response.text(), header: responseHeaders(response) }
      })
      return outcome.ok
        ? { ...outcome.value, errMsg: 'uploadFile:ok' }
        : { errMsg: `uploadFile:fail ${outcome.reason}` }
    },

    async downloadFile(options) {
      const outcome = await timed(options.timeout || defaultTimeout, async (signal) => {
        const url = resolve(options.url)
        const response = await deps.fetch(new Request(url, { headers: headerRecord(options.header), signal }))
        // an error page is no download: its bytes report no progress
        const bytes = await readWithProgress(response, response.ok ? options.onProgress : undefined)
        const blob = new Blob(bytes as BlobPart[], { type: response.headers.get('content-type') ?? '' })
        const name = decodeURIComponent(new URL(url).pathname.split('/').pop() || '')
        return { statusCode: response.status, tempFilePath: deps.files.put(blob, name) }
      })
      return outcome.ok
        ? { ...outcome.value, errMsg: 'downloadFile:ok' }
        : { errMsg: `downloadFile:fail ${outcome.reason}` }
    },

    async getNetworkType() {
      return { networkType: deps.network.current(), errMsg: 'getNetworkType:ok' }
    },

    onNetworkStatusChange(fn) {
      return deps.network.subscribe((type) => fn({ isConnected: type !== 'none', networkType: type }))
    },
  }
}

type Outcome<T> = { ok: true; value: T } | { ok: false; reason: string }

/** runs work against a time-out; setTimeout so that fake timers drive it, abort so a real fetch stops */
async function timed<T>(timeout: number, work: (signal: AbortSignal) => Promise<T>): Promise<Outcome<T>> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeout)
  })
  try {
    const first = await Promise.race([work(controller.signal).then((value) => ({ value })), expired])
    if (first === 'timeout') {
      controller.abort()
      return { ok: false, reason: 'timeout' }
    }
    return { ok: true, value: first.value }
  } catch (err) {
    return { ok: false, reason: errorText(err) }
  } finally {
    clearTimeout(timer)
  }
}

export function errorText(err: unknown): string {
  if (!(err instanceof Error)) return String(err)
  const cause = (err as Error & { cause?: unknown }).cause
  return cause instanceof Error && cause.message ? `${err.message}: ${cause.message}` : err.message
}

function headerRecord(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(header ?? {})) if (value != null) out[key] = String(value)
  return out
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name)
}

function responseHeaders(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

/** record values: text as is, records and lists as JSON, absent ones left out */
export function encodeQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

function withQuery(url: string, data: unknown): string {
  if (data == null) return url
  const query = typeof data === 'object' ? encodeQuery(data as Record<string, unknown>) : String(data)
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  return base + (base.includes('?') ? '&' : '?') + query + (hash >= 0 ? url.slice(hash) : '')
}

function requestBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data == null) return undefined
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data))
    return data as BodyInit
  const type = Object.entries(headers).find(([key]) => key.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return encodeQuery(data as Record<string, unknown>)
  return JSON.stringify(data)
}

function parseBody(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function fetchFile(fetchFn: FetchFn, url: string) {
  const response = await fetchFn(new Request(url))
  if (!response.ok) throw new Error(`file not found (${response.status})`)
  const blob = new Blob([await response.arrayBuffer()], { type: response.headers.get('content-type') ?? '' })
  return { blob, name: new URL(url).pathname.split('/').pop() || 'file' }
}

/** the multipart body written out by hand: it reads the same in every runtime */
async function multipart(fields: Record<string, unknown>, fileField: string, blob: Blob, fileName: string) {
  const boundary = `----chengtu${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`
  const quote = (text: string) => text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')
  const encoder = new TextEncoder()
  let head = ''
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
    head += `--${boundary}\r\nContent-Disposition: form-data; name="${quote(key)}"\r\n\r\n${text}\r\n`
  }
  head +=
    `--${boundary}\r\nContent-Disposition: form-data; name="${quote(fileField)}"; filename="${quote(fileName)}"\r\n` +
    `Content-Type: ${blob.type || 'application/octet-stream'}\r\n\r\n`
  const parts = [
    encoder.encode(head),
    new Uint8Array(await blob.arrayBuffer()),
    encoder.encode(`\r\n--${boundary}--\r\n`),
  ]
  const body = new Uint8Array(parts.reduce((n, part) => n + part.length, 0))
  let offset = 0
  for (const part of parts) {
    body.set(part, offset)
    offset += part.length
  }
  return { boundary, body }
}

async function readWithProgress(response: Response, onProgress: DownloadOptions['onProgress']) {
  const total = Number(response.headers.get('content-length')) || 0
  const chunks: Uint8Array[] = []
  let written = 0
  const report = (done: boolean) => {
    const expected = done && !total ? written : total
    const progress = expected ? Math.min(100, Math.floor((written * 100) / expected)) : 0
    onProgress?.({
      progress: done ? 100 : progress,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: expected,
    })
  }
  if (response.body) {
    const reader = response.body.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      written += value.length
      if (!total || written < total) report(false)
    }
  } else {
    const all = new Uint8Array(await response.arrayBuffer())
    chunks.push(all)
    written = all.length
  }
  report(true)
  return chunks
}

type ConnectionInfo = EventTarget & { type?: string; effectiveType?: string }

/** the network type from navigator.onLine and navigator.connection where the browser has it */
export function createBrowserNetwork(): NetworkSource {
  const connection = (): ConnectionInfo | undefined =>
    (navigator as Navigator & { connection?: ConnectionInfo }).connection

  const current = (): NetworkType => {
    if (!navigator.onLine) return 'none'
    const info = connection()
    switch (info?.type) {
      case 'none':
        return 'none'
      case 'ethernet':
        return 'ethernet'
      case 'cellular':
        return cellular(info.effectiveType)
      default:
        // Most browsers do not tell the kind; an online browser counts as a working connection,
        // since the app treats "unknown" as a network problem and would refuse to send.
        return 'wifi'
    }
  }

  return {
    current,
    subscribe(fn) {
      let last = current()
      const check = () => {
        const now = current()
        if (now === last) return
        last = now
        fn(now)
      }
      window.addEventListener('online', check)
      window.addEventListener('offline', check)
      connection()?.addEventListener('change', check)
      return () => {
        window.removeEventListener('online', check)
        window.removeEventListener('offline', check)
        connection()?.removeEventListener('change', check)
      }
    },
  }
}

function cellular(effectiveType: string | undefined): NetworkType {
  if (effectiveType === '2g' || effectiveType === 'slow-2g') return '2g'
  if (effectiveType === '3g') return '3g'
  return '4g'
}

/** a network whose type a test sets; a change is announced as the phone does */
export function createControlledNetwork(initial: NetworkType = 'wifi'): NetworkSource & {
  set(type: NetworkType): void
} {
  let type = initial
  const listeners = new Set<(type: NetworkType) => void>()
  return {
    current: () => type,
    subscribe(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    set(next) {
      if (next === type) return
      type = next
      for (const fn of [...listeners]) fn(next)
    },
  }
}
