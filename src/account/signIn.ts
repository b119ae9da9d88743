import {
  isAutoLogin,
  TAB_SIGN_IN,
  wechatConsent,
  type AutoLoginOptions,
  type WechatLoginOptions,
} from '@/signin'

// The user centre's one-click sign-in: the tabs' behaviour, but with no sign-in provider on the phone the
// login page opens, and the carrier page's WeChat button asks for consent first, then signs in through
// WeChat and lands on the home tab.

export interface AccountSignIn {
  /** an empty list of sign-in providers opens the login page as a failed pre-login does */
  needProviders: boolean
  /** how the phone-binding pages open after a WeChat sign-in */
  bindPages: WechatLoginOptions['bindPages']
}

export function accountSignIn(o: AccountSignIn): AutoLoginOptions {
  return {
    ...TAB_SIGN_IN,
    needProviders: o.needProviders,
    onWechat: () => wechatConsent({ leave: 'home', bindPages: o.bindPages }),
  }
}

const TAB = accountSignIn({ needProviders: true, bindPages: 'open' })

/** The tab's sign-in gate: runs the sign-in when signed out. */
export const signInFromTab = (): Promise<void> => isAutoLogin(TAB)
