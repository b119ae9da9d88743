// One client per server over the platform HTTP client. The base is read from the settings at each call,
// the `token` header from storage at each call on the endpoints that send it; paths are joined to the base
// exactly as written (the buyer base ends with "/", so "/cart/update" gives "//cart/update" on the wire).

import { settings, ROUTES } from '@/core/config'
import { http, ui } from '@/platform'
import type { RequestResult } from '@/platform'
import { switchTab } from '@/platform/router'
import { failure, type Decoder } from './decode'
import { buyerBase, requestOptions, type CallRequest } from './request'
import type { ApiResult } from './result'

export { storedToken, profileToken, storedUserId, type Query, type CallRequest } from './request'

export interface Call<T> extends CallRequest {
  timeout?: number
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
  /** sends a GET now; the next `send` of the same request takes its reply in place of sending again */
  ahead(call: CallRequest): void
  /** a server path of a picture or file as a full address, for an <img> or a download */
  fileUrl(path: string): string
  /** the host (name and port) of an address, a relative one taken behind this server's base */
  hostOf(address: string): string
}

const WRAPPER_TIMEOUT = 100000
const TIMEOUT_ERR = 'request:fail timeout'
const OFFLINE_TEXTS: Record<string, string> = {
  unknown: '网络问题,请切换网络或者重新连接网络',
  none: '无网络连接,请连接网络',
}

/** Shows the text, then switches to the home tab 1 s later whatever page is in front by then. */
export function networkFalse(text: string): void {
  ui.toast({ title: text })
  setTimeout(() => void switchTab(ROUTES.home.url), 1000)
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
    ahead(call) {
      http.ahead(requestOptions(base(), call))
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
            ...requestOptions(base(), call),
            timeout: call.timeout ?? (call.wrapper ? WRAPPER_TIMEOUT : undefined),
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
export const buyer = createClient(buyerBase)
/** the acquisition server ("tuoke"); the base ends with "/" */
export const acquisition = createClient(() => settings.tuokeBaseURL)
/** the management server: visitor reports, customer service, the chat socket */
export const manage = createClient(() => settings.chatUrl)
/** the search server */
export const search = createClient(() => settings.searchUrl)
/** the map web service */
export const map = createClient(() => settings.amapBase)
