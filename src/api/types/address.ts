// The buyer's saved delivery addresses and their tags, as the buyer API lists them and the address pages
// send and hand them on.

import * as v from 'valibot'
import { Id, OptText } from './common'

/** a position in GCJ-02 degrees: a number, or a decimal text where the old address form geocoded it */
const Degrees = v.union([v.number(), v.string()])

/**
 * A saved delivery address. The entries stand in the order the server sends them, so that a record
 * checked here and written out again (the map editor's route value, an update's body) keeps its keys in
 * that order.
 */
export const RecAddress = v.looseObject({
  /** 0 in a record not saved yet */
  id: v.number(),
  userFileId: v.nullish(Id),
  receiver: v.string(),
  /** 11 digits */
  mphone: v.string(),
  /** true "先生", false "女士"; a record without it reads "先生" */
  sex: v.nullish(v.boolean()),
  /** the region: province, city and district joined without separators */
  address: v.string(),
  /** the place name */
  dtlAddress: v.string(),
  doorplate: OptText,
  defaultAddress: v.nullish(v.boolean()),
  /** the tag's id; the empty text when none */
  addressTypeId: v.nullish(Id),
  latitude: Degrees,
  longitude: Degrees,
  /** sent empty; nothing reads it */
  location: OptText,
})
export type RecAddress = v.InferOutput<typeof RecAddress>

/** A tag the buyer puts on addresses ("家", "公司" …); at most 5 per buyer, never none once there are some. */
export const AddrType = v.looseObject({
  id: v.number(),
  addressName: v.string(),
})
export type AddrType = v.InferOutput<typeof AddrType>

/**
 * The reply of a save: the callers read `status` ("200" saved, "500" refused with `error`) whatever the
 * HTTP status; `data` is the new address's id where the server sends it.
 */
export const AddressSaveReply = v.looseObject({
  status: v.union([v.string(), v.number()]),
  data: v.optional(v.unknown()),
  error: OptText,
})
export type AddressSaveReply = v.InferOutput<typeof AddressSaveReply>
