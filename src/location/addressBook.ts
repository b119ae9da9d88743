// The buyer's saved addresses as the address book and the picker list them, and the ways a record
// travels between the address pages: the editors' `data` query value and `getValue` of the page below.

import { jsonRecord } from '@/platform/router/jsonValue'
import { getApp } from '@/App'
import { api } from '@/core/services'
import { queryAddr } from '@/core/net'
import type { ReplyEnvelope } from '@/core/types'
import { http, storage } from '@/platform'
import type { RequestResult } from '@/platform'
import type { RecAddress } from './types'

export const MAX_ADDRESSES = 10
export const PICKER_ROUTE = 'pages/preOrder/address'
export const MAP_EDITOR = '/pages/map/map'

/** What a list request brought: nothing when no answer came, else the list, or null when it sent none. */
export type AddressListAnswer = { answered: false } | { answered: true; list: RecAddress[] | null }

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The list in a reply; its `status` is not read, and entries that are no records are left out. */
function listAnswer(res: RequestResult<ReplyEnvelope<unknown>>): AddressListAnswer {
  if (res.statusCode === undefined) return { answered: false }
  const data = isRecord(res.data) ? res.data.data : undefined
  return {
    answered: true,
    list: Array.isArray(data) ? (data.filter(isRecord) as unknown as RecAddress[]) : null,
  }
}

/**
 * The buyer's addresses: the book asks through the request wrapper (its network check and messages
 * apply), the picker asks the buyer API directly.
 */
export async function getAddress(picker: boolean): Promise<AddressListAnswer> {
  const id = String(storage.get('uuid') ?? '')
  if (!picker) return listAnswer(await queryAddr({ id }))
  const res = await http.request<ReplyEnvelope<unknown>>({
    url: getApp().globalData.url + '/recAddr/queryAddr',
    data: { id },
    header: { token: String(storage.get('token') ?? ''), 'content-type': 'application/json' },
  })
  return listAnswer(res)
}

/** The first line of a row: the picker drops the first "#" of the place name and sets the doorplate apart. */
export function placeLine(addr: RecAddress, picker: boolean): string {
  const name = String(addr.dtlAddress ?? '')
  const doorplate = String(addr.doorplate ?? '')
  return picker ? `${name.replace('#', '')}  ${doorplate}` : name + doorplate
}

/** The map editor's address for a new address, or for changing `record`. */
export function editorUrl(type: 'add' | 'edit', record?: RecAddress): string {
  const url = `${MAP_EDITOR}?type=${type}`
  return type === 'edit' && record ? `${url}&data=${encodeURIComponent(JSON.stringify(record))}` : url
}

/**
 * The record of an editor's `data` value: JSON text, or JSON text encoded once more than the runtime
 * decoded. null when it is neither.
 */
export function recordFromQuery(raw: string | undefined): RecAddress | null {
  return jsonRecord(raw) as RecAddress | null
}

/** Calls a method that the page one below exposes, when it has it; false when it has not. */
export function callPageBelow(method: 'getValue' | 'refreshList', ...args: unknown[]): boolean {
  const fn = api.prePage()?.$vm?.[method]
  if (typeof fn !== 'function') return false
  ;(fn as (...a: unknown[]) => unknown)(...args)
  return true
}
