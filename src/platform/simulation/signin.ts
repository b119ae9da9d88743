// The browser's sign-in providers: the carrier page, the WeChat and Apple sheets, marked as simulations
// (see ../signin.ts).

import { randomId } from '../ids'
import {
  LOGIN_CANCELLED,
  PRELOGIN_FAILED,
  oneClickResult,
  preLoginResult,
  simulatedWechatCode,
  type SigninApi,
} from '../signin'
import { openAuthPage, type AuthPageHandle } from './authPage'
import { simulationSheet } from './sheet'

export interface SigninDeps {
  /** whether one-click sign-in works (a phone with a SIM and mobile data) */
  carrierAvailable?: boolean
  /** the masked number the carrier page shows */
  maskedPhone?: string
  /**
   * A function, so the platform is asked at each providers() call and not fixed when the API is
   * made.
   */
  isIos: () => boolean
}

export function createSignin(deps: SigninDeps): SigninApi {
  // The carrier page opened last. It is kept after a confirm because closeAuthPage needs it to end
  // the waiting page.
  let page: AuthPageHandle | null = null
  const available = deps.carrierAvailable ?? true

  const agreeSheet = (title: string, lines: string[]) =>
    simulationSheet({
      title,
      lines,
      buttons: [
        { text: '拒绝', value: false },
        { text: '同意', value: true, primary: true },
      ],
      dismissValue: false,
    })

  return {
    preLogin: () => preLoginResult(available),
    oneClickLogin(options) {
      if (!available) return Promise.resolve({ ok: false, ...PRELOGIN_FAILED })
      // Keeps one carrier page at a time: a page still waiting after an earlier confirm is taken
      // down before the next opens.
      page?.close()
      return new Promise((resolve) => {
        // The callback may use handle although it is still being assigned, because answers come
        // only from later taps or the back key.
        const handle = openAuthPage({ options, phone: deps.maskedPhone ?? '138****0000' }, (answer) => {
          // Code that awaits the result runs after this callback has finished, so it already finds
          // the page busy or gone. The ids are new for each answer but reach the caller only with
          // a confirm.
          resolve(oneClickResult(answer, options, { openid: randomId(), access_token: randomId() }))
          // the carrier page waits for closeAuthPage after a confirm; every other answer ends it
          if (answer === 'confirm') handle.setBusy()
          else handle.close()
        })
        page = handle
      })
    },
    closeAuthPage() {
      page?.close()
      // Makes a repeated closeAuthPage do nothing.
      page = null
    },
    async providers() {
      return {
        errMsg: 'getProvider:ok',
        provider: ['univerify', 'weixin', ...(deps.isIos() ? ['apple'] : [])],
      }
    },
    async wechatLogin() {
      // Null covers both the refusal and the dismissal, and being falsy it separates them from the
      // two account kinds in the test below.
      const account = await simulationSheet<'bound' | 'nophone' | null>({
        title: '微信授权（模拟）',
        lines: ['橙途外卖申请使用你的微信身份登录'],
        buttons: [
          { text: '拒绝', value: null },
          { text: '同意（未绑定手机号的账号）', value: 'nophone' },
          { text: '同意', value: 'bound', primary: true },
        ],
        dismissValue: null,
      })
      return account
        ? { ok: true, errMsg: 'login:ok', code: simulatedWechatCode(account) }
        : { ok: false, ...LOGIN_CANCELLED }
    },
    async appleLogin() {
      const agreed = await agreeSheet('通过 Apple 登录（模拟）', ['橙途外卖申请使用你的 Apple ID 登录'])
      if (!agreed) return { ok: false, ...LOGIN_CANCELLED }
      return {
        ok: true,
        errMsg: 'login:ok',
        appleInfo: { identityToken: randomId(), authorizationCode: randomId(), user: randomId() },
      }
    },
  }
}
