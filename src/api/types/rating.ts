// The records of an order's tracking steps and of the goods rating.

import * as v from 'valibot'
import { Id, OptText } from './common'

/** One recorded step of an order; status 90 is a warning step (a refused refund or cancel). */
export const OrderTran = v.looseObject({
  status: v.nullish(v.union([v.number(), v.string()])),
  tranDesc: OptText,
  tranDate: OptText,
})
export type OrderTran = v.InferOutput<typeof OrderTran>

/** the management server's verdict on a text or a picture: `result` "001" passes */
export const ModerationReply = v.looseObject({ result: v.optional(v.unknown()) })
export type ModerationReply = v.InferOutput<typeof ModerationReply>

/** the review that "/comment/saveComment" saves as a comment of the goods */
export interface SaveCommentBody {
  commentText: string
  goodsId: Id
  /** the uploaded picture's server path, or the empty text */
  imgPath: string
  star: number
  userFileId: Id
  orderNum: string
}
