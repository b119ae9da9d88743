import { storage, ui } from '@/platform'
import { buyerApi, type ApiResult } from '@/api'
import type { LoginReply } from '@/api/types'
import { saveDeviceInfo } from '@/core/visitor'
import { completeSignIn, statusIs, usableReply } from './state'

// What the SMS-code and phone pages share about their replies.

/** Whether a reply came, whatever it says: the code requests go on "on any reply". */
export const answered = (r: ApiResult<unknown>): boolean => r.raw.statusCode !== undefined

/** The dialog of a request that got no answer, or one of the wrong shape. */
export function showRequestFailed(): void {
  void ui.modal({ content: '请求失败，请重试！', showCancel: false })
}

/** Pages whose failed requests show nothing still tell a reply of the wrong shape. */
export function tellWrongShape(r: ApiResult<unknown>): void {
  if (!r.ok && r.kind === 'shape') showRequestFailed()
}

/**
 * A sign-in whose body carries its status, kept whole as "ress" whatever it says. One that got no reply,
 * or a reply of the wrong shape (a signed-in status without a token), shows the failure and stores nothing.
 */
export function keptReply(r: ApiResult<LoginReply>): LoginReply | null {
  if (!r.ok || (statusIs(r.data.status, 200) && !usableReply(r.data))) {
    showRequestFailed()
    return null
  }
  storage.set('ress', r.raw)
  return r.data
}

export type SmsSignInOutcome = 'signedIn' | 'refused' | 'other' | 'failed'

/**
 * Signs in with a number and its code. A refused code is told to the buyer, a success completes the
 * sign-in and opens the home tab.
 */
export async function signInBySmsCode(phone: string, smsCode: string): Promise<SmsSignInOutcome> {
  const reply = keptReply(await buyerApi.user.doLoginBySmsCode(phone, smsCode))
  if (!reply) return 'failed'
  if (statusIs(reply.status, 500)) {
    ui.toast({ title: '验证码错误，请重新获取验证码', icon: 'none' })
    return 'refused'
  }
  if (!statusIs(reply.status, 200) || !usableReply(reply)) return 'other'
  void saveDeviceInfo()
  completeSignIn({ reply, profile: true, leave: 'home' })
  return 'signedIn'
}
