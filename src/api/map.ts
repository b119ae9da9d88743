// The map web service: reverse and forward geocoding. Every request carries the caller's key; replies
// are judged by the HTTP status and the fields the app reads (a refusal without a result is an answer).

import { map } from './client'
import { bare } from './decode'
import { GeoReply, RegeoReply } from './types/map'

/** The locate pages' reverse geocoding, or the delivery-location chooser's: each has its own parameters. */
export type RegeoForm = 'locate' | 'chooser'

function regeoQuery(key: string, location: string, form: RegeoForm) {
  if (form === 'locate') return { key, location, extensions: 'all', radius: '2000', poitype: '060703' }
  return { key, location, extensions: 'all', s: 'rsx', sdkversion: 'sdkversion', logversion: 'logversion' }
}

export const mapApi = {
  /** `location` is "longitude,latitude" */
  regeo: (key: string, location: string, form: RegeoForm) =>
    map.send({ path: '/v3/geocode/regeo', query: regeoQuery(key, location, form), decode: bare(RegeoReply) }),

  /** the position of an address text */
  geo: (key: string, address: string) =>
    map.send({ path: '/v3/geocode/geo', query: { key, address }, decode: bare(GeoReply) }),
}
