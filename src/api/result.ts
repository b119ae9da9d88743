// What every endpoint completes with: the checked data, or a failure with its kind and the server's
// message. Nothing here throws; the page decides what the buyer sees.

import type { RequestResult } from '@/platform'

export type FailureKind =
  /** the platform reported no network (or an unknown one) and no request was made */
  | 'offline'
  /** no reply: a time-out, a refused connection, a bad address */
  | 'network'
  /** a reply, but the server refused: an HTTP status or an envelope status other than success */
  | 'status'
  /** a reply whose body does not have the shape the app reads */
  | 'shape'

export interface ApiSuccess<T> {
  ok: true
  data: T
  statusCode: number
  /** the whole request result, for the few callers that keep it (the sign-in keeps it as "ress") */
  raw: RequestResult<unknown>
}

export interface ApiFailure {
  ok: false
  kind: FailureKind
  /** the server's own text when it sent one ("error", "message" or "msg"), else a short description */
  message: string
  /** the server's text only; empty when it sent none */
  serverMessage: string
  statusCode?: number
  /** the envelope's own status ("500", …) when a reply had one; absent for HTTP and network failures */
  serverStatus?: string
  /** "request:fail timeout" after a time-out */
  errMsg: string
  /** the request wrapper has shown the buyer its message (no network, a time-out) */
  told?: boolean
  raw: RequestResult<unknown>
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure

export const isTimeout = (r: ApiResult<unknown>): boolean =>
  !r.ok && r.kind === 'network' && r.errMsg === 'request:fail timeout'

/** The data, or undefined on any failure: for callers whose Part ignores failures. */
export const dataOf = <T>(r: ApiResult<T>): T | undefined => (r.ok ? r.data : undefined)

/** Whether a reply came at all (a refusal or a reply of another shape is one; no network is not). */
export const answered = (r: ApiResult<unknown>): boolean =>
  r.ok || (r.kind !== 'offline' && r.kind !== 'network')
