// Records of the shops and goods subsystem that other subsystems receive.

/** The seven business-day flags of a shop; false means no business that day. */
export interface BusDate {
  monday?: boolean
  tuesday?: boolean
  wednesday?: boolean
  thursday?: boolean
  friday?: boolean
  saturday?: boolean
  sunday?: boolean
}

export type Weekday = keyof BusDate

/** One business interval of a business day, clock times "HH:MM". */
export interface BusTime {
  startBusTime: string
  endBusTime: string
}

/** The shop record, the bare body of "/shop/showShop". Pictures are paths under the buyer API base. */
export interface ShopInfo {
  id: number
  shopName: string
  shopImg?: string
  /** may be empty: the front photo is the banner then */
  shopBanner?: string
  frontPhotoPath?: string
  notice?: string
  /** the shop's business account, the chat party */
  busFileId?: number | string
  busDate?: BusDate | null
  busTime?: BusTime[]
  estimateDeliverTime?: string
  /** tenths of a point, 0 to 50 */
  score?: number
  /** yuan: minimum order for delivery */
  freeDeliveryAmt?: number
  /** 1: self-pickup only */
  supportSlf?: number
  /** yuan: minimum order for self-pickup */
  freeSlfAmt?: number
  /** 1: the platform subsidises orders of this shop */
  hasShopSubsidy?: number
  /** yuan per order */
  shopThresholdSubsidyMoney?: number
  hasShopCoupon?: boolean | number
  residueAvailableCouponTag?: string
  /** 1: a reduction for new customers */
  newCusReduceFlag?: number
  /** fen */
  newCusReduceMoney?: number
  /** the delivery-distance data handed to the goods menu */
  shopDistanceVO?: Record<string, unknown> | null
  /** region and street */
  address?: string
  dtlAddress?: string
  phoneNum?: string
  /** GCJ-02 */
  latitude?: number
  longitude?: number
  /** 20: resting */
  status?: number
}

/** A buyer's comment on a shop or a goods item. */
export interface GoodsComment {
  id: number | string
  userFile?: { photoPath?: string; nickname?: string } | null
  createDate?: string
  /** 1 to 5 */
  star?: number
  commentText?: string
  /** one picture, may be empty */
  imgPath?: string
}

/** A food-safety certificate of a shop. */
export interface ShopCert {
  certPath: string
}

/** A goods item as the goods menu reads it; prices in yuan. */
export interface Goods {
  id: number | string
  shopId: number | string
  title: string
  /** path under the buyer API base; the menu's slots hold the full address */
  mainPic: string
  price: number
  disPrice: number
  /** after the shop's coupon; absent when there is none */
  goodsDiscountPrice?: number | null
  shipQty?: number
  stockQty?: number | null
  /** 10 on sale, 20 off shelf */
  status?: number
  /** 0: no options; 1 or more: options are chosen in the SKU pop-up */
  skuFlag?: number
  numInCart?: number
  /** 0, 1 or absent: no minimum */
  buyMiniCount?: number | null
  /** 2 daily special, 6 new customer, 8 free-meal deal, 9 limited purchase */
  activityId?: number | null
  activityName?: string | null
  activityPrice?: number | null
  /** units per buyer at the activity price */
  quotaInfo?: number | null
  alReadyBuyToday?: unknown
  onlyNewCustomer?: boolean
  /** 1: not delivered when ordered alone */
  oneNoDelivery?: number
  require?: boolean
  /** in cart lines: the top-level menu groups that list the goods */
  goodsMenuMapDTOList?: { firstLevelMenuId: number | string }[]
  /** in cart lines: 1 when the goods may be ordered alone below the delivery minimum */
  ignoreDelivery?: number
  /** in the bare record of "/goods/showGoods" */
  goodsMainPics?: { picPath?: string; thumbPicPath?: string }[]
  /** in cart rows: the goods was deleted */
  delFlag?: boolean
}

/** The bare record of "/goods/showGoods": a goods item with what its detail page shows. */
export interface GoodsDetailRecord extends Goods {
  shopName?: string
  /** path under the buyer API base */
  shopImg?: string
  description?: string | null
  /** one of the buyer's favourites (the read names the buyer) */
  collected?: boolean
  /** shown followed by "折" */
  discount?: number | string | null
  origin?: string | null
  specs?: string | null
  shelfLife?: string | null
  storage?: string | null
  /** rich-text description (markup, sanitised before it is shown) */
  detailPage?: string | null
}

/** A menu group of "/menuGroup/v2/" + shop id, or one of its sub-menus. */
export interface MenuGroup {
  id: number | string
  groupName: string
  validGoodsQuantity?: number | null
  /** 2: a required group; the menu's own "全部" entries have 1 */
  menuType?: number | null
  subMenuGroup?: MenuGroup[] | null
  description?: string | null
  shopId?: number | string | null
  cartNum?: number | null
  parentId?: number | string | null
  /** set by the menu: the number of goods positions */
  goodsAndSubMenuQuantity?: number
  /** set by the menu on a sub-menu: its parent's id */
  parenMenuId?: number | string
}

