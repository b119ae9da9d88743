// Generates the city list's table and the region tree from the administrative-division data package:
//   src/location/data/cityTable.json  the index letters, the names grouped by pinyin initial, and the
//                                     initials of every character in a name (so the page needs no pinyin at run time)
//   src/location/data/regions.json    province → city → district as {text, value, children}
// Run it again after updating @vant/area-data or pinyin-pro; the output depends on nothing else.

import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList, useCascaderAreaData } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

/** I, U and V begin no pinyin syllable. */
export const INDEX_LIST = 'ABCDEFGHJKLMNOPQRSTWXYZ'.split('')

// Placeholders of the code table that name no place, and the geographic parts of Hong Kong and Macau,
// which group their districts but are no divisions of their own.
const NOT_A_PLACE = new Set([
  '市辖区',
  '县',
  '省直辖县',
  '自治区直辖县级行政区划',
  '香港岛',
  '九龙',
  '新界',
  '澳门半岛',
  '离岛',
])

// The statistical code table adds development zones, scenic areas and the like as county-level units
// (codes ending 71–80 and 90–99); they are no divisions. Taiwan's codes and the towns listed directly under a
// city follow other numbering.
function isFunctionalZone(code: string, name: string): boolean {
  return !code.startsWith('71') && /(7[1-9]|80|9\d)$/.test(code) && !/(镇|乡|街道)$/.test(name)
}

export interface CityTable {
  indexList: string[]
  /** one group per index letter, each sorted by pinyin */
  list: string[][]
  /** letters (every reading of a character, in pinyin-pro's order) → the characters read so */
  initials: Record<string, string>
}

const firstChar = (text: string): string => [...text][0] ?? ''

/** The capital initials of every reading of one character, in the order pinyin-pro gives them, once each. */
export function readingInitials(char: string): string[] {
  const letters = pinyin(char, { pattern: 'first', toneType: 'none', multiple: true, type: 'array' })
  return [...new Set(letters.join('').replace(/\s+/g, '').toUpperCase())]
}

const syllables = (name: string, toneType: 'none' | 'num'): string =>
  pinyin(name, { toneType, v: true, type: 'array' }).join(' ')

// Code-unit comparison, so the order does not depend on the machine's collation tables.
const compare = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

function byPinyin(a: string, b: string): number {
  return (
    compare(syllables(a, 'none'), syllables(b, 'none')) ||
    compare(syllables(a, 'num'), syllables(b, 'num')) ||
    compare(a, b)
  )
}

/** The official names, each once: provinces, prefecture-level divisions and county-level divisions. */
export function divisionNames(): string[] {
  const all = [areaList.province_list, areaList.city_list, areaList.county_list].flatMap((level) =>
    Object.entries(level)
      .filter(([code, name]) => !NOT_A_PLACE.has(name) && !isFunctionalZone(code, name))
      .map(([, name]) => name),
  )
  return [...new Set(all)]
}

/**
 * A name stands under one reading of its first character: the one it has in that name where pinyin-pro
 * knows it ("长沙市" C, "长子县" Z), else the first reading that has an index letter.
 */
function groupLetter(name: string): string {
  const readings = readingInitials(firstChar(name)).filter((l) => INDEX_LIST.includes(l))
  const inName = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0]?.toUpperCase()
  const letter = inName && readings.includes(inName) ? inName : readings[0]
  if (!letter) throw new Error(`no index letter for ${name}`)
  return letter
}

export function buildCityTable(names: string[] = divisionNames()): CityTable {
  const groups = new Map(INDEX_LIST.map((l) => [l, [] as string[]]))
  for (const name of names) groups.get(groupLetter(name))!.push(name)
  const list = INDEX_LIST.map((l) => groups.get(l)!.sort(byPinyin))

  const chars = [...new Set(names.flatMap((n) => [...n]))].sort(compare)
  const initials: Record<string, string> = {}
  for (const char of chars) {
    const letters = readingInitials(char)
      .filter((l) => INDEX_LIST.includes(l))
      .join('')
    if (letters) initials[letters] = (initials[letters] ?? '') + char
  }
  const sortedInitials = Object.fromEntries(Object.entries(initials).sort(([a], [b]) => compare(a, b)))
  return { indexList: INDEX_LIST, list, initials: sortedInitials }
}

export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

/** The three-level tree of the cascading region picker, as the data package gives it (values are the codes). */
export function buildRegionTree(): RegionNode[] {
  const strip = (nodes: RegionNode[]): RegionNode[] =>
    nodes.map(({ text, value, children }) =>
      children ? { text, value, children: strip(children) } : { text, value },
    )
  return strip(useCascaderAreaData() as RegionNode[])
}

// One name a line, so that a data update shows in a diff as the names it changes.
export function cityTableJson(table: CityTable = buildCityTable()): string {
  return JSON.stringify(table, null, 1) + '\n'
}

export function regionsJson(tree: RegionNode[] = buildRegionTree()): string {
  return JSON.stringify(tree) + '\n'
}

export const OUTPUTS = {
  cityTable: new URL('../src/location/data/cityTable.json', import.meta.url),
  regions: new URL('../src/location/data/regions.json', import.meta.url),
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const table = buildCityTable()
  writeFileSync(OUTPUTS.cityTable, cityTableJson(table))
  writeFileSync(OUTPUTS.regions, regionsJson())
  const sizes = table.indexList.map((l, i) => `${l} ${table.list[i]!.length}`).join(', ')
  console.log(`city table: ${table.list.flat().length} names (${sizes}); region tree written`)
}
