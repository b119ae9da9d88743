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

/** A food market near a position ("/market/getMarketByLocation", a bare array). */
export const Market = v.looseObject({ id: Id, marketName: OptText, marketImg: OptText })
export type Market = v.InferOutput<typeof Market>

/** A shop of the market page's right column, with its goods strip. */
export const MarketShop = v.looseObject({
  id: Id,
  shopName: OptText,
  shopImg: OptText,
  salesOfMonth: OptNumeric,
  longitude: OptNumeric,
  latitude: OptNumeric,
  notice: OptText,
  goodsList: v.nullish(
    v.array(
      v.looseObject({ id: Id, title: OptText, mainPic: OptText, price: OptNumeric, disPrice: OptNumeric }),
    ),
  ),
})
export type MarketShop = v.InferOutput<typeof MarketShop>
/** the bare page of the market shop paths */
export const MarketShopPage = v.looseObject({ items: v.array(MarketShop) })
