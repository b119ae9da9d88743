// Comment records of the buyer API.

import * as v from 'valibot'
import { Id, OptNumber, OptText } from './common'

/** A buyer's comment on a shop or a goods item. */
export const GoodsComment = v.looseObject({
  id: Id,
  userFile: v.nullish(v.looseObject({ photoPath: OptText, nickname: OptText })),
  createDate: OptText,
  /** 1 to 5 */
  star: OptNumber,
  commentText: OptText,
  /** one picture, may be empty */
  imgPath: OptText,
})
export type GoodsComment = v.InferOutput<typeof GoodsComment>

/** the bare body of "/comment/showCommentForShop" */
export const ShopComments = v.looseObject({ items: v.array(GoodsComment) })
