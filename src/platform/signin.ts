// Sign-in providers: the carrier's one-click sign-in, WeChat authorisation and Sign in with Apple.
// In the browser each is a marked simulation that a person answers (simulation/signin.ts); the answers have
// the providers' shapes.

import { randomId } from './ids'

export interface AuthPageOptions {
  fullScreen?: boolean
  icon?: { path: string; width?: string; height?: string }
  authButton?: { title?: string; borderRadius?: string; normalColor?: string; textColor?: string }
  otherLoginButton?: { visible?: boolean; title?: string; borderRadius?: string }
  privacyTerms?: {
    defaultCheckBoxState?: boolean
    checkBoxSize?: number
    prefix?: string
    suffix?: string
    privacyItems?: { url: string; title: string }[]
  }
  /** extra provider buttons under the page */
  buttons?: { iconWidth?: string; list: { provider: string; iconPath: string }[] }
}

export interface SigninFailure {
  ok: false
  errMsg: string
  errCode: number
  /** set when a provider button of the carrier page was tapped */
  provider?: string
  index?: number
}

export type PreLoginResult = { ok: true; errMsg: 'preLogin:ok'; provider: 'univerify' } | SigninFailure

export interface CarrierAuthResult {
  openid: string
  access_token: string
}

export type OneClickResult =
  { ok: true; errMsg: 'login:ok'; provider: 'univerify'; authResult: CarrierAuthResult } | SigninFailure

export type WechatLoginResult = { ok: true; errMsg: 'login:ok'; code: string } | SigninFailure

export interface AppleInfo {
  identityToken: string
  authorizationCode: string
  user: string
  email?: string
  fullName?: { givenName?: string; familyName?: string }
}

export type AppleLoginResult = { ok: true; errMsg: 'login:ok'; appleInfo: AppleInfo } | SigninFailure

export interface SigninApi {
  /** whether this phone can use the carrier's one-click sign-in now */
  preLogin(options?: { provider?: 'univerify' }): Promise<PreLoginResult>
  /** opens the carrier's authorisation page; it stays open after a confirm until closeAuthPage */
  oneClickLogin(options: AuthPageOptions): Promise<OneClickResult>
  closeAuthPage(): void
  /** the OAuth providers of this phone */
  providers(): Promise<{ errMsg: 'getProvider:ok'; provider: string[] }>
  /** WeChat authorisation without a platform sign-in: it yields a code */
  wechatLogin(options?: { onlyAuthorize?: boolean }): Promise<WechatLoginResult>
  appleLogin(): Promise<AppleLoginResult>
}

/** what the buyer does on the carrier page */
export type AuthPageAnswer = 'confirm' | 'close' | 'other' | { provider: string }

export const AUTH_PAGE_CLOSED = { errCode: 30003, errMsg: 'login:fail 用户关闭验证界面' }
export const AUTH_PAGE_OTHER = { errCode: 30002, errMsg: 'login:fail 用户点击了其他登录方式' }
export const AUTH_PAGE_BUTTON = { errCode: 30008, errMsg: 'login:fail 用户点击了自定义按钮' }
export const PRELOGIN_FAILED = { errCode: 30005, errMsg: 'preLogin:fail 预登录失败' }
export const LOGIN_CANCELLED = { errCode: -2, errMsg: 'login:fail cancel' }

/** the carrier page's answer as the provider reports it */
export function oneClickResult(
  answer: AuthPageAnswer,
  options: AuthPageOptions,
  authResult: CarrierAuthResult,
): OneClickResult {
  if (answer === 'confirm') return { ok: true, errMsg: 'login:ok', provider: 'univerify', authResult }
  if (answer === 'close') return { ok: false, ...AUTH_PAGE_CLOSED }
  if (answer === 'other') return { ok: false, ...AUTH_PAGE_OTHER }
  const index = options.buttons?.list.findIndex((button) => button.provider === answer.provider) ?? -1
  return { ok: false, ...AUTH_PAGE_BUTTON, provider: answer.provider, index }
}

/**
 * The code of the simulated WeChat authorisation. The stand-in reads a code that begins with "nophone" as
 * the WeChat user whose account has no mobile number yet, any other as one with a bound number.
 */
export function simulatedWechatCode(account: 'bound' | 'nophone'): string {
  return (account === 'nophone' ? 'nophone-' : '') + randomId()
}

/** the pre-login answer: whether the carrier's one-click sign-in works on this phone */
export async function preLoginResult(available: boolean): Promise<PreLoginResult> {
  return available
    ? { ok: true, errMsg: 'preLogin:ok', provider: 'univerify' }
    : { ok: false, ...PRELOGIN_FAILED }
}
