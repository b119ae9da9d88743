// The city list's table, its search and the city of the device position.
// The table is generated at build time (npm run cities), so no pinyin library ships with the app.

import { settings } from '@/core/config/settings'
import { http, location } from '@/platform'
import table from './data/cityTable.json'

/** I, U and V have no group. */
export const indexList: readonly string[] = table.indexList
/** one group of names per letter of `indexList`, sorted by pinyin */
export const cityList: readonly (readonly string[])[] = table.list

export const commonCities = ['北京', '深圳', '上海', '成都', '广州', '重庆', '杭州', '郑州', '武汉'] as const

// character → the initials of its readings in order ("朝" → "CZ"); only characters of the table's names,
// which are the only ones a matching search key can start with
const initialsByChar = new Map<string, string>()
for (const [letters, chars] of Object.entries(table.initials)) {
  for (const char of chars) initialsByChar.set(char, letters)
}

/** The index letters of every reading of the key's first character, in order. */
export function keyInitials(key: string): string[] {
  const first = [...key][0]
  return first ? [...(initialsByChar.get(first) ?? '')] : []
}

/** The names, group by group for each reading of the key's first character, that contain the whole key. */
export function searchCities(key: string): string[] {
  if (!key) return []
  return keyInitials(key).flatMap((letter) => {
    const group = cityList[indexList.indexOf(letter)] ?? []
    return group.filter((name) => name.includes(key))
  })
}

/** The name committed as the selected city: only a "市" that ends it is dropped ("津市市" → "津市"). */
export function cityName(picked: string): string {
  return picked.endsWith('市') ? picked.slice(0, -1) : picked
}

interface RegeoReply {
  regeocode?: { addressComponent?: { city?: unknown; province?: unknown } }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The full name of the city at the device position ("杭州市"), or '' when there is no fix or no answer.
 * The map web service names no city for a municipality; its province is the city then.
 */
export async function locateCity(): Promise<string> {
  const fix = await location.getPosition({ highAccuracy: false })
  if (!fix.ok) return ''
  const reply = await http.request<RegeoReply>({
    url: `${settings.amapBase}/v3/geocode/regeo`,
    data: { key: settings.amapKey, location: `${fix.longitude},${fix.latitude}` },
  })
  const place = reply.statusCode === 200 ? reply.data?.regeocode?.addressComponent : undefined
  const city = text(place?.city)
  if (city) return city
  const province = text(place?.province)
  return province.endsWith('市') ? province : ''
}
