// Pieces of wire records that many resources share.

import * as v from 'valibot'

/** an id as servers send it: a number, or digits as text */
export const Id = v.union([v.number(), v.string()])
export type Id = v.InferOutput<typeof Id>

/** text that a server may leave out or send as null */
export const OptText = v.nullish(v.string())
/** a number that a server may leave out or send as null */
export const OptNumber = v.nullish(v.number())
/** a number or numeric text (prices and counts of older paths) that may be left out */
export const OptNumeric = v.nullish(v.union([v.number(), v.string()]))

/** one page of a list in an envelope's `data`; the request keys of a page differ by endpoint */
export const pageResult = <S extends v.GenericSchema>(item: S) =>
  v.looseObject({
    items: v.array(item),
    totalPage: OptNumber,
    currentPage: OptNumber,
    pageSize: OptNumber,
  })
/** one page of `T`, as `pageResult` checks it (what the stand-in builds and a page reads) */
export interface PageResult<T> {
  items: T[]
  totalPage?: number | null
  currentPage?: number | null
  pageSize?: number | null
}

/** an acquisition reply whose `code` the page reads itself, with `data` of the given shape or absent */
export const acquisitionBody = <S extends v.GenericSchema>(data: S) =>
  v.looseObject({ code: v.unknown(), msg: OptText, data: v.nullish(data) })

/** The body of most buyer API replies; `status` travels as text ("200", "500"). */
export const ReplyEnvelope = v.looseObject({
  status: v.union([v.string(), v.number()]),
  data: v.optional(v.unknown()),
  error: OptText,
  message: OptText,
  /** only some replies: 10039 asks for a new WeChat authorisation before paying */
  code: OptNumber,
})
export interface ReplyEnvelope<T = unknown> {
  status: string | number
  data: T
  error?: string | null
  message?: string | null
  code?: number | null
}
