import * as v from 'valibot'
import { storage } from '@/platform'
import { buyerApi } from '@/api'
import { LoginReply, type SignedInReply } from '@/api/types'
import { isRecord } from '@/platform/guards'
import { api } from '@/core/services'
import { completeSignIn, statusIs, usableReply } from './state'
import { showRequestFailed } from './sms'
import { pendingWechatSignIn } from './wechat'

// Binding a number to the account of the last sign-in. A WeChat sign-in without a number hands its
// reply over in "ress" (never a token in the route); a signed-in buyer's "ress" is their own sign-in.

/** the account being bound: the reply stored in "ress", when it has a token and an id */
export function bindingAccount(): SignedInReply | undefined {
  const ress = storage.get<unknown>('ress')
  const stored = v.safeParse(LoginReply, isRecord(ress) ? ress.data : undefined)
  return stored.success && usableReply(stored.output) ? stored.output : undefined
}

/** Whether the page finishes a WeChat sign-in whose one-click bind was refused (number in use). */
export function openedAfterRefusedBind(): boolean {
  return pendingWechatSignIn()?.reason === 'refused'
}

/** Sends the bind; on success the account in "ress" becomes the login state and the home tab opens. */
export async function bindPhone(mobile: string, smsCode: string): Promise<void> {
  const account = bindingAccount()
  if (!account) {
    api.msg('登录信息已失效，请重新登录')
    return
  }
  const res = await buyerApi.user.updatePhone(mobile, smsCode, account.id, account.token)
  if (!res.ok) return showRequestFailed()
  // the login state comes from "ress" as it is now, not from the bind reply
  const bound = bindingAccount()
  if (statusIs(res.data.status, 200) && bound) completeSignIn({ reply: bound, report: false, leave: 'home' })
  else api.msg(res.data.message)
}
