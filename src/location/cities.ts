// The city list's table, its search and the city of the device position.
// The table is generated at build time (npm run cities), so no pinyin library ships with the app. It is
// held as plain constants: no page makes it reactive.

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

export { cityName } from './cityName'
