/*
 * Turns a position into an address. The handler parses the query and then picks `regeocode` inside
 * the city or `nowhere` outside it, two builders whose replies must keep the same keys. Distances
 * are measured from the asked position and stay unrounded until they are written out as text.
 */
import type { Hono } from 'hono'
import { AOIS, CITY, districtAt, POIS, ROADS } from '../data/gazetteer'
import { inCity, metres, OK, parsePoint, poiRecord, pointText, refusal, whole, type Point } from './reply'

// "/v3/geocode/regeo": the address of a position; `extensions` "all" adds the places, roads and areas
// of interest nearby. Outside the gazetteer every text is an empty list, as the service sends.
export function mountRegeo(app: Hono): void {
  app.get('/v3/geocode/regeo', (c) => {
    const at = parsePoint(c.req.query('location'))
    if (!at) return c.json(refusal('INVALID_PARAMS', '20000'))
    const all = c.req.query('extensions') === 'all'
    const radius = whole(c.req.query('radius'), 1000, 0, 3000)
    // Several type codes are separated by "|", and empty pieces are dropped so that they can't
    // match every place as a prefix.
    const types = (c.req.query('poitype') ?? '').split('|').filter(Boolean)
    return c.json({ ...OK, regeocode: inCity(at) ? regeocode(at, all, radius, types) : nowhere(all) })
  })
}

/**
 * Keeps each item with its distance, nearest first; the limit is inclusive, and `Infinity` keeps
 * them all.
 */
function byDistance<T extends Point>(from: Point, list: T[], within: number) {
  return list
    .map((item) => ({ item, distance: metres(from, item) }))
    .filter((e) => e.distance <= within)
    .sort((a, b) => a.distance - b.distance)
}

function regeocode(at: Point, all: boolean, radius: number, types: string[]) {
  const district = districtAt(at.latitude)
  // Areas go by their own radius, not the requested one, and stay in the gazetteer's order, so the
  // first listed wins when several overlap.
  const aois = AOIS.filter((a) => metres(at, a) <= a.radius)
  const roads = byDistance(at, ROADS, radius).slice(0, 3)
  // Types match as prefixes: "06" takes every code starting with 06. No types means all places.
  const pois = byDistance(
    at,
    POIS.filter((p) => !types.length || types.some((t) => p.typecode.startsWith(t))),
    radius,
  ).slice(0, 20)
  // the gazetteer has roads, so one is always nearest
  const street = byDistance(at, ROADS, Infinity)[0]!
  // An area comes before the nearest place. Since places depend on `radius` and `poitype`, those
  // can change the formatted address even in the base form.
  const landmark = aois[0]?.name ?? pois[0]?.item.name ?? ''
  const regeo = {
    formatted_address: CITY.province + CITY.name + district.name + district.township + landmark,
    addressComponent: {
      country: '中国',
      province: CITY.province,
      city: CITY.name,
      citycode: CITY.citycode,
      district: district.name,
      adcode: district.adcode,
      township: district.township,
      towncode: district.adcode + '001000',
      streetNumber: {
        street: street.item.name,
        number: '',
        location: pointText(street.item),
        direction: '',
        distance: String(Math.round(street.distance)),
      },
      businessAreas: [],
    },
  }
  if (!all) return regeo
  // An area is treated as a circle, so a radius of 100 gives "31416". Its distance is "0" because
  // the position lies inside it.
  return {
    ...regeo,
    aois: aois.map((a) => ({
      id: a.id,
      name: a.name,
      adcode: district.adcode,
      location: pointText(a),
      area: String(Math.round(Math.PI * a.radius ** 2)),
      distance: '0',
      type: a.type,
    })),
    roads: roads.map(({ item, distance }) => ({
      id: item.id,
      name: item.name,
      direction: '',
      distance: String(Math.round(distance)),
      location: pointText(item),
    })),
    roadinters: [],
    pois: pois.map(({ item }) => poiRecord(item, at)),
  }
}

/**
 * Mirrors the keys of `regeocode` with empty lists; a field added there belongs here too.
 */
function nowhere(all: boolean) {
  const regeo = {
    formatted_address: [],
    addressComponent: {
      country: [],
      province: [],
      city: [],
      citycode: [],
      district: [],
      adcode: [],
      township: [],
      towncode: [],
      streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
      businessAreas: [],
    },
  }
  return all ? { ...regeo, aois: [], roads: [], roadinters: [], pois: [] } : regeo
}
