// The map address editor's rules: its modes, the form's checks, the tap gates and the records it sends.

import { isBlank, isRecord, typedText, typedTexts } from '@/platform/guards'
import type { SearchedPlace } from '@/platform'
import { mobileRegex } from '@/signin'
import { newRecAddress } from '../addressBook'
import { dropBackslashes } from '../places'
import type { RecAddress } from '../types'

/** "add" a new address, "edit" a saved one, "changeLocation": a new address that becomes the position. */
export type EditorMode = 'add' | 'edit' | 'changeLocation'

/** Any other route value, or none, adds. */
export function editorMode(type: unknown): EditorMode {
  return type === 'edit' || type === 'changeLocation' ? type : 'add'
}

export const SAVE_GATE_MS = 800
export const REGION_GATE_MS = 100

/** A gate that admits one call and then stays shut for `ms`, whatever the admitted call then does. */
export function createGate(ms: number, now: () => number = Date.now): () => boolean {
  let openAt = -Infinity
  return () => {
    const t = now()
    if (t < openAt) return false
    openAt = t + ms
    return true
  }
}

/** The place the saved address will name. */
export interface ChosenPlace {
  name: string
  /** what the card shows: region and street address */
  address: string
  /** province, city and district joined: the record's `address` */
  region: string
  latitude: number
  longitude: number
}

/** A place of the search with the escape backslashes of its texts dropped, as the page shows and uses it. */
export function cleanPlace(place: SearchedPlace): SearchedPlace {
  return { ...place, name: dropBackslashes(place.name), address: dropBackslashes(place.address) }
}

export function chosenFromPlace(place: SearchedPlace): ChosenPlace {
  const region = place.province + place.city + place.district
  return {
    name: place.name,
    address: region + place.address,
    region,
    latitude: place.location.latitude,
    longitude: place.location.longitude,
  }
}

/** The place a saved record names, until a search near it answers; null when it names none. */
export function chosenFromRecord(record: RecAddress): ChosenPlace | null {
  const latitude = Number(record.latitude)
  const longitude = Number(record.longitude)
  if (!record.dtlAddress || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  // no province, city or district of its own: the record's region text stands for them
  return { name: record.dtlAddress, address: record.address, region: record.address, latitude, longitude }
}

/** The first check a save fails, as the toast says it; null when the form may be sent. */
export function checkForm(form: RecAddress, chosen: ChosenPlace | null, houseNumber: string): string | null {
  if (isBlank(form.receiver)) return '请输入收货人姓名'
  if (!mobileRegex.test(typedText(form.mphone))) return '请输入正确的手机号码'
  if (!chosen) return '请选择收货地址'
  if (isBlank(houseNumber)) return '请填好详细地址'
  return null
}

/**
 * What a save sends: a new address has exactly the fields of a new record (id 0, not the default);
 * an edit sends the record as the list gave it with the form's values. Its texts go as a form saves them.
 */
export function addressBody(
  mode: EditorMode,
  form: RecAddress,
  chosen: ChosenPlace,
  houseNumber: string,
  userFileId: number,
): RecAddress {
  const completed = {
    dtlAddress: chosen.name,
    address: chosen.region,
    latitude: chosen.latitude,
    longitude: chosen.longitude,
    userFileId,
    doorplate: houseNumber,
  }
  if (mode === 'edit') return typedTexts({ ...form, ...completed })
  const { receiver, mphone, sex, addressTypeId } = form
  return typedTexts({ ...newRecAddress(), receiver, mphone, sex, addressTypeId, ...completed })
}

/** The new address's id in a save reply, or null when the reply has none. */
export function savedId(data: unknown): number | null {
  const id = isRecord(data) ? data.id : data
  const n = typeof id === 'string' && id.trim() ? Number(id) : id
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/** The id of the listed address that was just saved: the last one with the sent values. */
export function findSaved(list: RecAddress[], sent: RecAddress): number | null {
  const same = (a: RecAddress) =>
    a.receiver === sent.receiver &&
    a.mphone === sent.mphone &&
    a.dtlAddress === sent.dtlAddress &&
    a.doorplate === sent.doorplate &&
    Number(a.latitude) === Number(sent.latitude) &&
    Number(a.longitude) === Number(sent.longitude)
  const found = [...list].reverse().find(same)
  return found ? savedId(found.id) : null
}
