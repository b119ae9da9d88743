// The old address form without the map: its region texts, its checks, the forward geocoding of the
// typed address and its buyer API calls.

import { markRaw } from 'vue'
import { answered, buyerApi, mapApi } from '@/api'
import { settings } from '@/core/config/settings'
import { isBlank, typedText, typedTexts } from '@/platform/guards'
import { mobileRegex } from '@/signin'
import type { RecAddress } from './types'

/** A node of the region tree: a province with its cities, a city with its districts. */
export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

/** a new address must have a position: the shops' delivery ranges are reckoned from it */
export const NO_POSITION = '未能找到该地址的位置，请检查所在地区和具体地址'

let regions: Promise<RegionNode[] | null> | null = null

/**
 * The region tree, fetched on first use since it is large and only this form needs it; null when it
 * could not be fetched (the next call tries again). It is held raw: nothing watches its thousands of nodes.
 */
export function loadRegions(): Promise<RegionNode[] | null> {
  regions ??= import('./data/regions.json').then(
    (m) => markRaw(m.default as RegionNode[]),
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
  if (isBlank(record.receiver)) return '请填写收货人姓名'
  if (!mobileRegex.test(typedText(record.mphone))) return '请输入正确的手机号码'
  if (isBlank(record.address)) return '请在地图选择所在位置'
  if (isBlank(record.dtlAddress)) return '请填写门牌号信息'
  return null
}

/** The position of an address text by the map web service, as texts; null when it found none. */
export async function getLocalPointByAddrName(
  address: string,
): Promise<{ longitude: string; latitude: string } | null> {
  const res = await mapApi.geo(settings.amapKey, address)
  const location = res.ok ? res.data.geocodes?.[0]?.location : undefined
  if (typeof location !== 'string') return null
  const [longitude, latitude] = location.split(',')
  return longitude && latitude ? { longitude, latitude } : null
}

/** What "提交" sends: these eleven fields, the buyer's id the stored one, the texts as a form saves them. */
export function saveBody(record: RecAddress, userFileId: unknown) {
  const { receiver, mphone, address, dtlAddress, defaultAddress, id } = record
  const { addressTypeId, sex, longitude, latitude } = record
  return typedTexts({
    receiver,
    mphone,
    address,
    dtlAddress,
    defaultAddress,
    id,
    userFileId,
    addressTypeId,
    sex,
    longitude,
    latitude,
  })
}

export type Answer = 'ok' | 'refused' | 'none'

/**
 * A save: 'ok' on an HTTP 200 with status "200", 'refused' on another status of an HTTP 200 or on a
 * reply that cannot be read, else 'none'.
 */
export async function saveAddress(edit: boolean, body: Record<string, unknown>): Promise<Answer> {
  const res = edit ? await buyerApi.address.updateAddr(body) : await buyerApi.address.saveAddr(body)
  if (!res.ok) return res.kind === 'shape' ? 'refused' : 'none'
  if (res.statusCode !== 200) return 'none'
  return String(res.data.status) === '200' ? 'ok' : 'refused'
}

/** A delete: 'ok' when the server took it, 'none' without an answer, else 'refused'. */
export async function deleteAddress(id: RecAddress['id']): Promise<Answer> {
  const res = await buyerApi.address.deleteAddr(id || 0, 'json+token')
  if (res.ok) return 'ok'
  return answered(res) ? 'refused' : 'none'
}