/** A top-level group as the menu keeps it, with its place on the canvas (px). */
export interface MenuEntry extends MenuGroup {
  index: number
  key: string
  selectedSubMenuIndex: number
  hasSubMenu: boolean
  goodsAndSubMenuQuantity: number
  hStart: number
  goodsInitHStart: number
  hEnd: number
  /** units of the group's goods in the cart (the badge) */
  goodsInCart: number
}

/** One goods position of the canvas; a copy of the empty goods until its goods arrives. */
export interface GoodsSlot extends Omit<Goods, 'price'> {
  /** absent until the goods arrives */
  price?: number
  sortNum: number
  isEmpty?: boolean
  menuIndex: number
  menuId: number | string
  key: string
  /** px from the top of the canvas */
  top: number
  /** position in the flat slot list */
  index: number
}

/** 20 slots of a group or sub-menu, loaded with one request. */
export interface GoodsChunk {
  menuId: number | string
  /** from 1 */
  page: number
  goodsCount: number
  index: number
  /** 0 not loaded, 3 loading, 1 loaded */
  loadStatus: 0 | 1 | 3
}

/** A line of the buyer's server cart: "/cart/showLstForShop", `carts` of "/cart/update", "/cart/showSpCart". */
export interface UserCart {
  /** the cart id */
  id: number | string
  goodsId: number | string
  qty: number
  /** units of this goods in the cart, as the server counts it on the line */
  numInCart?: number
  /** option ids joined by ","; empty or absent without options */
  skuIds?: string | null
  /** option names joined by "," */
  skuNames?: string | null
  goods: Goods
}

/** A cart line as a host hands it to the shop cart bar; prices in yuan. */
export interface CartBarLine {
  /** the line's goods, its `numInCart` set to the line's `qty` */
  goods: Goods
  qty: number
  skuIds?: string | null
  skuNames?: string | null
  cartId: number | string
  /** the line after discounts */
  totalDisPrice: number
  /** the line before discounts */
  totalPrice: number
}

/** The price detail of one cart line in the cart totals. */
export interface ActivityPriceDetail {
  cartId: number | string
  goodsId: number | string
  activityId?: number | null
  /** units of the line priced at the activity price */
  enjoyActivityPriceQuantity: number
  /** yuan */
  totalDisPrice: number
  /** yuan */
  totalPrice: number
}

/** One shop's subsidy entry of the cart totals; amounts in yuan. */
export interface ShopMoneySubsidy {
  shopId?: number | string
  /** still missing for delivery */
  amountShortFall?: number
  /** still missing for self-pickup */
  amountShortSlfFall?: number | null
  subsidyDesc?: string
}

/** The totals of a set of cart lines: "/cart/calculatePrice/v2" and `totalMoneyVO` of "/cart/update". */
export interface TotalMoneyVO {
  /** yuan, goods after discounts */
  totalDisPrice: number
  /** yuan */
  totalPackingFee: number
  /** null: may be settled; 1 "单点不配送"; 2 "未点必选品" */
  flag: 1 | 2 | null
  flagShopName?: string | null
  /** fen */
  moneySubsidy: number
  hasShopSubsidy: boolean
  /** yuan */
  shopThresholdSubsidyMoney?: number | null
  /** fen */
  newCusReduceMoney: number
  showAfterCouponPrice: boolean
  /** yuan */
  totalAfterCouponPrice: number
  isMeetFreeDeliveryAmt: boolean
  isMeetFreeSlfAmt: boolean
  /** shop id → its daily-special goods' total before the special price, yuan */
  dailySpecialsOriTotalDisPriceMap?: Record<string, number> | null
  shopMoneySubsidyList: ShopMoneySubsidy[]
  activityPriceDetails: ActivityPriceDetail[]
}

/** A main option of a goods item's option group. */
export interface SkuSpace {
  id: number | string
  groupSkuId: number | string
  goodsId: number | string
  spaceName: string | null
  /** yuan */
  price: number
  /** yuan */
  disPrice: number
  stockQty: number
  /** 0 sold out */
  saleStatus?: number
  /** the minimum to buy of this option (read by the deal pages) */
  minBuy?: number
}

/** An extra option of a goods item's option group. */
export interface SkuOther {
  id: number | string
  groupSkuId: number | string
  goodsId: number | string
  skuSpaceName: string | null
  /** yuan added to the price */
  addPrice: number
  /** 0 sold out (read by the deal pages) */
  saleStatus?: number
}

/** One option group of "/tbl-sku-group/get": type 0 holds main options, type 1 extra options. */
export interface SkuGroup {
  id: number | string
  skuGroupName: string
  goodsId: number | string
  type: number
  skuSpaces: SkuSpace[] | null
  skuOthers: SkuOther[] | null
}

/** The choice made in one group; `goruid` is the option's group. */
export interface SkuChoice {
  name: string
  goruid: number | string
  id: number | string
}

/** The chosen options in group order; on the wire `skuIds` and `skuNames` joined by ",". */
export interface SkuSelection {
  selectedArrlist: SkuChoice[]
  selectedArr: string[]
  selectedArrid: (number | string)[]
}

/** "/cart/cartDetail": one combination of options in the buyer's cart. */
export interface CartDetail {
  /** units of exactly this combination in the cart */
  qty: number
  /** yuan */
  price: number
  /** units of the combination's main option in the cart */
  mainSkuNumInCart: number
  /** the main option's minimum to buy */
  mainSkuMiniBuy: number
}
