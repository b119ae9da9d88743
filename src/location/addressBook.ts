// The buyer's saved addresses as the address pages list them, and the ways a record travels between the
// address pages: the editors' `data` query value and `getValue`/`refreshList` of the page below.

import { computed, ref } from 'vue'
import * as v from 'valibot'
import { buyerApi, storedUserId } from '@/api'
import { RecAddress } from '@/api/types'
import { useLoad } from '@/core/loadState'
import { api } from '@/core/services'
import { isSignedIn } from '@/signin'
import { jsonRecord } from '@/platform/router/jsonValue'
import { ROUTES, routeUrl } from '@/core/config'

export const MAX_ADDRESSES = 10
/** what the address pages offer a buyer who is not signed in */
export const SIGN_IN_TEXT = '登录后查看收货地址'

/** The form of a new address. */
export function newRecAddress(): RecAddress {
  return {
    receiver: '',
    mphone: '',
    dtlAddress: '',
    address: '',
    sex: true,
    defaultAddress: false,
    id: 0,
    userFileId: 0,
    addressTypeId: '',
    location: '',
    doorplate: '',
    latitude: '',
    longitude: '',
  }
}

/** The saved addresses once, for a save that looks for the id of the record it just saved: null on any failure. */
export async function listAddresses(): Promise<RecAddress[] | null> {
  const res = await buyerApi.address.queryAddr(storedUserId())
  if (res.ok) return res.data
  console.warn('saved addresses not read', res.message)
  return null
}

/**
 * The signed-in buyer's saved addresses as a page lists them: a first read that fails shows the failure in
 * place of the rows, a later one keeps the rows and says so (`useLoad`). Signed out (a corrupted login
 * state too) nothing is asked and the page offers the sign-in. The book asks through the request wrapper
 * (its network check and messages apply), the other pages ask the buyer API directly.
 */
export function useSavedAddresses(options: { wrapper?: boolean } = {}) {
  const signedIn = ref(isSignedIn())
  const load = useLoad(() => buyerApi.address.queryAddr(storedUserId(), { wrapper: options.wrapper }))
  const list = computed(() => load.data.value ?? [])

  /** the list anew; false when it did not come */
  async function read(): Promise<boolean> {
    signedIn.value = isSignedIn()
    return signedIn.value && (await load.load())
  }

  return { list, signedIn, loaded: load.loaded, failed: load.failed, read }
}

/**
 * The list of the address book and the picker, with its empty state: each show reads the list and sets
 * the empty state, `refreshList` reads it without touching the empty state.
 */
export function useAddressList(picker: boolean) {
  const saved = useSavedAddresses({ wrapper: !picker })
  const empty = ref(false)

  /** every show: the list and its empty state */
  async function getAddress(): Promise<void> {
    if (await saved.read()) empty.value = saved.list.value.length === 0
    else if (!saved.loaded.value) empty.value = false
  }

  /** the list again, the empty state untouched (the old address form asks for it after a change) */
  async function refreshList(): Promise<void> {
    await saved.read()
  }

  return {
    addressList: saved.list,
    signedIn: saved.signedIn,
    empty,
    loaded: saved.loaded,
    failed: saved.failed,
    getAddress,
    refreshList,
  }
}

/** The first line of a row: the picker drops the first "#" of the place name and sets the doorplate apart. */
export function placeLine(addr: RecAddress, picker: boolean): string {
  const name = addr.dtlAddress
  const doorplate = addr.doorplate ?? ''
  return picker ? `${name.replace('#', '')}  ${doorplate}` : name + doorplate
}

/** The map editor's address for a new address, or for changing `record`. */
export function editorUrl(type: 'add' | 'edit', record?: RecAddress): string {
  return routeUrl(ROUTES.mapEditor, { type, data: type === 'edit' ? record : undefined })
}

/**
 * The record of an editors' `data` value (JSON text, or JSON text encoded once more than the runtime
 * decoded) over the fields of a new one; null when it is no such record.
 */
export function recordFromQuery(raw: string | undefined): RecAddress | null {
  const parsed = jsonRecord(raw)
  if (!parsed) return null
  const checked = v.safeParse(RecAddress, { ...newRecAddress(), ...parsed })
  return checked.success ? checked.output : null
}

/** Calls a method that the page one below exposes, when it has it; false when it has not. */
export function callPageBelow(method: 'getValue' | 'refreshList', ...args: unknown[]): boolean {
  const fn = api.prePage()?.$vm?.[method]
  if (typeof fn !== 'function') return false
  ;(fn as (...a: unknown[]) => unknown)(...args)
  return true
}
