// One client per server over the platform HTTP client. The base is read from the settings at each call,
// the `token` header from storage at each call on the endpoints that send it; paths are joined to the base
// exactly as written (the buyer base ends with "/", so "/cart/update" gives "//cart/update" on the wire).

import { settings } from '@/core/config'
import { http, storage, ui } from '@/platform'
import type { RequestResult } from '@/platform'
import { encodeQuery } from '@/platform/http'
import { switchTab } from '@/platform/router'
import { failure, type Decoder } from './decode'
import type { ApiResult } from './result'

export type Query = Record<string, unknown>

export interface Call<T> {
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
  timeout?: number
  /** the body stays text for the decoder (the Parts' lower-case "post" requests) */
  text?: boolean
  /**
   * Through the request wrapper: network check first (no request without a network, with its message),
   * 100000 ms unless a time-out is given, and the time-out message; the wrapper's messages then go home.
   */
  wrapper?: boolean
  decode: Decoder<T>
}

export interface Client {
  /** the base this call would use (read now) */
  base(): string
  send<T>(call: Call<T>): Promise<ApiResult<T>>
  /** a server path of a picture or file as a full address, for an <img> or a download */
  fileUrl(path: string): string
  /** the host (name and port) of an address, a relative one taken behind this server's base */
  hostOf(address: string): string
}

const WRAPPER_TIMEOUT = 100000
const TIMEOUT_ERR = 'request:fail timeout'
const HOME_TAB = '/pages/index/index'
const OFFLINE_TEXTS: Record<string, string> = {
  unknown: '网络问题,请切换网络或者重新连接网络',
  none: '无网络连接,请连接网络',
}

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

/** Shows the text, then switches to the home tab 1 s later whatever page is in front by then. */
export function networkFalse(text: string): void {
  ui.toast({ title: text })
  setTimeout(() => void switchTab(HOME_TAB), 1000)
}

/** the network-type answer and its message when the network is missing or unknown (after the message) */
async function offline(): Promise<{ answer: RequestResult<unknown>; text: string } | null> {
  const answer = await Promise.resolve()
    .then(() => http.getNetworkType())
    .catch(() => null)
  const text = answer ? OFFLINE_TEXTS[answer.networkType] : undefined
  if (!answer || !text) return null
  networkFalse(text)
  return { answer, text }
}

/** The network-type answer when the network is missing or unknown (after its message), else null. */
export async function offlineAnswer(): Promise<RequestResult<unknown> | null> {
  return (await offline())?.answer ?? null
}

function headerOf(call: Call<unknown>): Record<string, string> | undefined {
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

export function createClient(base: () => string): Client {
  return {
    base,
    fileUrl: (path) => base() + path,
    hostOf(address) {
      try {
        return new URL(address, http.absoluteUrl(base())).host
      } catch {
        return ''
      }
    },
    async send<T>(call: Call<T>): Promise<ApiResult<T>> {
      if (call.wrapper) {
        // no request: the failure carries the message the buyer was shown
        const none = await offline()
        if (none) return { ...failure('offline', none.answer, none.text), told: true }
      }
      const raw = await Promise.resolve()
        .then(() =>
          http.request<unknown>({
            url: withQuery(base() + call.path, call.query),
            method: call.method ?? 'GET',
            data: call.body,
            header: headerOf(call as Call<unknown>),
            timeout: call.timeout ?? (call.wrapper ? WRAPPER_TIMEOUT : undefined),
            dataType: call.text ? 'text' : 'json',
          }),
        )
        .catch((err: unknown): RequestResult<unknown> => ({
          errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}`,
        }))
      const timedOut = call.wrapper && raw.errMsg === TIMEOUT_ERR
      if (timedOut) networkFalse('请求超时,请稍后')
      const result = call.decode(raw)
      return timedOut && !result.ok ? { ...result, told: true } : result
    },
  }
}

/** the buyer API server; the base ends with "/" */
export const buyer = createClient(() => settings.url)
/** the acquisition server ("tuoke"); the base ends with "/" */
export const acquisition = createClient(() => settings.tuokeBaseURL)
/** the management server: visitor reports, customer service, the chat socket */
export const manage = createClient(() => settings.chatUrl)
/** the search server */
export const search = createClient(() => settings.searchUrl)
/** the map web service */
export const map = createClient(() => settings.amapBase)
