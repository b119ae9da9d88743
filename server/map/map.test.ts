import { describe, expect, it } from 'vitest'
import { createStandin } from '../standin'

/**
 * Mixes lower and upper case, as both count as hex digits.
 */
const KEY = '0123456789abcdef0123456789ABCDEF'
const CENTRE = '120.1551,30.2741'

async function ask(path: string, query: Record<string, string>) {
  const standin = createStandin()
  const url = `http://127.0.0.1:8080/api/amap${path}?${new URLSearchParams(query)}`
  const res = await standin.fetch(new Request(url))
  // Holds for refusals too, which the service reports in the body.
  expect(res.status).toBe(200)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of any shape
  return (await res.json()) as any
}

describe('map web service stand-in', () => {
  it.each([
    ['/v3/geocode/regeo', { location: CENTRE }],
    ['/v3/place/around', { location: CENTRE }],
    ['/v3/place/text', { keywords: '便利店' }],
  ])('%s refuses a key that is not 32 hex digits', async (path, query) => {
    // No key at all, one of 31 digits, and one of the right length without hex digits.
    for (const key of [undefined, KEY.slice(1), 'g'.repeat(32)]) {
      const reply = await ask(path, key === undefined ? query : { ...query, key })
      expect(reply).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
      // Covers both reply kinds: one would carry `regeocode`, the others `pois`.
      expect(reply.regeocode ?? reply.pois).toBeUndefined()
    }
  })

  it('reverse geocodes the default position with its area, roads, places and city', async () => {
    const { status, regeocode } = await ask('/v3/geocode/regeo', {
      key: KEY,
      location: CENTRE,
      extensions: 'all',
    })
    expect(status).toBe('1')
    expect(regeocode.aois[0].name).toBe('岚川市民中心')
    expect(regeocode.roads.length).toBeGreaterThan(0)
    // This place lies exactly at the asked position, so its distance is 0 and it sorts first.
    expect(regeocode.pois[0]).toMatchObject({
      name: '岚川市民中心',
      location: CENTRE,
      address: '岚川大道1号',
    })
    expect(regeocode.formatted_address).toBe('东海省岚川市橙园区橙园街道岚川市民中心')
    expect(regeocode.addressComponent).toMatchObject({ province: '东海省', city: '岚川市' })
    // the base form has the address only
    const base = await ask('/v3/geocode/regeo', { key: KEY, location: CENTRE })
    expect(base.regeocode.addressComponent.city).toBe('岚川市')
    expect(base.regeocode.pois).toBeUndefined()
  })

  it('answers a position beside the areas with roads only, and a far one with empty lists', async () => {
    const aside = await ask('/v3/geocode/regeo', {
      key: KEY,
      location: '120.1580,30.2760',
      extensions: 'all',
    })
    // The position lies within no area's own radius, yet roads are still found by the search
    // radius.
    expect(aside.regeocode.aois).toEqual([])
    expect(aside.regeocode.roads.map((r: { name: string }) => r.name)).toContain('岚川大道')
    const far = await ask('/v3/geocode/regeo', {
      key: KEY,
      location: '116.397451,39.909187',
      extensions: 'all',
    })
    // Outside the city even single texts are empty lists, so the city is `[]` and not "".
    expect(far.regeocode).toMatchObject({ aois: [], roads: [], pois: [], formatted_address: [] })
    expect(far.regeocode.addressComponent.city).toEqual([])
  })

  it('pages the places around a position, nearest first, within the radius', async () => {
    const query = { key: KEY, location: CENTRE, radius: '500', offset: '15' }
    const first = await ask('/v3/place/around', { ...query, page: '1' })
    const second = await ask('/v3/place/around', { ...query, page: '2' })
    const all = [...first.pois, ...second.pois]
    expect(first.pois).toHaveLength(15)
    // `count` is the total found, not the page's length, so two pages of 15 must add up to it;
    // this holds for up to 30 places.
    expect(all).toHaveLength(Number(first.count))
    // Equal sizes show that no place appears on both pages.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length)
    const distances = all.map((p) => Number(p.distance))
    // Distances come as text and are turned into numbers first, since sorting text would put "100"
    // before "20". The order must also hold across the page break.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(500)
    const shops = await ask('/v3/place/around', { ...query, keywords: '市场' })
    expect(shops.pois.map((p: { name: string }) => p.name)).toEqual(['橙园农贸市场'])
  })

  // With the limit on, a foreign city finds nothing; with it off, the city is ignored. The name
  // works with or without "市".
  it.each([
    ['岚川', 'true', 24],
    ['岚川市', 'true', 24],
    ['别川', 'true', 0],
    ['别川', 'false', 24],
  ])('finds a keyword in city %s (limited: %s)', async (city, citylimit, count) => {
    // A page of 30 holds all 24 matches; the default of 20 would cut the list and fail the length
    // check.
    const reply = await ask('/v3/place/text', { key: KEY, keywords: '便利店', city, citylimit, offset: '30' })
    expect(reply).toMatchObject({ status: '1', info: 'OK', count: String(count) })
    expect(reply.pois).toHaveLength(count)
    // With no matches there is no first place to look at.
    if (count)
      expect(reply.pois[0]).toMatchObject({
        cityname: '岚川市',
        location: expect.stringMatching(/^120\.\d+,30\.\d+$/),
      })
  })
})
