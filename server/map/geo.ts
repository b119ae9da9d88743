import type { Hono } from 'hono'
import { CITY, districtAt, POIS, ROADS, type District } from '../data/gazetteer'
import { OK, pointText, refusal, type Point } from './reply'

// "/v3/geocode/geo": the position of an address text. Only addresses in the gazetteer's city are known;
// the most precise name the text holds decides: a place, else a road, else a district, else the city.
export function mountGeo(app: Hono): void {
  app.get('/v3/geocode/geo', (c) => {
    const address = c.req.query('address')?.trim()
    if (!address) return c.json(refusal('MISSING_REQUIRED_PARAMS', '20001'))
    const found = address.includes(CITY.name) ? geocode(address) : null
    return c.json({ ...OK, count: found ? '1' : '0', geocodes: found ? [found] : [] })
  })
}

// the gazetteer's two districts, south-west and north-east of their border
const SOUTH_WEST = districtAt(-90)
const DISTRICTS: District[] = [SOUTH_WEST, districtAt(90)]
const CITY_ADCODE = SOUTH_WEST.adcode.slice(0, 4) + '00'

/** the longest of the names that the text holds */
function named<T extends { name: string }>(text: string, list: T[]): T | undefined {
  return list.filter((e) => text.includes(e.name)).sort((a, b) => b.name.length - a.name.length)[0]
}

/** a district's middle: the mean of the gazetteer's places in it */
function middleOf(district: District): Point {
  const inside = POIS.filter((p) => districtAt(p.latitude).name === district.name)
  const mean = (pick: (p: Point) => number) =>
    +(inside.reduce((s, p) => s + pick(p), 0) / inside.length).toFixed(6)
  return { latitude: mean((p) => p.latitude), longitude: mean((p) => p.longitude) }
}

function geocode(address: string) {
  const place = named(address, POIS)
  const road = place ? undefined : named(address, ROADS)
  const spot: Point | undefined = place ?? road
  const district = spot ? districtAt(spot.latitude) : named(address, DISTRICTS)
  const at = spot ?? (district ? middleOf(district) : CITY.centre)
  const street = place ? place.address : (road?.name ?? '')
  return {
    formatted_address: CITY.province + CITY.name + (district?.name ?? '') + street + (place?.name ?? ''),
    country: '中国',
    province: CITY.province,
    citycode: CITY.citycode,
    city: CITY.name,
    district: district?.name ?? [],
    township: [],
    street: road?.name ?? [],
    number: [],
    adcode: district?.adcode ?? CITY_ADCODE,
    location: pointText(at),
    level: place ? '兴趣点' : road ? '道路' : district ? '区县' : '市',
  }
}
