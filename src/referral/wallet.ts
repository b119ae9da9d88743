// What the wallet pages share: the display filters of the amounts in fen, the payout states and the
// dates, the back rule of the wallet and the ID number check.

import { operatorClock, operatorDateTime } from '@/core/localTime'
import { isRecord } from '@/platform/guards'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/router'
import { ROUTES } from '@/core/config'
import { partsYuan } from './invite'

export const WALLET_PAGE_SIZE = 10

const present = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))

/** a list amount in fen: two decimals, "0" for zero, nothing when absent (1230 → "12.30") */
export function convertNum(value: unknown): string {
  if (!present(value)) return ''
  return Number(value) === 0 ? '0' : partsYuan(value, 100, 'fixed')
}

/** an amount in fen as yuan in its shortest form (1230 → "12.3", 5 → "0.05"); absent counts as 0 */
export const fenShort = (value: unknown): string => partsYuan(value, 100, 'short')

/** a balance card amount: the shortest form, or "0.0" when zero or absent */
export const cardAmount = (value: unknown): string =>
  present(value) && Number(value) !== 0 ? fenShort(value) : '0.0'

/** an amount the server sends in its own unit, shown as it comes, or "0.0" when zero or absent */
export const asSentAmount = (value: unknown): string =>
  (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) !== 0
    ? String(value)
    : '0.0'

export const PAYOUT_STATES: Readonly<Record<string, string>> = {
  '0': '未提交',
  '1': '已提交',
  '2': '到账成功',
  '3': '到账失败',
}

/** a withdrawal's `weixinFlag` as its state; a value outside the table is printed unchanged */
export function convertState(flag: unknown): string {
  const key = typeof flag === 'number' || typeof flag === 'string' ? String(flag) : ''
  return Object.hasOwn(PAYOUT_STATES, key) ? PAYOUT_STATES[key]! : flag == null ? '' : key
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A date as "YYYY-MM-DD HH:MM:SS" on the operator's clock: ms since the epoch, a server date-time text,
 * or a date text with its zone; empty for an empty value, the value itself when it reads as no date.
 */
export function convertDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const ms =
    typeof value === 'number'
      ? value
      : (operatorDateTime(value) ?? (typeof value === 'string' ? Date.parse(value) : NaN))
  if (!Number.isFinite(ms)) return String(value)
  const w = operatorClock(ms)
  return `${w.year}-${two(w.month)}-${two(w.day)} ${two(w.hour)}:${two(w.minute)}:${two(w.second)}`
}

/**
 * The wallet's own back: alone on the stack it relaunches the user tab; otherwise it goes back to the
 * nearest page below that is not a wallet, closing every wallet on the way.
 */
export function walletBack(): void {
  const pages = getCurrentPages()
  let below = pages.length - 2
  while (below >= 0 && pages[below]!.route.includes('/wallet/wallet')) below--
  if (below < 0) return void reLaunch(ROUTES.user.url)
  void navigateBack({ delta: pages.length - 1 - below })
}

/** a masked phone: "****" and the number's last four characters */
export const maskedPhone = (phone: string): string => `****${phone.slice(-4)}`

/** the sign-in result "userInfo" may hold: its reply's nickname, photo and phone, '' for each missing */
export function storedUserInfo(value: unknown): { nickName: string; photo: string; phone: string } {
  const data = isRecord(value) && isRecord(value.data) ? value.data : {}
  const field = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { nickName: field(data.nickName), photo: field(data.photo), phone: field(data.phone) }
}
