// What the invitation pages share: the invitation status table, the amounts in thousandths of a yuan,
// the pictures they name.

import { buyerApi } from '@/api'

export type InviteMark = 'question' | 'tick' | 'close'

export interface InviteStatusRow {
  text: string
  mark: InviteMark
  /** the records page's tab that shows the text: 0 "进行中", 1 "已结束" */
  tab: 0 | 1
}

export const INVITE_STATUS: Readonly<Record<string, InviteStatusRow>> = {
  wait_place_order: { text: '待下单', mark: 'question', tab: 0 },
  wait_payment: { text: '待付款', mark: 'question', tab: 0 },
  wait_complete: { text: '待完成', mark: 'question', tab: 0 },
  complete: { text: '已完成', mark: 'tick', tab: 1 },
  not_complete: { text: '未完成', mark: 'close', tab: 1 },
  timeout: { text: '邀请超时', mark: 'close', tab: 1 },
  not_new_user: { text: '不是新用户', mark: 'close', tab: 1 },
  accepted_others_invite: { text: '已被其他人邀请', mark: 'close', tab: 1 },
}

/** the table's row of a status; none for a status outside it */
export const statusRow = (status: unknown): InviteStatusRow | undefined =>
  typeof status === 'string' && Object.hasOwn(INVITE_STATUS, status) ? INVITE_STATUS[status] : undefined

/** the pictures of the marks; "close" is the kit's red close icon */
export const MARK_PICTURE: Record<Exclude<InviteMark, 'close'>, string> = {
  question: '/static/wenhao22.png',
  tick: '/static/selected.png',
}

/**
 * An amount counted in `per` parts of a yuan (1000: thousandths, 100: fen) as yuan: `short` in its
 * shortest form (3000‰ → "3", 500‰ → "0.5", 1230 fen → "12.3"), `fixed` with two decimals (500‰ → "0.50").
 * An amount that is missing or no number counts as 0.
 */
export function partsYuan(value: unknown, per: 100 | 1000, form: 'short' | 'fixed'): string {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  const parts = Number.isFinite(n) ? n : 0
  if (form === 'short') return String(Math.round(parts) / per)
  const cents = Math.round((Math.abs(parts) * 100) / per)
  const sign = parts < 0 && cents > 0 ? '-' : ''
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** an amount in thousandths of a yuan as yuan (see `partsYuan`) */
export const thousandthsYuan = (value: unknown, form: 'short' | 'fixed'): string =>
  partsYuan(value, 1000, form)

export const DEFAULT_AVATAR = '/static/missing-face.png'

/** a photo path on the buyer API server, or the default avatar for none */
export const photoUrl = (photo: unknown): string =>
  typeof photo === 'string' && photo ? buyerApi.fileUrl(photo) : DEFAULT_AVATAR

export const BLANK_PICTURE = 'sys-pic/blank-display.png'
/** where the scene of an invitation waits for the buyer to sign in */
export const SCENE_KEY = 'inviteScene'
