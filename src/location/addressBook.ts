// The buyer's saved addresses as the address pages list them, and the ways a record travels between the
// address pages: the editors' `data` query value and `getValue`/`refreshList` of the page below.

import { ref } from 'vue'
import * as v from 'valibot'
import { answered, buyerApi } from '@/api'
import { RecAddress } from '@/api/types'
import { api } from '@/core/services'
import { storage } from '@/platform'
import { routeUrl } from '@/platform/router'
import { jsonRecord } from '@/platform/router/jsonValue'

export const MAX_ADDRESSES = 10
export const PICKER_ROUTE = 'pages/preOrder/address'
export const MAP_EDITOR = '/pages/map/map'
/** what the address pages show when the list cannot be read */
export const LIST_FAILED = '地址加载失败'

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

/**
 * The saved addresses of the pages that keep their list when it cannot be read (the chooser, the locate
 * page, the map editor): null on any failure.
 */
export async function listAddresses(userId: unknown): Promise<RecAddress[] | null> {
  const res = await buyerApi.address.queryAddr(String(userId))
  if (res.ok) return res.data
  console.warn('saved addresses not read', res.message)
  return null
}

/**
 * The list of the address book and the picker. The book asks through the request wrapper (its network
 * check and messages apply), the picker asks the buyer API directly. Without an answer the list stays as
 * it was; an answer that brings no list shows no rows and no empty state but the failure, with a retry.
 */
export function useAddressList(picker: boolean) {
  const addressList = ref<RecAddress[]>([])
  const empty = ref(false)
  const failed = ref(false)

  /** the list anew; false when no answer came */
  async function read(): Promise<boolean> {
    const id = String(storage.get('uuid') ?? '')
    const res = await buyerApi.address.queryAddr(id, { wrapper: !picker })
    if (!answered(res)) return false
    addressList.value = res.ok ? res.data : []
    failed.value = !res.ok
    if (!res.ok) console.warn('address list not read', res.message)
    return true
  }

  /** every show: the list and its empty state */
  async function getAddress(): Promise<void> {
    if (await read()) empty.value = !failed.value && addressList.value.length === 0
  }

  /** the list again, the empty state untouched (the old address form asks for it after a change) */
  async function refreshList(): Promise<void> {
    await read()
  }

  return { addressList, empty, failed, getAddress, refreshList }
}

/** The first line of a row: the picker drops the first "#" of the place name and sets the doorplate apart. */
export function placeLine(addr: RecAddress, picker: boolean): string {
  const name = addr.dtlAddress
  const doorplate = addr.doorplate ?? ''
  return picker ? `${name.replace('#', '')}  ${doorplate}` : name + doorplate
}

/** The map editor's address for a new address, or for changing `record`. */
export function editorUrl(type: 'add' | 'edit', record?: RecAddress): string {
  return routeUrl(MAP_EDITOR, { type, data: type === 'edit' ? record : undefined })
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
