// The pre-order page's delivery address: the buyer's default on entry (or the one the picker stored, or one
// handed back meanwhile), the address book's hand-back through `getValue`, and the ways to the address pages.

import { reactive } from 'vue'
import { buyerApi } from '@/api'
import type { RecAddress } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { storage } from '@/platform'
import { given, isRecord, text } from '@/platform/guards'
import { navigateTo } from '@/platform/router'
import type { PreOrderState } from './preOrderState'

interface AddressHooks {
  /** price the order again with the new address */
  reprice(): void
  /** the mode switch of the entry, once the default address is known */
  switchMode(mode: 0 | 1, skipChecks: boolean): void
}

export function useAddressChoice(pre: PreOrderState, hooks: AddressHooks) {
  const state = reactive({
    recAddress: {} as RecAddress | Record<string, never> | '',
    recAddressId: 0 as number | string,
    /** the buyer's default address, '' when there is none */
    getaddress: '' as RecAddress | '',
    /** the address handed back by the address book */
    addrupdate: null as RecAddress | null,
  })

  const address = (): Partial<RecAddress> => (isRecord(state.recAddress) ? state.recAddress : {})
  const hasAddress = () => text(address().dtlAddress) !== ''

  function setAddress(record: RecAddress | null): void {
    state.recAddress = record ?? ''
    state.recAddressId = record ? record.id : ''
    if (pre.hand.request) pre.hand.request.recAddressId = record ? record.id : ''
  }

  /** The default address, or the one stored by the picker, or one handed back meanwhile. */
  async function getLocation(): Promise<void> {
    const res = await buyerApi.address.showDefaultAddress(text(storage.get('uuid')))
    // any failure counts as no default
    const found = res.ok && res.data && isRecord(res.data) && given(res.data.id) ? res.data : null
    state.getaddress = found ?? ''
    if (found) setAddress(found)
    if (!pre.hand.request) return
    hooks.switchMode(pre.page.mode.curNow, true)
    const stored = storage.get<RecAddress>('selectaddress')
    if (!found) setAddress(null)
    else if (isRecord(stored) && given(stored.id)) setAddress(stored)
    if (state.addrupdate) setAddress(state.addrupdate)
  }

  /** the address book's hand-back: a record is the new address and prices again; anything else is none */
  function getValue(record: RecAddress | null | undefined): void {
    state.addrupdate = isRecord(record) ? record : null
    if (isRecord(record)) {
      setAddress(record)
      hooks.reprice()
    } else setAddress(null)
  }

  function otherAddress(shopId: unknown): void {
    const dineAndDashFlag = pre.hand.request?.dineAndDashFlag ?? 0
    void navigateTo(routeUrl(ROUTES.preOrderAddress, { source: 1, shopId: text(shopId), dineAndDashFlag }))
  }
  const toaddress = () => void navigateTo(ROUTES.addressBook.url)

  return { state, address, hasAddress, getLocation, getValue, otherAddress, toaddress }
}

export type AddressChoice = ReturnType<typeof useAddressChoice>
