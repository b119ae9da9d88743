/*
 * Plays the sign-in providers: the carrier's one-click page, WeChat and Apple. Each has its own
 * answer queue, so an answer for one never settles a login with another. The pre-login setting
 * decides whether the one-click page opens at all, and a separate flag tracks whether it is open,
 * because a confirmed page outlives its answer.
 */
import {
  LOGIN_CANCELLED,
  PRELOGIN_FAILED,
  oneClickResult,
  type AppleInfo,
  type AppleLoginResult,
  type AuthPageAnswer,
  type AuthPageOptions,
  type CarrierAuthResult,
  type SigninApi,
  type WechatLoginResult,
} from '../signin'
import { answerQueue } from './answers'

export interface TestSignin extends SigninApi {
  /**
   * how often preLogin was called, failures included
   */
  preLogins: number
  /** true: one-click works; false or a failure: pre-login and the auth page fail so */
  setPreLogin(answer: boolean | { errCode: number; errMsg: string }): void
  /** the options of every auth page opened */
  readonly authPages: AuthPageOptions[]
  readonly authPageOpen: boolean
  closeCalls: number
  /** answers the open auth page, or the next one */
  answerAuthPage(answer: AuthPageAnswer): void
  /** what a confirm hands over */
  carrierResult: CarrierAuthResult
  providerList: string[]
  readonly wechatCalls: { onlyAuthorize?: boolean }[]
  answerWechat(answer: 'agree' | 'refuse', code?: string): void
  readonly appleCalls: object[]
  answerApple(answer: 'agree' | 'refuse', info?: Partial<AppleInfo>): void
}

export function createTestSignin(): TestSignin {
  // null means that pre-login works; otherwise this is the failure that both preLogin and
  // oneClickLogin return.
  let preLogin: { errCode: number; errMsg: string } | null = null
  let open = false
  const pages = answerQueue<AuthPageOptions, AuthPageAnswer>()
  const wechat = answerQueue<{ onlyAuthorize?: boolean }, WechatLoginResult>()
  const apple = answerQueue<object, AppleLoginResult>()

  const signin: TestSignin = {
    preLogins: 0,
    setPreLogin(answer) {
      // false takes the standard PRELOGIN_FAILED, and an object is used as the failure itself.
      preLogin = answer === true ? null : answer === false ? PRELOGIN_FAILED : answer
    },
    authPages: pages.asked,
    // A getter, so each read gives the current flag; a plain property would keep the value from
    // creation.
    get authPageOpen() {
      return open
    },
    closeCalls: 0,
    answerAuthPage: (answer) => pages.answer(answer),
    carrierResult: { openid: 'test-openid', access_token: 'test-access-token' },
    providerList: ['univerify', 'weixin'],
    wechatCalls: wechat.asked,
    // `code` matters only for 'agree'; a refusal gives the LOGIN_CANCELLED fields.
    answerWechat(answer, code = 'test-wechat-code') {
      wechat.answer(
        answer === 'agree' ? { ok: true, errMsg: 'login:ok', code } : { ok: false, ...LOGIN_CANCELLED },
      )
    },
    appleCalls: apple.asked,
    // `info` is spread over the defaults, so { user: 'u2' } changes the user and keeps the test
    // token and code.
    answerApple(answer, info = {}) {
      apple.answer(
        answer === 'agree'
          ? {
              ok: true,
              errMsg: 'login:ok',
              appleInfo: {
                identityToken: 'test-identity-token',
                authorizationCode: 'test-code',
                user: 'test-user',
                ...info,
              },
            }
          : { ok: false, ...LOGIN_CANCELLED },
      )
    },

    async preLogin() {
      signin.preLogins++
      return preLogin
        ? { ok: false, ...preLogin }
        : { ok: true, errMsg: 'preLogin:ok', provider: 'univerify' }
    },
    async oneClickLogin(options) {
      // Checked on its own, without needing an earlier preLogin call; it returns before the queue
      // is asked, so a queued page answer stays for a later login.
      if (preLogin) return { ok: false, ...preLogin }
      open = true
      const answer = await pages.ask(options)
      // as in the browser: only a confirm keeps the page open until closeAuthPage
      if (answer !== 'confirm') open = false
      // The carrier result is read after the answer, so a test can still change it while the page
      // is open; the copy keeps the double's own object out of the result.
      return oneClickResult(answer, options, { ...signin.carrierResult })
    },
    closeAuthPage() {
      // counts every call, even when no page is open
      signin.closeCalls++
      open = false
    },
    providers: async () => ({ errMsg: 'getProvider:ok', provider: [...signin.providerList] }),
    wechatLogin: (options = {}) => wechat.ask(options),
    appleLogin: () => apple.ask({}),
  }
  return signin
}
