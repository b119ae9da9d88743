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
