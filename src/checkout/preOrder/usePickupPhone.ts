// The pickup phone of a one-shop order: what the "预留电话" row shows, the stored phone as the default, and
// the page's phone dialog that puts a checked number on every shop.

import { reactive } from 'vue'
import { storage, ui } from '@/platform'
import { isRecord, text } from '@/platform/guards'
import { mobileRegex } from '@/signin'
import { WRONG_PHONE_TEXT } from './blockShared'
import type { PreOrderState } from './preOrderState'
import type { AddressChoice } from './useAddressChoice'

export const NO_PHONE_TEXT = '请填写电话'
export const SAME_PHONE_TEXT = '请输入新的手机号码'

export function usePickupPhone(pre: PreOrderState, addr: AddressChoice) {
  const storedRess = storage.get<{ data?: { phone?: unknown } }>('ress')
  const state = reactive({
    /** the signed-in buyer's phone as stored at sign-in */
    defaultNumber: isRecord(storedRess) && isRecord(storedRess.data) ? text(storedRess.data.phone) : '',
    /** the dialog is open */
    open: false,
    input: '',
    falseTip: false,
  })

  /** what the "预留电话" row shows */
  function pickupPhoneText(): string {
    return (
      text(pre.heads()[0]?.slfPhone) || text(addr.address().mphone) || state.defaultNumber || NO_PHONE_TEXT
    )
  }

  function dealDefaultPhone(): void {
    if (pre.hand.shopCount !== 1 || pre.page.mode.curNow !== 1) return
    if (pre.heads()[0]?.slfPhone || addr.address().mphone || !state.defaultNumber) return
    for (const head of pre.heads()) head.slfPhone = state.defaultNumber
  }

  function changePhone(): void {
    state.input = text(addr.address().mphone)
    state.open = true
  }

  /** true when the dialog may close */
  function dialogInputConfirm(value: string): boolean {
    const typed = value.trim()
    const own = text(addr.address().mphone)
    if (own && typed === own) {
      ui.toast({ title: SAME_PHONE_TEXT })
      state.falseTip = true
      return false
    }
    if (!mobileRegex.test(typed)) {
      ui.toast({ title: WRONG_PHONE_TEXT })
      state.falseTip = true
      return false
    }
    for (const head of pre.heads()) head.slfPhone = typed
    state.falseTip = false
    state.open = false
    return true
  }

  return { state, pickupPhoneText, dealDefaultPhone, changePhone, dialogInputConfirm }
}
