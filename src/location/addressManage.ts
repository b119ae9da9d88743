// The old address form without the map: its region texts, its checks, the forward geocoding of the
// typed address and its buyer API calls.

import { getApp } from '@/App'
import { settings } from '@/core/config/settings'
import type { ReplyEnvelope } from '@/core/types'
import { http } from '@/platform'
import type { RequestResult } from '@/platform'
import { mobileRegex } from '@/signin/state'
import type { AddrType, RecAddress } from './types'

/** A node of the region tree: a province with its cities, a city with its districts. */
export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

/** The signed-in buyer as the page read it when it was created. */
export interface Session {
  uuid: unknown
  token: unknown
}

/** a new address must have a position: the shops' delivery ranges are reckoned from it */
export const NO_POSITION = '未能找到该地址的位置，请检查所在地区和具体地址'

let regions: Promise<RegionNode[] | null> | null = null

/**
 * The region tree, fetched on first use since it is large and only this form needs it; null when it
 * could not be fetched (the next call tries again).
 */
export function loadRegions(): Promise<RegionNode[] | null> {
  regions ??= import('./data/regions.json').then(
    (m) => m.default as RegionNode[],
    () => {
      regions = null
      return null
    },
  )
  return regions
}

// Levels of the tree that group places without being one: a municipality's "县", the "市辖区" of a city
// without districts, the directly administered counties of a province or region. The picker shows them,
// since their places lie below them, but they are no part of an address.
const groupsOnly = (text: string) => text === '县' || text.includes('辖')

/** The chosen province, city and district as one text; a municipality is named once. */
export function regionText(chosen: readonly { text: string }[]): string {
  const texts = chosen.map((n) => n.text).filter((t) => !groupsOnly(t))
  return texts.filter((t, i) => t !== texts[i - 1]).join('')
}

/** A picked place's address up to the first 县, else 区, else 市, else 省; '' when it holds none. */
export function cutRegion(placeAddress: string): string {
  for (const mark of ['县', '区', '市', '省']) {
    const at = placeAddress.indexOf(mark)
    if (at >= 0) return placeAddress.slice(0, at + 1)
  }
  return ''
}

/** The first failed check's message, in the form's order; null when the form may be saved. */
export function formProblem(record: RecAddress): string | null {
  if (!record.receiver) return '请填写收货人姓名'
  if (!mobileRegex.test(String(record.mphone ?? ''))) return '请输入正确的手机号码'
  if (!record.address) return '请在地图选择所在位置'
  if (!record.dtlAddress) return '请填写门牌号信息'
  return null
}

interface GeoReply {
  geocodes?: { location?: unknown }[]
}

/** The position of an address text by the map web service, as texts; null when it found none. */
export async function getLocalPointByAddrName(
  address: string,
): Promise<{ longitude: string; latitude: string } | null> {
  const res = await http.request<GeoReply>({
    url: settings.amapBase + '/v3/geocode/geo',
    data: { key: settings.amapKey, address },
  })
  const location = res.statusCode === 200 ? res.data?.geocodes?.[0]?.location : undefined
  if (typeof location !== 'string') return null
  const [longitude, latitude] = location.split(',')
  return longitude && latitude ? { longitude, latitude } : null
}

/** What "提交" sends: these eleven fields, the buyer's id the stored one. */
export function saveBody(record: RecAddress, session: Session) {
  const { receiver, mphone, address, dtlAddress, defaultAddress, id } = record
  const { addressTypeId, sex, longitude, latitude } = record
  return {
    receiver,
    mphone,
    address,
    dtlAddress,
    defaultAddress,
    id,
    userFileId: session.uuid,
    addressTypeId,
    sex,
    longitude,
    latitude,
  }
}

function buyer<T>(session: Session, path: string, data: unknown, method = 'GET', form = false) {
  return http.request<T>({
    url: getApp().globalData.url + path,
    method,
    data,
    header: {
      token: String(session.token ?? ''),
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    },
  })
}

export type Answer = 'ok' | 'refused' | 'none'

const envelopeOk = (res: RequestResult<ReplyEnvelope<unknown>>) =>
  res.statusCode === 200 && String(res.data?.status) === '200'

/** A save: 'ok' on status "200", 'refused' on any other status of an HTTP 200, else 'none'. */
export async function saveAddress(edit: boolean, body: object, session: Session): Promise<Answer> {
  const path = edit ? '/recAddr/updateAddr' : '/recAddr/saveAddr'
  const res = await buyer<ReplyEnvelope<unknown>>(session, path, body, 'POST')
  if (res.statusCode !== 200) return 'none'
  return envelopeOk(res) ? 'ok' : 'refused'
}

/** A delete; an envelope that refuses it counts as failed like any other answer but HTTP 200. */
export async function deleteAddress(id: unknown, session: Session): Promise<Answer> {
  const res = await buyer<ReplyEnvelope<unknown>>(session, '/recAddr/deleteAddr', { id: id || 0 })
  if (res.statusCode === undefined) return 'none'
  const refusedByBody = typeof res.data === 'object' && res.data !== null && 'status' in res.data
  return res.statusCode === 200 && (!refusedByBody || envelopeOk(res)) ? 'ok' : 'refused'
}

/** The buyer's tags; null when no answer came or it is no list. */
export async function queryTags(session: Session): Promise<AddrType[] | null> {
  const res = await buyer<unknown>(session, '/addrType/queryAddrType', { userFileId: session.uuid })
  return res.statusCode !== undefined && Array.isArray(res.data) ? (res.data as AddrType[]) : null
}

/** Posts a new tag; true once the server answered, whatever it said. */
export async function saveTag(addressName: string, session: Session): Promise<boolean> {
  const data = { addressName, userFileId: session.uuid }
  const res = await buyer<unknown>(session, '/addrType/saveAddrType', data, 'POST', true)
  return res.statusCode !== undefined
}

export async function deleteTag(delId: number, newId: number, session: Session): Promise<boolean> {
  const data = { delId, newId, userFileId: session.uuid }
  const res = await buyer<unknown>(session, '/addrType/deleteAddrTypeById', data)
  return res.statusCode === 200
}
