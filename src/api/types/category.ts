// Goods classes of the all-categories page.

import * as v from 'valibot'
import { Id, OptText } from './common'

/** A top-level goods class, from the bare list of "/goodsClass/showParentClass". */
export const GoodsClass = v.looseObject({
  id: Id,
  className: OptText,
})
export type GoodsClass = v.InferOutput<typeof GoodsClass>
