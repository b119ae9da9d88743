// Goods classes of the all-categories page.

import * as v from 'valibot'
import { Id, OptNumeric, OptText, pageResult } from './common'

/** A top-level goods class, from the bare list of "/goodsClass/showParentClass". */
export const GoodsClass = v.looseObject({
  id: Id,
  className: OptText,
})
export type GoodsClass = v.InferOutput<typeof GoodsClass>

/** A goods entry of the goods feed ("/goods/nav/page"): the goods with its shop's name, picture and fee. */
export const GoodsFeedItem = v.looseObject({
  id: Id,
  title: OptText,
  mainPic: OptText,
  price: OptNumeric,
  disPrice: OptNumeric,
  shopName: OptText,
  shopImg: OptText,
  /** yuan; may be missing */
  freight: OptNumeric,
})
export type GoodsFeedItem = v.InferOutput<typeof GoodsFeedItem>
export const GoodsFeedPage = pageResult(GoodsFeedItem)
