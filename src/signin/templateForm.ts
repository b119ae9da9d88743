import { ui } from '@/platform'
import { navigateBack } from '@/platform/router'
import { templateApi } from '@/api/template'
import { useAppStore } from '@/core/store'
import { showRequestFailed } from './sms'

// The register and password template forms. Their server is a setting that is empty unless a
// deployment gives one; without it nothing is sent and the form says the request failed.

/** a field of a template form */
export interface TemplateField<Name extends string> {
  name: Name
  label?: string
  type: 'text' | 'password'
  placeholder: string
}

/** A dialog with one button, the form pages' way of telling every failure. */
export function alertOnce(content: string): void {
  void ui.modal({ content, showCancel: false })
}

/** the refusal of a new password and its repetition, or null when they will do */
export function passwordRefusal(password: string, again: string): string | null {
  if (password.length < 6) return '密码大于5位'
  if (password !== again) return '两次输入密码不一致'
  return null
}

/** Sends the form; a success hands the reply to the store's login and goes back one page. */
export async function submitTemplateForm(username: string, password: string): Promise<void> {
  const res = await templateApi.login(username, password)
  // an HTTP status other than 200 is a refusal; no reply, or one of the wrong shape, a failed request
  const refused = res.ok ? res.statusCode !== 200 : res.kind === 'status'
  if (refused) return alertOnce('用户名密码错误！')
  if (!res.ok) return showRequestFailed()
  const reply = res.data
  if (String(reply.code) !== '0') return alertOnce(String(reply.message ?? ''))
  useAppStore().login({ ...reply })
  void navigateBack()
}
