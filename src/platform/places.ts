// Place search (nearby and by keyword, paged) and the place picker. The search goes to the map web
// service's place search over HTTPS, so the same code serves a phone shell; the picker is a sheet over it.

import { h } from 'vue'
import type { HttpApi } from './http'
import type { LocationApi } from './location'
import { mountTransient } from './mount'

/** A place of the search, in GCJ-02. */
export interface SearchedPlace {
  id: string
  name: string
  /** the street address */
  address: string
  province: string
  city: string
  district: string
  location: { latitude: number; longitude: number }
}

interface Paging {
  /** from 1 */
  pageIndex: number
  pageSize: number
}

export interface NearbySearch extends Paging {
  latitude: number
  longitude: number
  /** '' for every kind of place */
  keyword: string
  /** metres */
  radius: number
}

export interface KeywordSearch extends Paging {
  keyword: string
  /** a city name; '' for the whole country */
  city: string
  /** only places inside `city` */
  cityLimit: boolean
}

export type PlaceSearchResult =
  | { ok: true; poiList: SearchedPlace[]; /** matches over all pages */ total: number; errMsg: string }
  | { ok: false; errMsg: string }

/** A place the buyer picked on the picker. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type ChoosePlaceResult =
  ({ ok: true } & PickedPlace & { errMsg: string }) | { ok: false; errMsg: string }

export const CHOOSE_CANCEL = 'chooseLocation:fail cancel'

export interface PlacesApi {
  searchNearby(options: NearbySearch): Promise<PlaceSearchResult>
  searchKeyword(options: KeywordSearch): Promise<PlaceSearchResult>
  /** the place picker, centred on the device position */
  choosePlace(): Promise<ChoosePlaceResult>
}

export interface PlaceSearchDeps {
  http: HttpApi
  /** the map web service's base, no trailing "/" */
  base: string
  /** the place search's web-service key */
  key: string
}

interface ServicePlace {
  id?: unknown
  name?: unknown
  address?: unknown
  pname?: unknown
  cityname?: unknown
  adname?: unknown
  location?: unknown
}

interface ServiceReply {
  status?: unknown
  info?: unknown
  count?: unknown
  pois?: unknown
}

// the service sends an empty list for a text it does not know
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function placeOf(p: ServicePlace): SearchedPlace | null {
  const [longitude, latitude] = text(p.location).split(',').map(Number)
  if (longitude === undefined || latitude === undefined) return null
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return {
    id: text(p.id),
    name: text(p.name),
    address: text(p.address),
    province: text(p.pname),
    city: text(p.cityname),
    district: text(p.adname),
    location: { latitude, longitude },
  }
}

export function createPlaceSearch(deps: PlaceSearchDeps): Omit<PlacesApi, 'choosePlace'> {
  async function search(path: string, query: Record<string, string | number>): Promise<PlaceSearchResult> {
    const res = await deps.http.request<ServiceReply>({
      url: deps.base + path,
      data: { key: deps.key, extensions: 'base', ...query },
    })
    if (res.statusCode !== 200) return { ok: false, errMsg: `searchPlaces:fail ${res.errMsg}` }
    const reply = res.data
    if (!reply || typeof reply !== 'object' || reply.status !== '1' || !Array.isArray(reply.pois))
      return { ok: false, errMsg: `searchPlaces:fail ${text(reply?.info) || 'malformed reply'}` }
    const poiList = (reply.pois as ServicePlace[]).map(placeOf).filter((p): p is SearchedPlace => p !== null)
    return { ok: true, poiList, total: Number(reply.count) || poiList.length, errMsg: 'searchPlaces:ok' }
  }
  return {
    searchNearby: (o) =>
      search('/v3/place/around', {
        location: `${o.longitude},${o.latitude}`,
        keywords: o.keyword,
        radius: o.radius,
        sortrule: 'distance',
        offset: o.pageSize,
        page: o.pageIndex,
      }),
    searchKeyword: (o) =>
      search('/v3/place/text', {
        keywords: o.keyword,
        city: o.city,
        citylimit: String(o.cityLimit),
        offset: o.pageSize,
        page: o.pageIndex,
      }),
  }
}

/** The browser's places: the web-service search and a picker sheet over it. */
export function createPlaces(deps: PlaceSearchDeps & { location: LocationApi }): PlacesApi {
  const places = createPlaceSearch(deps)
  return {
    ...places,
    // the picker comes in its own chunk, with its kit parts, on first use
    choosePlace: async () => {
      const { default: PlacePicker } = await import('./PlacePicker.vue')
      return new Promise((resolve) => {
        let answered = false
        const answer = (picked: PickedPlace | null, close: () => void) => {
          if (!answered)
            resolve(
              picked
                ? { ok: true, ...picked, errMsg: 'chooseLocation:ok' }
                : { ok: false, errMsg: CHOOSE_CANCEL },
            )
          answered = true
          close()
        }
        mountTransient((visible, close) =>
          h(PlacePicker, {
            show: visible.value,
            search: places,
            position: () => deps.location.getPosition(),
            onPick: (picked: PickedPlace) => answer(picked, close),
            onCancel: () => answer(null, close),
          }),
        )
      })
    },
  }
}
