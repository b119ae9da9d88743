// Records of the acquisition server's pictures.

import * as v from 'valibot'
import { OptText } from './common'

/**
 * The reply of "qez/goods/share-pic": `data` is the poster's path, which begins with "/". Its `code` is
 * not read (a reply is judged by its HTTP status and its path).
 */
export const SharePicReply = v.looseObject({
  code: v.optional(v.unknown()),
  msg: OptText,
  data: v.string(),
})
export type SharePicReply = v.InferOutput<typeof SharePicReply>

/** a promotion poster of the home; `url` is the picture's address */
export const HomePoster = v.looseObject({ url: v.string() })
export type HomePoster = v.InferOutput<typeof HomePoster>

/**
 * The reply of "open/poster/homepage-promotion/c-list": `data` is the list of posters. Its `code` is not
 * read; a missing list counts as none.
 */
export const HomePosterReply = v.looseObject({
  code: v.optional(v.unknown()),
  msg: OptText,
  data: v.nullish(v.array(HomePoster)),
})
export type HomePosterReply = v.InferOutput<typeof HomePosterReply>

/** the cash-back reward of a paid order in fen, as the acquisition server's `data` carries it */
export const ReturnCash = v.nullish(v.union([v.number(), v.string()]))
export type ReturnCash = v.InferOutput<typeof ReturnCash>
