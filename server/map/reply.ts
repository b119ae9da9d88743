// What the stand-in map service's answers share: the envelope, positions, and where the city lies.

import { CITY, districtAt, type Poi } from '../data/gazetteer'

export const OK = { status: '1', info: 'OK', infocode: '10000' } as const

/** The service's refusal: HTTP 200 with status "0". */
export function refusal(info: string, infocode: string) {
  return { status: '0', info, infocode }
}

export interface Point {
  latitude: number
  longitude: number
}

/** "longitude,latitude" as a point, or null when it is not one */
export function parsePoint(text: string | undefined): Point | null {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2) return null
  const [longitude = NaN, latitude = NaN] = parts.map(Number)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null
  return { latitude, longitude }
}

export const pointText = (p: Point) => `${p.longitude},${p.latitude}`

const EARTH_RADIUS_M = 6378137
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** metres between two points along the earth's surface (haversine on the equatorial radius) */
export function metres(a: Point, b: Point): number {
  const dLat = radians(b.latitude - a.latitude)
  const dLng = radians(b.longitude - a.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

export const inCity = (p: Point) => metres(p, CITY.centre) <= CITY.reach

/** whole numbers from a query value, within bounds */
export function whole(value: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback
}

/** a place as the service lists it; `from` adds its distance */
export function poiRecord(p: Poi, from?: Point) {
  const district = districtAt(p.latitude)
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    typecode: p.typecode,
    address: p.address,
    location: pointText(p),
    tel: [],
    ...(from ? { distance: String(Math.round(metres(from, p))) } : {}),
    pname: CITY.province,
    cityname: CITY.name,
    adname: district.name,
    citycode: CITY.citycode,
    adcode: district.adcode,
  }
}
