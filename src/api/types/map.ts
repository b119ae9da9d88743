// The map web service's geocoding replies: the fields the app reads; the service defines the rest.

import * as v from 'valibot'

/** the service sends an empty list in place of a text it does not know */
export const ServiceText = v.union([v.string(), v.array(v.unknown())])
export type ServiceText = v.InferOutput<typeof ServiceText>

const Named = v.looseObject({ name: v.string() })

/** A place in a reply; `location` is "longitude,latitude". */
export const WebPlace = v.looseObject({
  name: v.string(),
  location: v.string(),
  address: ServiceText,
})
export type WebPlace = v.InferOutput<typeof WebPlace>

export const Regeocode = v.looseObject({
  formatted_address: v.optional(ServiceText),
  addressComponent: v.optional(
    v.looseObject({
      city: v.optional(ServiceText),
      province: v.optional(ServiceText),
    }),
  ),
  aois: v.optional(v.array(Named)),
  roads: v.optional(v.array(Named)),
  pois: v.optional(v.array(WebPlace)),
})
export type Regeocode = v.InferOutput<typeof Regeocode>

/**
 * The reverse-geocoding reply: a result carries `regeocode`; a refusal (status "0", a key or a position
 * the service does not take) carries none, and that is no failure of the request.
 */
export const RegeoReply = v.looseObject({
  regeocode: v.optional(Regeocode),
})
export type RegeoReply = v.InferOutput<typeof RegeoReply>

/** The forward-geocoding reply: the first geocode's `location` is "longitude,latitude". */
export const GeoReply = v.looseObject({
  geocodes: v.optional(v.array(v.looseObject({ location: v.optional(ServiceText) }))),
})
export type GeoReply = v.InferOutput<typeof GeoReply>
