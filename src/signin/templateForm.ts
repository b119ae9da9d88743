import { http, ui } from '@/platform'
import type { RequestResult } from '@/platform'
import { navigateBack } from '@/platform/router'
import { settings } from '@/core/config/settings'
import { useAppStore } from '@/core/store'
import { answered, replyOf, showRequestFailed } from './sms'

// The register and password template forms. Their server is a setting that is empty unless a
// deployment gives one; without it nothing is sent and the form says the request failed.

export interface TemplateReply {
  /** 0: success */
  code?: number | string
  message?: string | null
}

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

export function postTemplateForm(username: string, password: string): Promise<RequestResult<TemplateReply>> {
  const base = settings.templateServerUrl
  if (!base) return Promise.resolve({ errMsg: 'request:fail no template server is set' })
  return http.request<TemplateReply>({
    url: base + '/login.php',
    method: 'POST',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: { username, password },
  })
}

/** Sends the form; a success hands the reply to the store's login and goes back one page. */
export async function submitTemplateForm(username: string, password: string): Promise<void> {
  const res = await postTemplateForm(username, password)
  if (!answered(res)) return showRequestFailed()
  if (res.statusCode !== 200) return alertOnce('用户名密码错误！')
  const reply = replyOf(res) as TemplateReply
  if (String(reply.code) !== '0') return alertOnce(String(reply.message ?? ''))
  useAppStore().login({ ...reply })
  void navigateBack()
}
