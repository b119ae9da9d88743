// Records of the home's activity blocks: the activity goods of the deal lists and the pictures of the
// quality-shop tile. Prices are yuan.

import * as v from 'valibot'
import { Id, OptNumber, OptNumeric, OptText, pageResult } from './common'

/** A goods of an activity list ("/activity/page", the buy-more-save-more and free-meal lists). */
export const ActivityGoods = v.looseObject({
  id: Id,
  shopId: v.nullish(Id),
  /** the goods of the entry (the web activities' entries have ids of their own) */
  goodsId: v.nullish(Id),
  title: OptText,
  description: OptText,
  price: OptNumeric,
  shopImg: OptText,
  marketName: OptText,
  /** picture path under the buyer API base */
  mainPic: OptText,
  shopName: OptText,
  activityPrice: OptNumeric,
  /** the price paid, shown by the activity block */
  disPrice: OptNumeric,
  /** how many the signed-in buyer has in the cart */
  numInCart: OptNumber,
  goodsMainPics: v.nullish(v.array(v.looseObject({ thumbPicPath: OptText }))),
})
export type ActivityGoods = v.InferOutput<typeof ActivityGoods>

export const ActivityGoodsPage = pageResult(ActivityGoods)
export type ActivityGoodsPage = v.InferOutput<typeof ActivityGoodsPage>

/** a shop picture of the quality-shop tile */
export const CarouselShop = v.looseObject({ shopId: v.nullish(Id), shopImg: OptText })
export type CarouselShop = v.InferOutput<typeof CarouselShop>

/** the quality-shop tile: the activity's name and its pages of shop pictures */
export const CarouselPic = v.looseObject({
  activityName: OptText,
  carouselPicList: v.array(v.array(CarouselShop)),
})
export type CarouselPic = v.InferOutput<typeof CarouselPic>

/** a shop of the nearby-shops strip ("/shop/showNewShopLst", a bare list) */
export const StripShop = v.looseObject({ id: Id, shopName: OptText, shopImg: OptText })
export type StripShop = v.InferOutput<typeof StripShop>

/** A goods of the free-meal deal list ("/goods/bawangcan/page" with a tab): its shop and its prices. */
export const FreeMealGoods = v.looseObject({
  ...ActivityGoods.entries,
  title: OptText,
  shopImg: OptText,
  /** may be empty */
  marketName: OptText,
  /** shown as sent */
  distanceKm: v.nullish(v.union([v.string(), v.number()])),
  activityName: OptText,
})
export type FreeMealGoods = v.InferOutput<typeof FreeMealGoods>

export const FreeMealGoodsPage = pageResult(FreeMealGoods)
export type FreeMealGoodsPage = v.InferOutput<typeof FreeMealGoodsPage>

/** A free-meal goods of a shop ("/shop/bawangcan/shop_goods"): its prices, limits and options. */
export const FreeMealShopGoods = v.looseObject({
  ...FreeMealGoods.entries,
  /** units bought so far, shown as sales */
  purchasedNum: OptNumber,
  /** units this buyer may still buy; 0 none */
  purchasableNum: OptNumber,
  /** the server's text for an exhausted limit */
  bawangcanGoodsLimitMsg: OptText,
  /** the minimum to buy; empty or 0 none */
  buyMiniCount: OptNumber,
  /** 1 or more: the goods has options */
  skuFlag: OptNumber,
  /** 20 off shelf */
  status: OptNumber,
})
export type FreeMealShopGoods = v.InferOutput<typeof FreeMealShopGoods>

/** The shop of a free-meal goods with its free-meal goods; null when the server has none. */
export const FreeMealShop = v.nullable(
  v.looseObject({
    id: Id,
    /** 20 the shop is resting */
    status: OptNumber,
    shopName: OptText,
    shopImg: OptText,
    /** tenths of a point */
    score: OptNumeric,
    /** minutes */
    deliverDuration: OptNumeric,
    distanceKm: v.nullish(v.union([v.string(), v.number()])),
    goodsList: v.array(FreeMealShopGoods),
  }),
)
export type FreeMealShop = v.InferOutput<typeof FreeMealShop>

/** A deal goods of a buy-more-save-more shop card ("/moreBuyMoreSave/shop_page"). */
export const MoreSaveTile = v.looseObject({
  id: Id,
  mainPic: OptText,
  title: OptText,
  activityPrice: OptNumeric,
  disPrice: OptNumeric,
})
export type MoreSaveTile = v.InferOutput<typeof MoreSaveTile>

/**
 * A shop card of the buy-more-save-more list. The tab with id 0 is answered by the goods feed, whose
 * records are goods (`id` the goods, `shopId` its shop) without deal goods of their own.
 */
export const MoreSaveShop = v.looseObject({
  id: Id,
  shopId: v.nullish(Id),
  shopImg: OptText,
  shopName: OptText,
  /** may be empty */
  marketName: OptText,
  /** shown as sent */
  distanceKm: v.nullish(v.union([v.string(), v.number()])),
  goodsList: v.nullish(v.array(MoreSaveTile)),
})
export type MoreSaveShop = v.InferOutput<typeof MoreSaveShop>

export const MoreSaveShopPage = pageResult(MoreSaveShop)
export type MoreSaveShopPage = v.InferOutput<typeof MoreSaveShopPage>

/** A buy-more-save-more goods of a shop's deal page: its two prices, limit, options and stock. */
export const MoreSaveGoods = v.looseObject({
  ...ActivityGoods.entries,
  /** the price of a portion from two portions on */
  groupBuyActivityPrice: OptNumeric,
  /** 1 or more: the goods has options */
  skuFlag: OptNumber,
  /** 20 off shelf */
  status: OptNumber,
  /** the purchase limit; none when absent */
  purchasableNum: OptNumber,
  /** 0 out of stock */
  stockQty: OptNumber,
})
export type MoreSaveGoods = v.InferOutput<typeof MoreSaveGoods>

/** A shop with its buy-more-save-more goods ("/moreBuyMoreSave/shop_goods"). */
export const MoreSaveShopGoods = v.looseObject({
  id: Id,
  shopName: OptText,
  shopImg: OptText,
  distanceKm: v.nullish(v.union([v.string(), v.number()])),
  goodsList: v.array(MoreSaveGoods),
})
export type MoreSaveShopGoods = v.InferOutput<typeof MoreSaveShopGoods>

/** A goods of the daily-special page ("/goods/nav/page" with `isTodaySpecialPriceGoods`) with its shop's fields. */
export const DailySpecialGoods = v.looseObject({
  id: Id,
  shopId: v.nullish(Id),
  mainPic: OptText,
  title: OptText,
  /** the shop's minimum order, yuan */
  freeDeliveryAmt: OptNumeric,
  /** the delivery fee, yuan; 0 free */
  freight: OptNumeric,
  /** shown as sent */
  distanceKm: v.nullish(v.union([v.string(), v.number()])),
  shopImg: OptText,
  shopName: OptText,
  /** may be empty */
  marketName: OptText,
  activityPrice: OptNumeric,
  disPrice: OptNumeric,
})
export type DailySpecialGoods = v.InferOutput<typeof DailySpecialGoods>

export const DailySpecialPage = pageResult(DailySpecialGoods)
export type DailySpecialPage = v.InferOutput<typeof DailySpecialPage>
