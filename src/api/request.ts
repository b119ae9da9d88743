// What a call puts on the wire, apart from sending it: the address with its query in key order, the method,
// the body and the headers its `auth` gives. The clients and the start-up script both build requests here,
// so a read sent ahead is the very request the page sends.

import { buyerUrl } from '@/core/config/startSettings'
import { storage } from '@/platform'
import type { RequestOptions } from '@/platform'
import { encodeQuery } from '@/platform/http'

export type Query = Record<string, unknown>

/** a call of an endpoint without its decoder: what travels */
export interface CallRequest {
  /** as the Part writes it; joined to the base unchanged */
  path: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** query keys in the order the Part gives them; values undefined are left out */
  query?: Query
  /** a record sent as JSON (or form-encoded with that content type), or text sent as it is */
  body?: unknown
  /**
   * 'token': the stored token as the `token` header; 'json+token' adds `content-type` "application/json"
   * before it (the request wrapper's default header); 'profile': the token of the stored "UserProfile"
   * (the SMS-code sign-in's reply) as the `token` header; none: no header of ours
   */
  auth?: 'token' | 'json+token' | 'profile'
  /** further headers, after the ones `auth` gives */
  header?: Record<string, string>
  /** the body stays text for the decoder (the Parts' lower-case "post" requests) */
  text?: boolean
}

/** the buyer API's base, read at each call; it ends with "/" */
export const buyerBase = (): string => buyerUrl

/**
 * A login key as text: '' when it is missing, or corrupted (not JSON, or neither text nor a number), so a
 * broken login state reads as signed out.
 */
function loginKey(key: 'token' | 'uuid'): string {
  const value = storage.get<unknown>(key)
  if (!storage.isReadable(key) || (typeof value !== 'string' && typeof value !== 'number')) return ''
  return String(value)
}

/** The stored token as text; the empty text when signed out. */
export const storedToken = (): string => loginKey('token')

/** The token of the stored "UserProfile" (only the SMS-code sign-in stores one); '' when none. */
export function profileToken(): string {
  const profile = storage.get<unknown>('UserProfile')
  if (!storage.isReadable('UserProfile') || typeof profile !== 'object' || profile === null) return ''
  const token = (profile as { token?: unknown }).token
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}

/** The signed-in buyer's id (`uuid`) as text; the empty text when signed out. */
export const storedUserId = (): string => loginKey('uuid')

function headerOf(call: CallRequest): Record<string, string> | undefined {
  const out: Record<string, string> = {}
  if (call.auth === 'json+token') out['content-type'] = 'application/json'
  if (call.auth === 'profile') out.token = profileToken()
  else if (call.auth) out.token = storedToken()
  Object.assign(out, call.header)
  return Object.keys(out).length ? out : undefined
}

/** the query appended to the path, keys in their order, so a POST can carry one too */
function withQuery(path: string, query: Query | undefined): string {
  const text = query ? encodeQuery(query) : ''
  if (!text) return path
  return path + (path.includes('?') ? '&' : '?') + text
}

/** the platform request of a call on a server of this base (tokens read now) */
export function requestOptions(base: string, call: CallRequest): RequestOptions {
  return {
    url: withQuery(base + call.path, call.query),
    method: call.method ?? 'GET',
    data: call.body,
    header: headerOf(call),
    dataType: call.text ? 'text' : 'json',
  }
}
