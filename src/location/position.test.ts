/*
 * Checks distances, reverse geocoding and position fixes against a platform double. Its fetch
 * records each requested URL and answers with whatever the shared reply variable holds at that
 * moment, so a test sets the reply before calling. Results are read from the page's record, from
 * the double's storage and from the recorded requests. The double and the shared variables are
 * renewed before each test, so storage starts without keys from an earlier one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/core/config/settings'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/doubles'
import {
  getDistance,
  getLocation,
  LOCATING,
  newGeoLocationResult,
  requestAMapGeolocation,
  reverseGeocode,
} from './position'

let p: TestPlatform
let reply: unknown
let asked: URL[]

beforeEach(() => {
  asked = []
  reply = { status: '1', info: 'OK', regeocode: {} }
  p = createTestPlatform({
    fetch: async (req) => {
      asked.push(new URL(req.url))
      return Response.json(reply)
    },
  })
  installPlatform(p)
})

describe('getDistance', () => {
  // Turns kilometres into degrees of latitude on a sphere of radius 6378.137 km, as
  // "longitude,latitude" text. 0.0098765 km is 9.8765 m, so the expected 9.9 pins rounding to one
  // decimal; '116.4' without a latitude counts as latitude 0.
  const kmNorth = (km: number) => `0,${((km / 6378.137) * 180) / Math.PI}`
  it.each([
    ['0,0', '0,0', 0],
    ['116.4', '116.4,0', 0],
    ['0,0', kmNorth(0.0098765), 9.9],
    ['120.1551,30.2741', '120.1551,30.2741', 0],
    // one degree on the equator, on the equatorial radius
    ['0,1', '0,0', 111319.5],
    ['1,0', '0,0', 111319.5],
  ])('from %s to %s is %s m', (from, to, metres) => {
    expect(getDistance(from, to)).toBe(metres)
  })
})

describe('reverse geocoding', () => {
  const aois = [{ name: '岚川市民中心' }, { name: '次要区域' }]
  const roads = [{ name: '岚川大道' }, { name: '橙园路' }]
  const pois = [{ name: '岚川图书馆', location: '120.1566,30.2748', address: '岚川大道9号' }]

  // Each row empties one more of the preferred lists, so the next source in the order has to
  // supply the name.
  it.each([
    ['areas and roads: the first area', { aois, roads, pois }, '岚川市民中心'],
    ['roads only: the first road', { aois: [], roads, pois }, '岚川大道'],
    ['neither: the first place', { aois: [], roads: [], pois }, '岚川图书馆'],
    ['nothing but the address', { aois: [], roads: [], pois: [] }, '东海省岚川市'],
  ])('%s', async (_case, lists, name) => {
    reply = { status: '1', info: 'OK', regeocode: { ...lists, formatted_address: '东海省岚川市' } }
    const geo = newGeoLocationResult()
    await requestAMapGeolocation('120.1551,30.2741', geo)
    expect(geo).toMatchObject({ dtlAddress: name, address: '东海省岚川市' })
    expect(p.storage.get('dtlAddress')).toBe(name)
    expect(p.storage.get('de_address')).toBe('东海省岚川市')
  })

  it('stores no placeholder when the reply names nothing, and a refusal changes nothing', async () => {
    // The service's empty list for the address reads as '', so no name is found: the record keeps
    // its text and dtlAddress is not stored, while de_address is still written as an empty string.
    reply = { status: '1', info: 'OK', regeocode: { aois: [], roads: [], pois: [], formatted_address: [] } }
    const geo = newGeoLocationResult()
    await requestAMapGeolocation('116.4,39.9', geo)
    expect(geo.dtlAddress).toBe(LOCATING)
    expect(p.storage.dump()).toEqual({ de_address: '' })

    reply = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    // Without this the de_address of the first reply would remain, and the empty dump could not
    // show that the refusal stored nothing.
    p.storage.clear()
    await requestAMapGeolocation('116.4,39.9', geo)
    expect(p.storage.dump()).toEqual({})
  })

  it('sends each form with its own parameters and key', async () => {
    await reverseGeocode('120.1551,30.2741')
    await reverseGeocode({ longitude: 120.1551, latitude: 30.2741 })
    // The calls were awaited one after the other, so the first URL belongs to the text form and
    // the second to the record form. Comparing whole parameter sets also catches a parameter
    // leaking from one form into the other.
    const [locate, chooser] = asked.map((u) => Object.fromEntries(u.searchParams))
    expect(asked[0]!.pathname).toBe('/api/amap/v3/geocode/regeo')
    expect(locate).toEqual({
      key: settings.amapKey,
      location: '120.1551,30.2741',
      extensions: 'all',
      radius: '2000',
      poitype: '060703',
    })
    expect(chooser).toEqual({
      key: settings.amapChooserKey,
      location: '120.1551,30.2741',
      extensions: 'all',
      s: 'rsx',
      sdkversion: 'sdkversion',
      logversion: 'logversion',
    })
  })
})

describe('getLocation', () => {
  it('stores a fix as texts with six decimals, and the fallback as numbers when the fix fails', async () => {
    // 30.27412345 is cut to '30.274123' and 120.1551 is padded to '120.155100'. The latlong pair
    // holds latitude first, the reverse of the geocoder's text.
    p.location.setPosition({ latitude: 30.27412345, longitude: 120.1551 })
    await getLocation()
    expect(p.location.requests.at(-1)).toEqual({ highAccuracy: false, timeout: 4000 })
    expect(p.storage.dump()).toEqual({
      latlong: ['30.274123', '120.155100'],
      latitude: '30.274123',
      longitude: '120.155100',
    })

    // Storage still holds the texts of the first fix, so the dump below also proves that the
    // fallback replaces all three keys.
    p.location.failPosition()
    const stored = await getLocation()
    const { latitude, longitude } = settings.defaultPosition
    expect(stored).toEqual({ latitude, longitude, fixed: false })
    expect(p.storage.dump()).toEqual({ latlong: [latitude, longitude], latitude, longitude })
  })
})
