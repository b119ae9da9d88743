// What other subsystems use of the sign-in: the login state, the mobile number rule and the one-click
// sign-in with the option sets of its callers.
export { isSignedIn, mobileRegex, statusIs } from './state'
export {
  GRID_SIGN_IN,
  INVITE_SIGN_IN,
  isAutoLogin,
  TAB_SIGN_IN,
  wechatConsent,
  type AutoLoginOptions,
} from './oneClick'
export type { WechatLoginOptions } from './wechat'
export { navigtoWx } from './loginPage'
