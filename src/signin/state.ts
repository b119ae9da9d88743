import { push, storage, ui } from '@/platform'
import type { RequestResult } from '@/platform'
import { navigateBack, switchTab } from '@/platform/router'
import { buyerApi, storedToken, storedUserId, type ApiResult } from '@/api'
import type { Id, LoginReply, SignedInReply } from '@/api/types'
import { useAppStore } from '@/core/store'
import { sendSignInReport } from '@/core/visitor'
import { ROUTES } from '@/core/config'

// The login state lives in storage: signed in means a non-empty "token". A token or a buyer id that is
// corrupted (not JSON, or neither text nor a number) reads as signed out, so the sign-in offer shows.

/** 11 digits: 1, then one of the carriers' second and third digits, then eight more. */
export const mobileRegex = /^1(3[0-9]|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/

export function isSignedIn(): boolean {
  const idIntact = storage.get('uuid') === '' || storedUserId() !== ''
  return storedToken() !== '' && idIntact
}

/** a sign-in reply's status compared loosely, as the servers send numbers or texts */
export const statusIs = (value: unknown, code: number): boolean => Number(value) === code

/** Registers the phone's push client id for the buyer just signed in; the reply is not read. */
export async function uploadCid(token: string, userFileId: Id): Promise<void> {
  const id = await push.getClientId()
  await buyerApi.user.uploadCid(token, userFileId, id.ok ? id.cid : '')
}

export interface Completion {
  /** the whole request result, stored as "ress" (omit when the route stored it already) */
  result?: RequestResult<unknown>
  /** the reply whose token, id, photo and nickname become the login state */
  reply: SignedInReply
  /** only the one-click sign-in stores the new-customer flag */
  newCustomer?: boolean
  /** only the SMS-code page stores the reply as "UserProfile" */
  profile?: boolean
  /** the sign-in visitor report (default true) */
  report?: boolean
  /** the push client id upload (default true) */
  cid?: boolean
  /** where the sign-in pages are left for */
  leave: 'back' | 'home' | 'stay'
}

/** The one completion every sign-in route ends in; routes differ only in the options. */
export function completeSignIn(c: Completion): void {
  const { reply } = c
  if (c.result) storage.set('ress', c.result)
  if (c.newCustomer) storage.set('isNewCustomer', reply.isNewCustomer ?? false)
  if (c.leave === 'back') void navigateBack()
  else if (c.leave === 'home') void switchTab(ROUTES.home.url)
  storage.set('value', true)
  if (c.profile) storage.set('UserProfile', reply)
  storage.set('token', reply.token)
  storage.set('uuid', reply.id)
  storage.set('avar', reply.photo ?? '')
  storage.set('nickName', reply.nickName ?? '')
  // the report reads the keys just stored
  if (c.report !== false) void sendSignInReport()
  if (c.cid !== false) void uploadCid(reply.token, reply.id)
  useAppStore().login()
}

/** a sign-in reply fit to complete: a non-empty token and an id */
export function usableReply(reply: LoginReply | undefined): reply is SignedInReply {
  return !!reply && typeof reply.token === 'string' && reply.token !== '' && reply.id != null
}

/** The failure toast of a sign-in whose reply came in a shape no sign-in can use. */
export function signInFailed(): void {
  ui.toast({ title: '登录失败', icon: 'none' })
}

/**
 * The reply of an answered sign-in that passes the route's success test (HTTP 200 by default, or
 * `status` 200 in the body): null for other replies, and after the failure toast for one in the wrong
 * shape or without a token.
 */
export function signedIn(
  r: ApiResult<LoginReply>,
  test: 'statusCode' | 'status' = 'statusCode',
): SignedInReply | null {
  const passed = test === 'status' ? !r.ok || statusIs(r.data.status, 200) : r.raw.statusCode === 200
  if (!passed) return null
  if (r.ok && usableReply(r.data)) return r.data
  signInFailed()
  return null
}
