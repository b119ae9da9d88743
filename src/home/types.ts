// Records of the home subsystem that other subsystems receive.

/** A goods item on a shop card of a nearby list. */
export interface NearbyShopGoods {
  id: number
  shopId: number
  /** set when the goods is on an activity */
  activityId?: number
  /** picture path under the buyer API base */
  mainPic: string
  title: string
  /** the price paid, yuan */
  disPrice: number
  /** the list price, yuan */
  price: number
}

/** A shop of the nearby lists, as the server sends it; all fields but `id` may be absent. Prices in yuan. */
export interface NearbyShop {
  id: number
  shopName?: string
  marketName?: string
  /** picture path under the buyer API base */
  shopImg?: string
  /** tenths of a point, 0 to 50 */
  score?: number
  sales?: number
  /** 1: self-pickup only */
  supportSlf?: number
  freeDeliveryAmt?: number
  /** 0 free; absent when the buyer is outside the delivery range */
  expressFee?: number
  /** minutes */
  deliverDuration?: number
  /** as the server words it */
  distanceKm?: number | string
  estimateDeliverTime?: string
  /** 1: the buyer's position is outside this shop's range */
  outOfRange?: number
  outOfReason?: string
  hasShopSubsidy?: boolean
  shopThresholdSubsidyMoney?: number
  /** fen */
  moneySubsidy?: number
  tagList?: string[]
  couponDetail?: { amount: number; threshold: string; thresholdAmount: number }
  goodsList?: NearbyShopGoods[]
  notice?: string
  numInCart?: number
  longitude?: number
  latitude?: number
}
