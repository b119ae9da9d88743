import { device, push, signin, storage, ui, AUTH_PAGE_OTHER } from '@/platform'
import type { AuthPageOptions, RequestResult } from '@/platform'
import { navigateTo, redirectTo } from '@/platform/router'
import { buyerApi } from '@/api'
import type { Id, LoginReply, SignedInReply } from '@/api/types'
import { settings } from '@/core/config/settings'
import { isRecord } from '@/platform/guards'
import { saveDeviceInfo } from '@/core/visitor'
import { completeSignIn, signedIn, signInFailed, statusIs } from './state'
import { ROUTES } from '@/core/config'

// WeChat and Apple sign-in. Pages elsewhere call wxlogin with their own options; the defaults are
// the login page's behaviour.

/** A page's agreement tick, which the routines may ask for and set. */
export interface Agreement {
  ticked(): boolean
  tick(): void
}

export interface WechatLoginOptions {
  /** the page's agreement tick; a page without one asks nothing and starts at once */
  agreement?: Agreement
  /** where a completed sign-in leaves for: back one page (default), the home tab, or nowhere */
  leave?: 'back' | 'home' | 'stay'
  /** how the phone-binding pages open: replacing the current page (default) or on top of it */
  bindPages?: 'replace' | 'open'
  /** told when the WeChat app is found on the phone */
  onWechatFound?: () => void
}

export const WECHAT_APP = { pname: 'com.tencent.mm', action: 'weixin://' }
const WECHAT_ANDROID_STORE = 'market://details?id=com.tencent.mm'

export const wechatInstalled = (): boolean => device.isAppInstalled(WECHAT_APP)

/** The carrier page's privacy terms, unticked, with the operator's privacy policy. */
export const carrierTerms = (suffix: string): AuthPageOptions['privacyTerms'] => ({
  defaultCheckBoxState: false,
  checkBoxSize: 18,
  prefix: '我已阅读并同意',
  privacyItems: [{ url: settings.privacyPolicyUrl, title: '《隐私协议》' }],
  suffix,
})

/** The carrier page that binds the phone's own number to a WeChat account. */
export const BIND_PAGE_OPTIONS: AuthPageOptions = {
  fullScreen: true,
  icon: { path: 'static/missing-face.png' },
  authButton: { title: '本机号码一键绑定', borderRadius: '24px' },
  otherLoginButton: { visible: true, title: '其他号码绑定' },
  privacyTerms: carrierTerms('并使用本机号码绑定'),
}

/** Why a phone-binding page finishes a WeChat sign-in. */
export type HandOffReason =
  /** the one-click bind answered that the number belongs to another account */
  | 'refused'
  /** the phone cannot use one-click sign-in */
  | 'noOneClick'
  /** the buyer chose "其他号码绑定" */
  | 'otherNumber'
  /** the bind request got no reply */
  | 'failed'

export interface WechatHandOff {
  token: string
  id: Id
  reason: HandOffReason
}

let handOff: WechatHandOff | null = null

/**
 * The WeChat sign-in that a phone-binding page is to finish, kept in memory so that its token never
 * travels in a route. Null once "ress" holds another sign-in or the binding has stored the token.
 */
export function pendingWechatSignIn(): WechatHandOff | null {
  if (!handOff) return null
  const ress = storage.get<unknown>('ress')
  const stored = isRecord(ress) && isRecord(ress.data) ? ress.data.token : undefined
  const current = stored === handOff.token && storage.get<string>('token') !== handOff.token
  return current ? handOff : null
}

async function askInstallWechat(): Promise<void> {
  const answer = await ui.modal({ title: '提示', content: ' 微信未安装,请前往应用商店安装' })
  if (!answer.confirm) return
  const ios = device.getSystemInfo().platform === 'ios'
  void device.openAppStore(ios ? settings.wechatIosStoreUrl : WECHAT_ANDROID_STORE)
}

/** A WeChat sign-in: the whole request result (kept as "ress") and its reply. */
interface WechatResult {
  result: RequestResult<unknown>
  reply: SignedInReply
}

/** Leaves the half-signed-in WeChat result for a phone-binding page. */
function handOver(w: WechatResult, reason: HandOffReason, url: string, o: WechatLoginOptions): void {
  storage.set('ress', w.result)
  handOff = { token: w.reply.token, id: w.reply.id, reason }
  void (o.bindPages === 'open' ? navigateTo(url) : redirectTo(url))
}

