import { http, storage, ui } from '@/platform'
import type { RequestResult } from '@/platform'
import { getApp } from '@/App'
import { saveDeviceInfo } from '@/core/visitor'
import { completeSignIn, statusIs, usableReply } from './state'
import type { LoginReply } from './types'

// The buyer API calls of the SMS-code and phone pages. Codes travel in the query as the server expects;
// nothing here logs a URL, since it carries the code.

/** the fields of a reply that the phone pages read */
export interface SmsReply {
  status?: string | number
  message?: string | null
}

export function buyerGet<T>(
  path: string,
  data: Record<string, string | number>,
  token?: string,
): Promise<RequestResult<T>> {
  return http.request<T>({
    url: getApp().globalData.url + path,
    method: 'GET',
    data,
    header: token ? { token } : undefined,
  })
}

/** the reply body when it is a record, else an empty one: a wrong shape is a refusal, never a crash */
export function replyOf(res: RequestResult): SmsReply {
  const body: unknown = res.data
  return typeof body === 'object' && body !== null ? (body as SmsReply) : {}
}

export const answered = (res: RequestResult): boolean => res.statusCode !== undefined

/** Asks the server to text a code to the number; the phone-change pages send their token along. */
export function requestSmsCode(phone: string, token?: string): Promise<RequestResult<SmsReply>> {
  return buyerGet<SmsReply>('/userFile/getSmsCode', { phone }, token)
}

/** The dialog of a request that got no answer. */
export function showRequestFailed(): void {
  void ui.modal({ content: '请求失败，请重试！', showCancel: false })
}

export type SmsSignInOutcome = 'signedIn' | 'refused' | 'other' | 'failed'

/**
 * Signs in with a number and its code. The whole result is kept as "ress" whatever it says; a refused
 * code is told to the buyer, a success completes the sign-in and opens the home tab.
 */
export async function signInBySmsCode(phone: string, smsCode: string): Promise<SmsSignInOutcome> {
  const res = await buyerGet<LoginReply>('/userFile/doLoginBySmsCode', { phone, smsCode })
  if (!answered(res)) {
    showRequestFailed()
    return 'failed'
  }
  storage.set('ress', res)
  const { status } = replyOf(res)
  if (statusIs(status, 500)) {
    ui.toast({ title: '验证码错误，请重新获取验证码', icon: 'none' })
    return 'refused'
  }
  if (!statusIs(status, 200) || !usableReply(res.data)) return 'other'
  void saveDeviceInfo()
  completeSignIn({ reply: res.data, profile: true, leave: 'home' })
  return 'signedIn'
}
