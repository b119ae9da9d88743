// Cart lines and orders of the buyers.

export interface CartLine {
  id: number
  buyerId: number
  shopId: number
  goodsId: number
  qty: number
  /** yuan, as the app sent it */
  price: number
  /** option ids and names joined by "," */
  skuIds: string
  skuNames: string
}

export interface OrderLine {
  goodsId: number
  title: string
  mainPicPath: string
  skuIds: string
  skuNames: string
  qty: number
  /** yuan */
  price: number
  totalPrice: number
  totalDisPrice: number
  /** set when some units go at an activity price */
  activityId?: number | null
  activityPrice?: number
  activityQty?: number
}

export interface Order {
  orderNum: string
  buyerId: number
  shopId: number
  /** 0 priced by a pre-order and not placed; then 10 unpaid, 20 paid … 70 cancelled */
  status: number
  orderType: 'ps' | 'yy' | 'zt'
  recAddressId: number | null
  lines: OrderLine[]
  /** yuan */
  totalPrice: number
  expressFee: number
  payableAmt: number
}
