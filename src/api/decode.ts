// How each server's replies are judged and checked, once. A decoder turns a completed request into the
// endpoint's result; the schema is the record the app reads, so a field of the wrong type is a failure.

import * as v from 'valibot'
import type { RequestResult } from '@/platform'
import { isRecord } from '@/platform/guards'
import type { ApiFailure, ApiResult, FailureKind } from './result'

export type Decoder<T> = (raw: RequestResult<unknown>) => ApiResult<T>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any schema, its output type inferred
export type Schema = v.GenericSchema<any, any>

function serverText(body: unknown): string {
  if (!isRecord(body)) return ''
  for (const key of ['error', 'message', 'msg']) {
    const text = body[key]
    if (typeof text === 'string' && text !== '') return text
  }
  return ''
}

export function failure(
  kind: FailureKind,
  raw: RequestResult<unknown>,
  description: string,
  body: unknown = raw.data,
): ApiFailure {
  const server = serverText(body)
  return {
    ok: false,
    kind,
    // a shape failure says where the reply went wrong; a refusal's own text is what a page shows
    message: kind === 'shape' ? description : server || description,
    serverMessage: server,
    statusCode: raw.statusCode,
    errMsg: raw.errMsg,
    raw,
  }
}

function issuesText(issues: readonly v.BaseIssue<unknown>[], at: string): string {
  const first = issues[0]
  const path = [at, ...(first?.path ?? []).map((p) => String(p.key))].filter(Boolean).join('.')
  return `unexpected reply${path ? ` at ${path}` : ''}: ${first?.message ?? ''}`
}

/**
 * checks `value` against `schema`; a mismatch is a shape failure that keeps the whole body and names the
 * field by its path in the body (`at` is where `value` sits in it: "data" for an envelope's payload)
 */
export function checked<S extends Schema>(
  schema: S,
  value: unknown,
  raw: RequestResult<unknown>,
  at = '',
): ApiResult<v.InferOutput<S>> {
  const parsed = v.safeParse(schema, value)
  if (!parsed.success) return failure('shape', raw, issuesText(parsed.issues, at), body(raw))
  return { ok: true, data: parsed.output, statusCode: raw.statusCode ?? 0, raw }
}

/** no reply at all: a failed request or the wrapper's network answer */
function unanswered(raw: RequestResult<unknown>): ApiFailure | null {
  if (raw.statusCode !== undefined) return null
  const offline = 'networkType' in raw
  return failure(offline ? 'offline' : 'network', raw, raw.errMsg || 'request:fail')
}

function httpRefused(raw: RequestResult<unknown>): ApiFailure | null {
  const code = raw.statusCode ?? 0
  return code >= 200 && code < 300 ? null : failure('status', raw, `HTTP ${code}`, body(raw))
}

/** A body that stayed text (a request sent as "post") is parsed here; other text stays text. */
function body(raw: RequestResult<unknown>): unknown {
  if (typeof raw.data !== 'string') return raw.data
  try {
    return JSON.parse(raw.data)
  } catch {
    return raw.data
  }
}

/**
 * The buyer API's envelope {status, data, error, message}: success is HTTP 2xx with `status` "200"
 * (text, or the number from older paths); the result is `data`, checked.
 */
export function envelope<S extends Schema>(schema: S): Decoder<v.InferOutput<S>> {
  return (raw) => {
    const none = unanswered(raw) ?? httpRefused(raw)
    if (none) return none
    const env = body(raw)
    if (!isRecord(env) || !('status' in env))
      return failure('shape', raw, 'unexpected reply: no envelope', env)
    if (String(env.status) !== '200')
      return {
        ...failure('status', raw, `status ${String(env.status)}`, env),
        serverStatus: String(env.status),
      }
    return checked(schema, env.data, raw, 'data')
  }
}

/**
 * The whole envelope checked as one record, success judged by HTTP status only: for the paths whose
 * callers read `status` themselves (the sign-in replies, which carry 200 or 500 in the body).
 */
export function whole<S extends Schema>(schema: S): Decoder<v.InferOutput<S>> {
  return (raw) => unanswered(raw) ?? httpRefused(raw) ?? checked(schema, body(raw), raw)
}

/** A bare record or list, judged by the HTTP status. */
export const bare = whole

/**
 * The whole body checked whatever the HTTP status: for the calls whose callers read the body of every
 * answer (the address saves) and judge the HTTP status themselves by `statusCode`.
 */
export function anyStatus<S extends Schema>(schema: S): Decoder<v.InferOutput<S>> {
  return (raw) => unanswered(raw) ?? checked(schema, body(raw), raw)
}

/**
 * The buyer envelope's `data`, checked, with the envelope's `status` unread: success is HTTP 200 exactly
 * (the nearby-shop lists), or any answer at all with `anyStatus` (their sub-navigation).
 */
export function envelopeData<S extends Schema>(
  schema: S,
  opts: { anyStatus?: boolean } = {},
): Decoder<v.InferOutput<S>> {
  return (raw) => {
    const none = unanswered(raw)
    if (none) return none
    if (!opts.anyStatus && raw.statusCode !== 200)
      return failure('status', raw, `HTTP ${raw.statusCode ?? 0}`, body(raw))
    const env = body(raw)
    if (!isRecord(env)) return failure('shape', raw, 'unexpected reply: no envelope', env)
    return checked(schema, env.data, raw, 'data')
  }
}

/** The acquisition server's {code, msg, data}: success is code 200 (number or text); the result is `data`. */
export function acquisition<S extends Schema>(schema: S): Decoder<v.InferOutput<S>> {
  return (raw) => {
    const none = unanswered(raw) ?? httpRefused(raw)
    if (none) return none
    const env = body(raw)
    if (!isRecord(env) || !('code' in env)) return failure('shape', raw, 'unexpected reply: no code', env)
    if (String(env.code) !== '200') return failure('status', raw, `code ${String(env.code)}`, env)
    return checked(schema, env.data, raw, 'data')
  }
}

/** Any answer that arrived, its body unchecked: for requests whose reply nobody reads (reports). */
export const anyReply: Decoder<unknown> = (raw) =>
  unanswered(raw) ?? { ok: true, data: raw.data, statusCode: raw.statusCode ?? 0, raw }

/**
 * The management server's chat reply {success, code, result}: success is `code` 200 (a number), or
 * `success` true for the calls that test that; the result is `result`, checked. A body that came as JSON
 * text is parsed first.
 */
export function chatReply<S extends Schema>(
  schema: S,
  by: 'code' | 'success' = 'code',
): Decoder<v.InferOutput<S>> {
  return (raw) => {
    const none = unanswered(raw) ?? httpRefused(raw)
    if (none) return none
    const env = body(raw)
    if (!isRecord(env)) return failure('shape', raw, 'unexpected reply: no chat reply', env)
    const passed = by === 'success' ? env.success === true : env.code === 200
    if (!passed) return failure('status', raw, `code ${String(env.code)}`, env)
    return checked(schema, env.result, raw, 'result')
  }
}

/** A bare page of the chat history; `code` 500 in the body is the server's refusal. */
export function chatPage<S extends Schema>(schema: S): Decoder<v.InferOutput<S>> {
  return (raw) => {
    const none = unanswered(raw) ?? httpRefused(raw)
    if (none) return none
    const env = body(raw)
    if (isRecord(env) && env.code === 500) return failure('status', raw, 'code 500', env)
    return checked(schema, env, raw)
  }
}
