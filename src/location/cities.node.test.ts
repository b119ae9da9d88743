/*
 * Checks the city search against the real generated table, and the table against the pinyin
 * library it is built with. The search cases rest on the grouping: a key is looked up only in the
 * groups of its first character's readings, so a name that contains it elsewhere stays unfound.
 * The table cases then recompute groups and order for every name, and compare the stored files
 * with fresh output of the generator.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { cityTableJson, OUTPUTS, regionsJson } from '../../scripts/build-city-table'
import { cityList, cityName, indexList, keyInitials, searchCities } from './cities'
import regions from './data/regions.json'

/**
 * Takes the first group that holds the name, which is enough because a test below proves each name
 * occurs once; an unknown name gives undefined.
 */
const groupOf = (name: string) => indexList[cityList.findIndex((g) => g.includes(name))]

describe('cityName', () => {
  it.each([
    ['北京市', '北京'],
    ['津市市', '津市'],
    ['市中区', '市中区'],
    ['朝阳区', '朝阳区'],
    ['深圳', '深圳'],
  ])('%s commits %s', (picked, committed) => expect(cityName(picked)).toBe(committed))
})

describe('searchCities', () => {
  it('"朝" searches the groups of both readings and lists the names there that contain it', () => {
    expect(keyInitials('朝')).toEqual(['C', 'Z'])
    expect(searchCities('朝')).toEqual(['长白朝鲜族自治县', '朝天区', '朝阳区', '朝阳市', '朝阳县'])
    // found in neither group: it stands under Y
    expect(groupOf('延边朝鲜族自治州')).toBe('Y')
  })

  it('"阳" searches group Y only', () => {
    const found = searchCities('阳')
    expect(found).toEqual(expect.arrayContaining(['岳阳市', '阳江市']))
    expect(found).not.toContain('安阳市')
    expect(found).not.toContain('朝阳区')
    // 安阳市 contains the key too, but a hit from its group would put a second letter in this set.
    expect(new Set(found.map(groupOf))).toEqual(new Set(['Y']))
  })

  // The first character decides: a leading space has no readings, while "北京x" reaches a group
  // where no name contains the whole key. The last key is one character of two UTF-16 units.
  it.each(['', 'a', 'B', '1', ' 北京', '北京x', '𠀀'])('%j finds nothing', (key) => {
    expect(searchCities(key)).toEqual([])
  })

  it('a reading repeated by several tones is searched once', () => {
    expect(keyInitials('乐')).toEqual(['L', 'Y'])
    expect(searchCities('乐山')).toEqual(['乐山市'])
  })
})

describe('the generated city table', () => {
  const names = cityList.flat()

  it('has 23 groups, every name once, and the placeholders of the code table nowhere', () => {
    expect(indexList.join('')).toBe('ABCDEFGHJKLMNOPQRSTWXYZ')
    expect(cityList).toHaveLength(23)
    expect(new Set(names).size).toBe(names.length)
    expect(names.length).toBeGreaterThan(3500)
    for (const placeholder of ['市辖区', '县', '省直辖县', '开发区', '经济技术开发区'])
      expect(names).not.toContain(placeholder)
    expect(names).toEqual(expect.arrayContaining(['北京市', '浙江省', '长子县', '东城街道', '大安区']))
  })

  it('puts every name under a reading of its first character and sorts each group by pinyin', () => {
    cityList.forEach((group, i) => {
      const keys = group.map((name) => {
        const readings = pinyin([...name][0]!, {
          pattern: 'first',
          toneType: 'none',
          multiple: true,
          type: 'array',
        })
        expect(
          readings.map((r) => r.toUpperCase()),
          name,
        ).toContain(indexList[i])
        // The space between syllables sorts before letters, so "xi an" comes before "xian"; the
        // comparison below goes by code units, not by locale.
        return pinyin(name, { toneType: 'none', v: true, type: 'array' }).join(' ')
      })
      expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    })
    expect(groupOf('长沙市')).toBe('C')
    expect(groupOf('重庆市')).toBe('C')
  })

  it('is what the script generates from the installed packages', () => {
    // Compared as whole text, so a changed package or script fails here until both files are
    // generated again.
    expect(readFileSync(OUTPUTS.cityTable, 'utf8')).toBe(cityTableJson())
    expect(readFileSync(OUTPUTS.regions, 'utf8')).toBe(regionsJson())
  })

  it('comes with a region tree of provinces, cities and districts', () => {
    expect(regions).toHaveLength(34)
    const beijing = regions.find((p) => p.text === '北京市')
    expect(beijing?.children?.[0]?.children?.map((d) => d.text)).toContain('朝阳区')
  })
})
