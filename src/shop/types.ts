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
