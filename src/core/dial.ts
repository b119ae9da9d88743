// A phone call after the Android call permission, for every page that calls a shop, a rider or the
// platform; each page closes its own pop-ups around it.

import { device, ui } from '@/platform'
import { text } from '@/platform/guards'

export const DIAL_PERMISSION_TEXT = '请开启拨号权限: 设置>搜索:权限管理>电话,打开权限'

/**
 * a phone number as a call may dial it: digits and "-", perhaps after a "+"; '' when it is anything else
 * (the -1 of a pop-up's "取消" among them)
 */
export function dialable(value: unknown): string {
  const number = text(value).trim()
  return /^\+?\d[\d-]*$/.test(number) ? number : ''
}

/**
 * Asks for the call permission, then dials; a refusal shows where the permission is switched on (3 s).
 * A value that is no phone number asks nothing. Whether the call is made is logged only.
 */
export async function dialWithPermission(number: unknown): Promise<'called' | 'denied' | 'no number'> {
  const digits = dialable(number)
  if (!digits) return 'no number'
  if ((await device.requestCallPermission()) !== 'granted') {
    ui.toast({ title: DIAL_PERMISSION_TEXT, icon: 'none', duration: 3000 })
    return 'denied'
  }
  const res = await device.makePhoneCall(digits)
  console.log(`call: ${res.errMsg}`)
  return 'called'
}
