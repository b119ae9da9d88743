// Cart records of the buyer API: the buyer's cart lines, the totals of a set of lines, the reply of a
// change, the per-shop cart of the checkout and the figures of one option combination.

import * as v from 'valibot'
import { Id, OptNumber, OptText } from './common'
import { Goods } from './goods'

/** A line of the buyer's server cart: "/cart/showLstForShop", `carts` of "/cart/update", "/cart/showSpCart". */
export const UserCart = v.looseObject({
  /** the cart id */
  id: Id,
  goodsId: Id,
  qty: v.number(),
  /** units of this goods in the cart, as the server counts it on the line */
  numInCart: OptNumber,
  /** option ids joined by ","; empty or absent without options */
  skuIds: OptText,
  /** option names joined by "," */
  skuNames: OptText,
  goods: Goods,
})
export type UserCart = v.InferOutput<typeof UserCart>

/** The price detail of one cart line in the cart totals; yuan. */
export const ActivityPriceDetail = v.looseObject({
  cartId: Id,
  goodsId: Id,
  activityId: OptNumber,
  /** units of the line priced at the activity price */
  enjoyActivityPriceQuantity: OptNumber,
  /** the line after discounts */
  totalDisPrice: v.number(),
  /** the line before discounts */
  totalPrice: v.number(),
})
export type ActivityPriceDetail = v.InferOutput<typeof ActivityPriceDetail>

/** a yes-or-no figure of the totals: 1 or 0 (the shop pages' replies also send true or false) */
const Mark = v.nullish(v.union([v.boolean(), v.number()]))

/** One shop's entry of the cart totals; amounts in yuan unless marked fen. */
export const ShopMoneySubsidy = v.looseObject({
  shopId: v.nullish(Id),
  /** fen, the platform subsidy of the shop's priced lines */
  moneySubsidy: OptNumber,
  /** fen */
  newCusReduceMoney: OptNumber,
  /** the shop's priced amount (its subtotal) */
  totalDisPrice: OptNumber,
  packagePrice: OptNumber,
  /** the shop's lines at regular prices */
  totalPrice: OptNumber,
  /** still missing for delivery */
  amountShortFall: OptNumber,
  /** still missing for self-pickup */
  amountShortSlfFall: OptNumber,
  /** 0: below the delivery minimum */
  isMeetFreeDeliveryAmt: Mark,
  /** 0: below the self-pickup minimum */
  isMeetFreeSlfAmt: Mark,
  subsidyDesc: OptText,
})
export type ShopMoneySubsidy = v.InferOutput<typeof ShopMoneySubsidy>

/** The totals of a set of cart lines: "/cart/calculatePrice/v2" and `totalMoneyVO` of "/cart/update". */
export const TotalMoneyVO = v.looseObject({
  /** yuan, goods after discounts */
  totalDisPrice: OptNumber,
  /** yuan */
  totalPackingFee: OptNumber,
  /** null: may be settled; 1 "单点不配送"; 2 "未点必选品" */
  flag: OptNumber,
  flagShopName: OptText,
  /** fen */
  moneySubsidy: OptNumber,
  hasShopSubsidy: v.nullish(v.boolean()),
  /** yuan */
  shopThresholdSubsidyMoney: OptNumber,
  /** fen */
  newCusReduceMoney: OptNumber,
  showAfterCouponPrice: v.nullish(v.boolean()),
  /** yuan */
  totalAfterCouponPrice: OptNumber,
  /** 1 (or true): the selection meets the delivery minimum */
  isMeetFreeDeliveryAmt: Mark,
  isMeetFreeSlfAmt: Mark,
  /** yuan, the daily-special amount of the whole selection */
  dailySpecialsOriTotalDisPrice: OptNumber,
  /** shop id → its daily-special goods' total before the special price, yuan */
  dailySpecialsOriTotalDisPriceMap: v.nullish(v.record(v.string(), v.number())),
  shopMoneySubsidyList: v.nullish(v.array(ShopMoneySubsidy)),
  activityPriceDetails: v.nullish(v.array(ActivityPriceDetail)),
})
export type TotalMoneyVO = v.InferOutput<typeof TotalMoneyVO>

/** The `data` of an accepted "/cart/update": the shop's lines and, on most paths, their totals. */
export const CartChange = v.looseObject({
  carts: v.nullish(v.array(UserCart)),
  totalMoneyVO: v.nullish(TotalMoneyVO),
})
export type CartChange = v.InferOutput<typeof CartChange>

