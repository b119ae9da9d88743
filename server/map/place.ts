import type { Hono } from 'hono'
import { CITY, POIS, type Poi } from '../data/gazetteer'
import { metres, OK, parsePoint, poiRecord, refusal, whole } from './reply'

// "/v3/place/around" (within a radius of a position, nearest first) and "/v3/place/text" (by keyword,
// in a city or anywhere), both paged by `page` (from 1) and `offset` (places a page).
export function mountPlace(app: Hono): void {
  app.get('/v3/place/around', (c) => {
    const at = parsePoint(c.req.query('location'))
    if (!at) return c.json(refusal('INVALID_PARAMS', '20000'))
    const radius = whole(c.req.query('radius'), 5000, 0, 50000)
    const found = POIS.filter(matches(c.req.query('keywords')))
      .map((poi) => ({ poi, distance: metres(at, poi) }))
      .filter((e) => e.distance <= radius)
      .sort((a, b) => a.distance - b.distance)
      .map((e) => e.poi)
    return c.json(page(found, c.req.query('page'), c.req.query('offset'), (p) => poiRecord(p, at)))
  })

  app.get('/v3/place/text', (c) => {
    const keywords = c.req.query('keywords')?.trim()
    if (!keywords) return c.json(refusal('INVALID_PARAMS', '20000'))
    const limited = c.req.query('citylimit') === 'true'
    const found = limited && !isOurCity(c.req.query('city') ?? '') ? [] : POIS.filter(matches(keywords))
    return c.json(page(found, c.req.query('page'), c.req.query('offset'), (p) => poiRecord(p)))
  })
}

/** a place matches a keyword by its name, address or kind; no keyword matches all */
function matches(keywords: string | undefined) {
  const words = (keywords ?? '')
    .split('|')
    .map((w) => w.trim())
    .filter(Boolean)
  return (p: Poi) =>
    !words.length || words.some((w) => [p.name, p.address, p.type].some((t) => t.includes(w)))
}

/** the city by name (with or without "市") or by its code; none given is any city */
function isOurCity(city: string): boolean {
  const name = city.trim()
  return !name || name === CITY.citycode || CITY.name === name || CITY.name === name + '市'
}

function page(
  found: Poi[],
  pageText: string | undefined,
  offsetText: string | undefined,
  record: (p: Poi) => object,
) {
  const offset = whole(offsetText, 20, 1, 50)
  const index = whole(pageText, 1, 1, 100)
  const slice = found.slice((index - 1) * offset, index * offset)
  return {
    ...OK,
    count: String(found.length),
    suggestion: { keywords: [], cities: [] },
    pois: slice.map(record),
  }
}
