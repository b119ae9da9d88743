import { push, signin, ui, AUTH_PAGE_CLOSED, AUTH_PAGE_OTHER } from '@/platform'
import type { AuthPageOptions, SigninFailure } from '@/platform'
import { navigateBack, navigateTo, reLaunch, redirectTo } from '@/platform/router'
import { buyerApi } from '@/api'
import { saveDeviceInfo } from '@/core/visitor'
import { answered } from './sms'
import { completeSignIn, signedIn, type Completion } from './state'
import { applelogin, carrierTerms, wxlogin, type WechatLoginOptions } from './wechat'
import { ROUTES, routeUrl } from '@/core/config'

// The carrier's one-click sign-in. Pages elsewhere call isAutoLogin with their own options; every
// default is the login page's behaviour.

export interface AutoLoginOptions {
  /** what the sign-in reply must show: HTTP status 200 (default) or `status` 200 in its body */
  success?: 'statusCode' | 'status'
  /** where a completed sign-in leaves for (default one page back); 'stay' when afterSignIn leaves */
  leave?: Completion['leave']
  /** runs after a completed sign-in, e.g. a relaunch of the home page */
  afterSignIn?: () => void
  /** when the device keys are refreshed: as the routine starts (default) or only after a successful reply */
  deviceInfo?: 'start' | 'success'
  /** an empty list of sign-in providers stops the routine as a failed pre-login does (default: only logged) */
  needProviders?: boolean
  /** the phone cannot use one-click sign-in (default: only logged) */
  unavailable?: () => void
  /** runs once the sign-in request has ended, whatever its outcome */
  afterRequest?: () => void
  /** the buyer closed the carrier page (default: back one page) */
  onClose?: () => void
  /** the buyer tapped "其他号码登录/注册" (default: a fresh login page replaces the current one) */
  onOther?: () => void
  /** the carrier page's WeChat button (default: back one page, then wxlogin) */
  onWechat?: () => void
  /** an Apple button (default: applelogin, then the carrier page closes) */
  onApple?: () => void
  /** the values for the WeChat and Apple sign-ins that the defaults above start */
  wechat?: WechatLoginOptions
}

export const LOGIN_PAGE_OPTIONS: AuthPageOptions = {
  fullScreen: true,
  icon: { path: 'static/chengtu.png' },
  authButton: { title: '本机号码一键登录', borderRadius: '24px' },
  otherLoginButton: { visible: true, title: '其他号码登录/注册' },
  privacyTerms: carrierTerms('并使用本机号码登录'),
  buttons: { iconWidth: '45px', list: [{ provider: 'weixin', iconPath: '/static/weixing.png' }] },
}

function answerFailure(failure: SigninFailure, o: AutoLoginOptions): void {
  // several may apply, in this order
  if (failure.errCode === AUTH_PAGE_CLOSED.errCode || failure.errMsg === AUTH_PAGE_CLOSED.errMsg)
    (o.onClose ?? (() => void navigateBack()))()
  if (failure.errCode === AUTH_PAGE_OTHER.errCode || failure.errMsg === AUTH_PAGE_OTHER.errMsg) {
    const other = () => {
      signin.closeAuthPage()
      void redirectTo(ROUTES.login.url)
    }
    ;(o.onOther ?? other)()
  }
  if (failure.provider === 'weixin') {
    // the carrier page has already left the sign-in page, so WeChat must not leave a second page
    const wechat = () => {
      void navigateBack()
      void wxlogin({ ...o.wechat, leave: 'stay', bindPages: 'open' })
    }
    ;(o.onWechat ?? wechat)()
  }
  if (failure.provider === 'apple') {
    const apple = () => {
      void applelogin(o.wechat)
      signin.closeAuthPage()
    }
    ;(o.onApple ?? apple)()
  }
}

/** One-click carrier sign-in: pre-login, the carrier page, "/userFile/uniLogin" and the completion. */
export async function isAutoLogin(o: AutoLoginOptions = {}): Promise<void> {
  if (o.deviceInfo !== 'success') void saveDeviceInfo()
  const providers = await signin.providers()
  console.log('sign-in providers:', providers.provider.join(','))
  const pre = await signin.preLogin({ provider: 'univerify' })
  const noProvider = o.needProviders && providers.provider.length === 0
  if (!pre.ok || noProvider) {
    console.warn('one-click sign-in unavailable:', pre.ok ? 'no sign-in provider' : pre.errMsg)
    o.unavailable?.()
    return
  }

  const page = await signin.oneClickLogin(LOGIN_PAGE_OPTIONS)
  if (!page.ok) {
    answerFailure(page, o)
    return
  }
  const id = await push.getClientId()
  const { access_token, openid } = page.authResult
  const res = await buyerApi.user.uniLogin(access_token, openid, id.ok ? id.cid : '')
  if (!answered(res)) console.warn('one-click sign-in failed:', res.raw.errMsg)
  else {
    const reply = signedIn(res, o.success)
    if (reply) {
      if (o.deviceInfo === 'success') void saveDeviceInfo()
      completeSignIn({ result: res.raw, reply, newCustomer: true, leave: o.leave ?? 'back' })
      o.afterSignIn?.()
    }
  }
  signin.closeAuthPage()
  o.afterRequest?.()
}

/**
 * The cart tab's one-click sign-in: the reply's `status` 200 counts, success relaunches the home tab, the
 * other-number button opens the sign-in page on top with `login=no`, the WeChat button and a failed
 * pre-login open the sign-in page, and closing the carrier page leaves the tab as it is.
 */
export const TAB_SIGN_IN: AutoLoginOptions = {
  success: 'status',
  leave: 'stay',
  afterSignIn: () => void reLaunch(ROUTES.home.url),
  onOther: () => {
    signin.closeAuthPage()
    void navigateTo(routeUrl(ROUTES.login, { login: 'no' }))
  },
  onWechat: () => void navigateTo(ROUTES.login.url),
  unavailable: () => void navigateTo(ROUTES.login.url),
  onClose: () => {},
}

/**
 * The category grid's one-click sign-in: as the cart tab's, but the device keys are stored only after a
 * successful reply, and the carrier page's WeChat button asks first, then signs in through WeChat at once
 * (the grid keeps no agreement tick) and switches to the home tab after it.
 */
export const GRID_SIGN_IN: AutoLoginOptions = {
  ...TAB_SIGN_IN,
  deviceInfo: 'success',
  onWechat: () => wechatConsent({ leave: 'home' }),
}

/**
 * The consent sheet a page without an agreement tick shows for the carrier page's WeChat button: "同意并登录"
 * signs in through WeChat at once with the page's options, "不同意" does nothing.
 */
export function wechatConsent(o: WechatLoginOptions): void {
  void ui.actionSheet({ itemList: ['同意并登录', '不同意'] }).then((picked) => {
    if ('tapIndex' in picked && picked.tapIndex === 0) void wxlogin(o)
  })
}

/**
 * The invitation page's one-click sign-in: the reply's `status` 200 counts; with no sign-in provider or a
 * failed pre-login the login page opens; once the request has ended, whatever its outcome, the carrier page
 * closes and the home page is relaunched; "其他号码登录/注册" opens the login page with `login=no`, the WeChat
 * button asks for consent first, and closing the carrier page does nothing more.
 */
export const INVITE_SIGN_IN: AutoLoginOptions = {
  ...TAB_SIGN_IN,
  needProviders: true,
  afterSignIn: undefined,
  afterRequest: () => void reLaunch(ROUTES.home.url),
  onWechat: () => wechatConsent({}),
}