/** The body of "/cart/addCart"; the server prices the line itself. */
export interface AddCartBody {
  goodsId: number | string
  qty: 1
  price: number
  userFileId: string
}

/** The body of "/cart/update". */
export interface CartUpdateBody {
  goodsId: number | string
  price: number
  qtyIncrement: number
  skuIds?: string
  skuNames?: string
}

/** One shop of the bare list of "/cart/showSpCart". */
export const SpCartShop = v.looseObject({
  id: Id,
  /** 1: self-pickup only */
  supportSlf: OptNumber,
  userCarts: v.nullish(v.array(UserCart)),
})
export type SpCartShop = v.InferOutput<typeof SpCartShop>

/** "/cart/cartDetail": one combination of options in the buyer's cart. */
export const CartDetail = v.looseObject({
  /** units of exactly this combination in the cart */
  qty: OptNumber,
  /** yuan */
  price: OptNumber,
  /** units of the combination's main option in the cart */
  mainSkuNumInCart: OptNumber,
  /** the main option's minimum to buy */
  mainSkuMiniBuy: OptNumber,
})
export type CartDetail = v.InferOutput<typeof CartDetail>

/** One line of a shop group of "/cart/list"; orderable when `delFlag` is 0, `stockQty` not 0 and `status` 10. */
export const CartGoods = v.looseObject({
  cartId: Id,
  goodsId: Id,
  /** option ids joined by ","; empty or absent without options */
  skuIds: OptText,
  skuNames: OptText,
  title: OptText,
  mainPic: OptText,
  specs: OptText,
  qty: v.number(),
  /** the goods' units in the cart */
  numInCart: OptNumber,
  /** yuan, the regular unit price */
  price: OptNumber,
  /** yuan, the current unit price; empty: `price` stands in */
  disPrice: OptNumber,
  /** 0: none left */
  stockQty: OptNumber,
  /** 10 on sale, 20 off shelf */
  status: OptNumber,
  /** 0 normal, 1 deleted */
  delFlag: OptNumber,
  activityId: v.nullish(Id),
  activityName: OptText,
  /** yuan */
  activityPrice: OptNumber,
  /** units at the activity price; 0 all */
  quotaInfo: OptNumber,
  /** the least quantity to buy */
  mainSkuMiniBuy: OptNumber,
  /** yuan, the packing fee of the whole line */
  totalPackFee: OptNumber,
  /** 1: not delivered when ordered alone */
  oneNoDelivery: OptNumber,
  /** set: a required goods of its shop */
  require: v.nullish(v.union([v.boolean(), v.number()])),
  /** 1: a new-customer goods */
  onlyNewCustomer: v.nullish(v.union([v.boolean(), v.number()])),
})
export type CartGoods = v.InferOutput<typeof CartGoods>

/** One shop group of "/cart/list": the shop's state for this buyer and position, and its lines. */
const cartShopEntries = {
  shopId: Id,
  shopName: OptText,
  shopImg: OptText,
  /** the shop delivers to the position sent */
  canDeliver: v.nullish(v.boolean()),
  /** the shop's lines may be selected for settling */
  canPlaceOrder: v.nullish(v.boolean()),
  /** false: "未营业" */
  canPlaceOrderNoTimeLimit: v.nullish(v.boolean()),
  /** false while the shop takes orders: "接受预定中" */
  inOpenTime: v.nullish(v.boolean()),
  /** 1: self-pickup only */
  supportSlf: OptNumber,
  /** yuan, the delivery minimum */
  freeDeliveryAmt: OptNumber,
  /** yuan, the self-pickup minimum */
  freeSlfAmt: OptNumber,
  /** yuan, the estimated delivery fee */
  deliveryAmt: OptNumber,
  cartGoods: v.nullish(v.array(CartGoods)),
}
export const CartShop = v.looseObject(cartShopEntries)
export type CartShop = v.InferOutput<typeof CartShop>
/** the named fields of a shop group alone, for the page's records built on it */
export type CartShopFields = v.InferOutput<v.ObjectSchema<typeof cartShopEntries, undefined>>

/** One entry of the bare list of "/cart/showCart": a flat line of the buyer's cart. */
export const CartRow = v.looseObject({
  goodsId: Id,
  qty: v.number(),
})
export type CartRow = v.InferOutput<typeof CartRow>