/** The account has no mobile number: bind the phone's own by the carrier, else hand over. */
async function bindPhone(w: WechatResult, o: WechatLoginOptions, askedAgreement: boolean): Promise<void> {
  const { reply } = w
  const pre = await signin.preLogin({ provider: 'univerify' })
  if (!pre.ok) {
    if (!askedAgreement) ui.toast({ title: '请绑定手机号', icon: 'none', duration: 2000 })
    handOver(w, 'noOneClick', ROUTES.phoneBind.url, o)
    return
  }
  const page = await signin.oneClickLogin(BIND_PAGE_OPTIONS)
  if (!page.ok) {
    signin.closeAuthPage()
    if (page.errCode === AUTH_PAGE_OTHER.errCode) handOver(w, 'otherNumber', ROUTES.phoneBindTwo.url, o)
    return
  }
  const { access_token, openid } = page.authResult
  const bind = await buyerApi.user.uniBind(access_token, openid, reply.id, reply.token)
  signin.closeAuthPage()
  if (!bind.ok) {
    // no reply, or one that cannot be read: the binding page lets the buyer bind by SMS code
    console.warn('one-click phone bind failed:', bind.errMsg || bind.message)
    handOver(w, 'failed', ROUTES.phoneBind.url, o)
  } else if (statusIs(bind.data.status, 500)) {
    storage.set('tokenn', reply.token)
    storage.set('uuidd', reply.id)
    handOver(w, 'refused', ROUTES.phoneBind.url, o)
  } else if (statusIs(bind.data.status, 200)) {
    ui.toast({ title: `${bind.data.message ?? ''}号码绑定成功`, icon: 'none', duration: 2000 })
    completeSignIn({ result: w.result, reply, leave: o.leave ?? 'back' })
  }
}

// a number 0 or the text "0"; a missing flag counts as bound
const hasNoPhone = (reply: LoginReply): boolean =>
  reply.isBindingPhone != null && String(reply.isBindingPhone).trim() === '0'

/** WeChat sign-in: authorise, sign in at the buyer API, and bind a number when the account has none. */
export async function wxlogin(o: WechatLoginOptions = {}): Promise<void> {
  void saveDeviceInfo()
  if (wechatInstalled()) o.onWechatFound?.()
  else await askInstallWechat()

  let askedAgreement = false
  if (o.agreement && !o.agreement.ticked()) {
    const answer = await ui.modal({ title: '提示', content: '请阅读并勾选协议' })
    if (!answer.confirm) return
    o.agreement.tick()
    askedAgreement = true
  }

  const auth = await signin.wechatLogin({ onlyAuthorize: true })
  if (!auth.ok) {
    console.warn('WeChat authorisation failed:', auth.errMsg)
    return
  }
  // other HTTP statuses and failed requests do nothing; a reply of the wrong shape says so
  const res = await buyerApi.user.wechatLogin(auth.code)
  const reply = signedIn(res)
  if (!reply) return
  if (hasNoPhone(reply)) await bindPhone({ result: res.raw, reply }, o, askedAgreement)
  else completeSignIn({ result: res.raw, reply, leave: o.leave ?? 'back' })
}

/** Sign in with Apple; the push client id travels with the sign-in, and success opens the home tab. */
export async function applelogin(o: Pick<WechatLoginOptions, 'agreement'> = {}): Promise<void> {
  const id = await push.getClientId()
  if (o.agreement && !o.agreement.ticked()) {
    const answer = await ui.modal({ title: '提示', content: '请勾选协议', showCancel: false })
    if (!answer.confirm) return
    o.agreement.tick()
  }
  const auth = await signin.appleLogin()
  if (!auth.ok) {
    console.warn('Apple authorisation failed:', auth.errMsg)
    return
  }
  const res = await buyerApi.user.appleLogin(auth.appleInfo.identityToken, id.ok ? id.cid : '')
  if (res.raw.statusCode === undefined) return
  // any reply but a usable one at HTTP 200 is the failure toast
  if (res.raw.statusCode !== 200) return signInFailed()
  const reply = signedIn(res)
  if (reply) completeSignIn({ result: res.raw, reply, leave: 'home', cid: false })
}
