// Goods records of the buyer API: a goods item as menus, lists and searches send it, the detail record,
// the shop's menu groups, the option groups of a goods item.

import * as v from 'valibot'
import { Id, OptNumber, OptText, pageResult } from './common'

/** a top-level menu group that lists a goods item (in cart lines) */
export const GoodsMenuMap = v.looseObject({ firstLevelMenuId: Id })

/** one picture of a goods item's detail record */
export const GoodsPicture = v.looseObject({ picPath: OptText, thumbPicPath: OptText })
export type GoodsPicture = v.InferOutput<typeof GoodsPicture>

const goodsEntries = {
  id: Id,
  shopId: Id,
  title: v.string(),
  /** path under the buyer API base */
  mainPic: v.string(),
  /** yuan */
  price: v.number(),
  /** yuan, the price paid */
  disPrice: v.number(),
  /** yuan after the shop's coupon; absent when there is none */
  goodsDiscountPrice: OptNumber,
  shipQty: OptNumber,
  stockQty: OptNumber,
  /** 10 on sale, 20 off shelf */
  status: OptNumber,
  /** 0: no options; 1 or more: options are chosen in the SKU pop-up */
  skuFlag: OptNumber,
  numInCart: OptNumber,
  /** 0, 1 or absent: no minimum */
  buyMiniCount: OptNumber,
  /** 2 daily special, 6 new customer, 8 free-meal deal, 9 limited purchase */
  activityId: OptNumber,
  activityName: OptText,
  activityPrice: OptNumber,
  /** units per buyer at the activity price */
  quotaInfo: OptNumber,
  /** units the buyer has bought today at the activity price (passed on, not read) */
  alReadyBuyToday: v.optional(v.unknown()),
  onlyNewCustomer: v.nullish(v.union([v.boolean(), v.number()])),
  /** 1: not delivered when ordered alone */
  oneNoDelivery: OptNumber,
  require: v.nullish(v.boolean()),
  /** in cart lines: the top-level menu groups that list the goods */
  goodsMenuMapDTOList: v.nullish(v.array(GoodsMenuMap)),
  /** in cart lines: 1 when the goods may be ordered alone below the delivery minimum */
  ignoreDelivery: OptNumber,
  /** in the detail record */
  goodsMainPics: v.nullish(v.array(GoodsPicture)),
  /** in cart rows: the goods was deleted */
  delFlag: v.nullish(v.boolean()),
}

/** A goods item; prices in yuan. */
export const Goods = v.looseObject(goodsEntries)
export type Goods = v.InferOutput<typeof Goods>
/** the named fields of a goods item alone, for the app's records built on it */
export type GoodsFields = v.InferOutput<v.ObjectSchema<typeof goodsEntries, undefined>>

/** A goods item of the add-on list, which may carry options of its own. */
export const AddOnGoods = v.looseObject({ ...goodsEntries, skuIds: OptText, skuNames: OptText })
export type AddOnGoods = v.InferOutput<typeof AddOnGoods>

/** one page of goods: the menu's group pages, the in-shop search, the add-on list */
export const GoodsPage = pageResult(Goods)
export type GoodsPage = v.InferOutput<typeof GoodsPage>
export const AddOnPage = pageResult(AddOnGoods)

/** A goods item of the nearby best sellers, with its shop; the picture may be missing. */
export const RecommendedGoods = v.looseObject({
  ...goodsEntries,
  mainPic: OptText,
  description: OptText,
  /** path under the buyer API base */
  shopImg: OptText,
  shopName: OptText,
  marketName: OptText,
})
export type RecommendedGoods = v.InferOutput<typeof RecommendedGoods>
export const RecommendedPage = pageResult(RecommendedGoods)

/** The bare record of "/goods/showGoods": a goods item with what its detail page shows. */
export const GoodsDetailRecord = v.looseObject({
  ...goodsEntries,
  shopName: OptText,
  /** path under the buyer API base */
  shopImg: OptText,
  description: OptText,
  /** one of the buyer's favourites (the read names the buyer) */
  collected: v.nullish(v.boolean()),
  /** shown followed by "折" */
  discount: v.nullish(v.union([v.number(), v.string()])),
  origin: OptText,
  specs: OptText,
  shelfLife: OptText,
  storage: OptText,
  /** rich-text description (markup, sanitised before it is shown) */
  detailPage: OptText,
})
export type GoodsDetailRecord = v.InferOutput<typeof GoodsDetailRecord>

const menuGroupEntries = {
  id: Id,
  groupName: v.string(),
  validGoodsQuantity: OptNumber,
  /** 2: a required group */
  menuType: OptNumber,
  description: OptText,
  shopId: v.nullish(Id),
  cartNum: OptNumber,
  parentId: v.nullish(Id),
}

/** a sub-menu of a menu group */
export const SubMenuGroup = v.looseObject(menuGroupEntries)
export type SubMenuGroup = v.InferOutput<typeof SubMenuGroup>
/** the named fields of a menu group alone, for the app's records built on it */
export type MenuGroupFields = v.InferOutput<v.ObjectSchema<typeof menuGroupEntries, undefined>>

/** A menu group of "/menuGroup/v2/" + shop id, with its sub-menus. */
export const MenuGroup = v.looseObject({
  ...menuGroupEntries,
  subMenuGroup: v.nullish(v.array(SubMenuGroup)),
})
export type MenuGroup = v.InferOutput<typeof MenuGroup>

/** A main option of a goods item's option group. */
export const SkuSpace = v.looseObject({
  id: Id,
  groupSkuId: Id,
  goodsId: Id,
  spaceName: OptText,
  /** yuan */
  price: v.number(),
  /** yuan */
  disPrice: v.number(),
  stockQty: OptNumber,
  /** 0 sold out */
  saleStatus: OptNumber,
  /** the minimum to buy of this option (read by the deal pages) */
  minBuy: OptNumber,
})
export type SkuSpace = v.InferOutput<typeof SkuSpace>

/** An extra option of a goods item's option group. */
export const SkuOther = v.looseObject({
  id: Id,
  groupSkuId: Id,
  goodsId: Id,
  skuSpaceName: OptText,
  /** yuan added to the price */
  addPrice: v.number(),
  /** 0 sold out (read by the deal pages) */
  saleStatus: OptNumber,
})
export type SkuOther = v.InferOutput<typeof SkuOther>

/** One option group of "/tbl-sku-group/get": type 0 holds main options, type 1 extra options. */
export const SkuGroup = v.looseObject({
  id: Id,
  skuGroupName: v.string(),
  goodsId: Id,
  type: v.number(),
  skuSpaces: v.nullish(v.array(SkuSpace)),
  skuOthers: v.nullish(v.array(SkuOther)),
})
export type SkuGroup = v.InferOutput<typeof SkuGroup>

/** the `data` of "/tbl-sku-group/get" */
export const SkuGroups = v.looseObject({ skuGroups: v.array(SkuGroup) })
