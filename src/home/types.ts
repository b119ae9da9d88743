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

/** A server-configured navigation entry, as GET "/navigation/list" lists it. */
export interface NavigationItem {
  /** sent as `classid` when opened and as `pid` when its children are asked for */
  id: number
  navTitle: string
  /** picture path under the buyer API base; empty: no icon */
  navIcon?: string
  /** an app route ("/pages/category2/category2") or "ctvh" for the maker's second mini program */
  targetLink?: string
  /** 1 for the top level */
  atLevel?: number
  /** 1: no children, the opened list shows shops at once */
  leaf?: number
  /** drawn as a large tile by the menu grids */
  bigIcon?: boolean
  /** a short badge text beside the label of sub-navigation tabs */
  tip?: string
  /** the navigation id whose shops the all-categories page lists for this entry */
  sameNavId?: number
  /** the navigation id that the all-categories page opens as `classid` for this entry */
  sameIconId?: number
}

/** A record of "/activity/info/list"; the home names its second sort tab by the one of type "SHOP_GOODS_LIST". */
export interface ActivityInfo {
  type?: string
  title?: string
  [field: string]: unknown
}
