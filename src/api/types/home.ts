// Records of the home: the nearby shops every nearby list shows, the navigation entries and the activity
// records. Prices are yuan unless a field says otherwise; numbers that older paths send as text pass.

import * as v from 'valibot'
import { Id, OptNumber, OptNumeric, OptText, pageResult } from './common'

/** A goods item on a shop card; the shop page reads `shopId`, `id` and `activityId` from it. */
export const NearbyShopGoods = v.looseObject({
  id: Id,
  shopId: v.nullish(Id),
  /** set when the goods is on an activity */
  activityId: v.nullish(Id),
  /** picture path under the buyer API base */
  mainPic: OptText,
  title: OptText,
  /** the price paid */
  disPrice: OptNumeric,
  /** the list price */
  price: OptNumeric,
})
export type NearbyShopGoods = v.InferOutput<typeof NearbyShopGoods>

// a plain record: nothing reads or passes on more of it
export const NearbyShopCoupon = v.object({
  amount: OptNumeric,
  /** "FULL_REDUCTION": usable from `thresholdAmount` on; anything else: no minimum */
  threshold: OptText,
  thresholdAmount: OptNumeric,
})
export type NearbyShopCoupon = v.InferOutput<typeof NearbyShopCoupon>

/** A shop of the nearby lists, as the server sends it; all fields but `id` may be absent. */
export const NearbyShop = v.looseObject({
  /** the key of de-duplication and the `id` of the shop page */
  id: Id,
  shopName: OptText,
  marketName: OptText,
  /** picture path under the buyer API base */
  shopImg: OptText,
  /** tenths of a point, 0 to 50 */
  score: OptNumeric,
  sales: OptNumeric,
  /** 1: self-pickup only */
  supportSlf: OptNumber,
  freeDeliveryAmt: OptNumeric,
  /** 0 free; absent when the buyer is outside the delivery range */
  expressFee: OptNumeric,
  /** minutes */
  deliverDuration: OptNumeric,
  /** as the server words it */
  distanceKm: OptNumeric,
  estimateDeliverTime: OptText,
  /** 1: the buyer's position is outside this shop's range */
  outOfRange: OptNumber,
  outOfReason: OptText,
  hasShopSubsidy: v.nullish(v.boolean()),
  shopThresholdSubsidyMoney: OptNumeric,
  /** fen */
  moneySubsidy: OptNumeric,
  tagList: v.nullish(v.array(v.string())),
  couponDetail: v.nullish(NearbyShopCoupon),
  goodsList: v.nullish(v.array(NearbyShopGoods)),
  notice: OptText,
  numInCart: OptNumber,
  longitude: OptNumber,
  latitude: OptNumber,
  /** the all-categories list: goods shipped, and goods left in stock */
  shipQty: OptNumeric,
  stockQty: OptNumeric,
})
export type NearbyShop = v.InferOutput<typeof NearbyShop>

/** one page of a nearby list */
export const NearbyShopPage = pageResult(NearbyShop)
export type NearbyShopPage = v.InferOutput<typeof NearbyShopPage>

/** the activity shops of "/shop/nearby/activity/shop_goods", one unpaged list */
export const NearbyActivityShops = v.looseObject({ shopList: v.array(NearbyShop) })
export type NearbyActivityShops = v.InferOutput<typeof NearbyActivityShops>

/** A server-configured navigation entry, as GET "/navigation/list" lists it. */
export const NavigationItem = v.looseObject({
  /** sent as `classid` when opened and as `pid` when its children are asked for */
  id: v.number(),
  navTitle: OptText,
  /** picture path under the buyer API base; empty: no icon */
  navIcon: OptText,
  /** an app route ("/pages/category2/category2") or "ctvh" for the maker's second mini program */
  targetLink: OptText,
  /** 1 for the top level */
  atLevel: OptNumber,
  /** 1: no children, the opened list shows shops at once */
  leaf: OptNumber,
  /** drawn as a large tile by the menu grids */
  bigIcon: v.nullish(v.boolean()),
  /** a short badge text beside the label of sub-navigation tabs */
  tip: OptText,
  /** the navigation id whose shops the all-categories page lists for this entry */
  sameNavId: OptNumber,
  /** the navigation id that the all-categories page opens as `classid` for this entry */
  sameIconId: OptNumber,
})
export type NavigationItem = v.InferOutput<typeof NavigationItem>

/** A record of "/activity/info/list"; the home names its second sort tab by the one of type "SHOP_GOODS_LIST". */
export const ActivityInfo = v.looseObject({
  type: OptText,
  title: OptText,
})
export type ActivityInfo = v.InferOutput<typeof ActivityInfo>
