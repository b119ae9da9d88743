import { device, share, storage, ui } from '@/platform'
import { buyerApi, type ApiResult } from '@/api'
import type { LoginReply } from '@/api/types'
import { OTHER_APP_PAGES } from '@/core/config'
import { settings } from '@/core/config/settings'
import { keptReply } from './sms'
import { completeSignIn, mobileRegex, statusIs, usableReply } from './state'
import { wechatInstalled } from './wechat'

// The login page's own routines; pages elsewhere repeat checkApp and navigtoWx.

export const isIos = (): boolean => device.getSystemInfo().platform === 'ios'

/** Remembers that the WeChat app is on the phone; its absence is never stored. */
export function checkApp(): void {
  if (wechatInstalled()) storage.set('weixing', true)
  else console.log('微信应用未安装')
}

/** Opens the operator's WeChat mini program, when the share module offers WeChat. */
export async function navigtoWx(path: string = OTHER_APP_PAGES.coupons, type = 2): Promise<void> {
  const listed = await share.services()
  if (!listed.ok) {
    console.warn('share services unavailable:', listed.errMsg)
    return
  }
  if (!listed.services.some((s) => s.id === 'weixin')) return
  await share.launchMiniProgram({ id: settings.miniProgramId, path, type })
}

/**
 * Stores the whole result and completes on a reply that signs in; `refused` shows what else.
 * These sign-ins go back one page and send no visitor report.
 */
function finishSignIn(res: ApiResult<LoginReply>, refused: (reply: LoginReply) => void): void {
  const reply = keptReply(res)
  if (!reply) return
  if (statusIs(reply.status, 200) && usableReply(reply))
    completeSignIn({ reply, leave: 'back', report: false })
  else refused(reply)
}

/** Signs in with the number and a typed SMS code, once the code has four characters. */
export async function codeLook(phone: string, code: string): Promise<void> {
  if (code.length <= 3) return
  const res = await buyerApi.user.doLoginBySmsCode(phone, code)
  finishSignIn(res, () => ui.toast({ title: '验证码错误，请重新获取验证码', icon: 'none' }))
}

/** Signs in with the number and a password. */
export async function bindLogin_2(
  form: { nameValue: string; passwordValue: string },
  ticked: boolean,
): Promise<void> {
  const say = (content: string) => void ui.modal({ content, showCancel: false })
  if (!mobileRegex.test(form.nameValue)) return say('请输入正确的手机号')
  if (form.passwordValue.length < 6) return say('密码大于5位')
  if (!ticked) return say('请阅读并勾选协议')
  const res = await buyerApi.user.loginByPhoneAndPassword(form.nameValue, form.passwordValue)
  finishSignIn(res, (reply) => {
    if (reply.message) ui.toast({ title: reply.message, icon: 'none' })
  })
}
