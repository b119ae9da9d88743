// "提现": the wallet read once, the amount typed (two decimals at most), and one withdrawal per tap: the
// button stays locked from the tap to the reply, a withdrawal is never sent again by itself, and one that
// did not go through reads the balance again before the button is free.

import { nextTick, reactive, ref } from 'vue'
import { acquisitionApi } from '@/api'
import { toastFailure } from '@/core/loadState'
import { useOwnedTimers } from '@/core/timers'
import { storage, ui } from '@/platform'
import { ROUTES, routeUrl } from '@/core/config'
import { navigateTo, redirectTo } from '@/platform/router'
import { refusedLogin } from './signedOut'
import { fenShort, maskedPhone, storedUserInfo } from './wallet'

export const MIN_FEN = 100

/** the longest beginning of digits, at most one point and at most two digits after it */
export const amountBeginning = (text: string): string => /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''

/** the amount text in whole fen; a text that is empty or no number counts as 0 */
export function amountFen(text: string): number {
  const n = Number(text)
  return text.trim() === '' || !Number.isFinite(n) ? 0 : Math.round(n * 100)
}

export function useWithdraw() {
  const timers = useOwnedTimers()
  const amount = ref('')
  const account = reactive({ availableAmount: 0 as unknown, nickName: '', phone: '' })
  const over = ref(false)
  /** the verified name: sent with the withdrawal, never logged, stored or put in a route */
  let name = ''
  const state = ref<'loading' | 'shown' | 'failed' | 'signin'>('loading')
  const sending = ref(false)

  async function getData(): Promise<boolean> {
    const res = await acquisitionApi.wallet()
    const data = res.ok && String(res.data.code) === '200' ? res.data.data : undefined
    if (!data) {
      if (state.value === 'shown') {
        if (!res.ok) toastFailure(res)
      } else if (!res.ok && refusedLogin(res)) state.value = 'signin'
      else state.value = 'failed'
      return false
    }
    const user = storedUserInfo(storage.get('userInfo'))
    account.availableAmount = data.availableAmount
    account.nickName = user.nickName
    account.phone = user.phone ? maskedPhone(user.phone) : ''
    if (data.name) name = data.name
    state.value = 'shown'
    return true
  }

  function reload(): void {
    state.value = 'loading'
    void getData()
  }

  /** every change of the field: the over-balance flag, then the text cut to two decimals */
  function changeNum(typed: string): void {
    amount.value = typed
    over.value = typed !== '' && 100 * Number(typed) > Number(account.availableAmount ?? 0)
    const kept = amountBeginning(typed)
    if (kept && kept !== typed) void nextTick(() => (amount.value = kept))
  }

  const allIn = () => void (amount.value = fenShort(account.availableAmount))

  async function withdraw(fen: number): Promise<void> {
    sending.value = true
    const res = await acquisitionApi.expend(fen, name)
    const code = res.ok ? String(res.data.code) : ''
    if (code === '200') {
      ui.toast({ title: '提现成功', icon: 'none' })
      // the page is on its way out: the button stays locked
      timers.later(1000, () => void redirectTo(routeUrl(ROUTES.wallet, { inviteTabNum: 1 })))
      return
    }
    if (code === '301') {
      ui.toast({ title: '请完成实名认证', icon: 'none' })
      timers.later(1000, () => void navigateTo(ROUTES.realName.url))
      sending.value = false
      return
    }
    if (!res.ok) toastFailure(res)
    else if (code === '500') ui.toast({ title: res.data.msg ?? '', icon: 'none' })
    // the withdrawal may or may not have been booked: the balance is read again before another tap
    await getData()
    sending.value = false
  }

  function submit(): void {
    if (sending.value) return
    const fen = amountFen(amount.value)
    if (fen < MIN_FEN) return ui.toast({ title: '提现不可小于1', icon: 'none' })
    void withdraw(fen)
  }

  return { amount, account, over, state, sending, getData, reload, changeNum, allIn, submit }
}
