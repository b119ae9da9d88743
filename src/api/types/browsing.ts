// The buyer's browsing history and favourite goods.

import * as v from 'valibot'
import { Id, OptText } from './common'
import { GoodsPicture } from './goods'

/** One goods the buyer viewed ("/userFile/footprint"). */
export const FootprintEntry = v.looseObject({
  objId: Id,
  /** picture path under the buyer API base */
  img: OptText,
  title: OptText,
})
export type FootprintEntry = v.InferOutput<typeof FootprintEntry>

/** One favourite goods ("/collect/showCollect"): the goods with the fields the list shows. */
export const FavouriteEntry = v.looseObject({
  goodsId: Id,
  goods: v.looseObject({
    title: OptText,
    /** yuan, the list price */
    price: v.number(),
    /** yuan, the price paid */
    disPrice: v.number(),
    /** the first is shown */
    goodsMainPics: v.nullish(v.array(GoodsPicture)),
  }),
})
export type FavouriteEntry = v.InferOutput<typeof FavouriteEntry>
