import { describe, expect, it } from 'vitest'
import { createStandin } from '../standin'

const KEY = '0123456789abcdef0123456789ABCDEF'

async function geo(query: Record<string, string>) {
  const url = `http://127.0.0.1:8080/api/amap/v3/geocode/geo?${new URLSearchParams(query)}`
  const res = await createStandin().fetch(new Request(url))
  expect(res.status).toBe(200)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of any shape
  return (await res.json()) as any
}

describe('forward geocoding stand-in', () => {
  // An undefined location means the point is computed, a mean of places, so only its form is
  // checked. The city alone has no district, which the service writes as an empty list.
  it.each([
    ['a place of the city', '东海省岚川市橙园区岚川图书馆', '120.1566,30.2748', '兴趣点', '橙园区'],
    ['a road, its district from the road', '岚川市湖滨路', '120.162,30.279', '道路', '湖滨区'],
    ['a district without a known name', '东海省岚川市湖滨区某某小区', undefined, '区县', '湖滨区'],
    ['the city alone', '岚川市', '120.1551,30.2741', '市', []],
  ])('finds %s', async (_, address, location, level, district) => {
    const reply = await geo({ key: KEY, address })
    expect(reply).toMatchObject({ status: '1', count: '1' })
    const [found] = reply.geocodes
    expect(found).toMatchObject({ province: '东海省', city: '岚川市', level, district })
    if (location) expect(found.location).toBe(location)
    else expect(found.location).toMatch(/^120\.\d+,30\.\d+$/)
  })

  it('knows nothing outside the city, refuses a missing address and a bad key', async () => {
    // Holds the name of a known place but not the city's, and the city is tested first, so nothing
    // is found.
    expect(await geo({ key: KEY, address: '浙江省杭州市西湖区岚川图书馆' })).toMatchObject({
      status: '1',
      count: '0',
      geocodes: [],
    })
    expect(await geo({ key: KEY })).toMatchObject({ status: '0', info: 'MISSING_REQUIRED_PARAMS' })
    // Has the right length but no hex digits.
    const refused = await geo({ key: 'g'.repeat(32), address: '岚川市' })
    expect(refused).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
    expect(refused.geocodes).toBeUndefined()
  })
})
