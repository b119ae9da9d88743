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

const line = (goodsId: number, title: string, qty: number, price: number): OrderLine => ({
  goodsId,
  title,
  mainPicPath: '',
  skuIds: '',
  skuNames: '',
  qty,
  price,
  totalPrice: qty * price,
  totalDisPrice: qty * price,
})

/** buyer 1's placed orders, oldest first: 76 done and 77 on its way (the rider and service chats' order) */
export function sampleOrders(): Order[] {
  return [
    {
      orderNum: '76',
      buyerId: 1,
      shopId: 102,
      status: 60,
      orderType: 'ps',
      recAddressId: 1,
      lines: [line(10201, '牛肉面', 1, 15)],
      totalPrice: 15,
      expressFee: 3,
      payableAmt: 18,
    },
    {
      orderNum: '77',
      buyerId: 1,
      shopId: 101,
      status: 40,
      orderType: 'ps',
      recAddressId: 1,
      lines: [line(10101, '岚川蜜橘', 2, 10.2)],
      totalPrice: 20.4,
      expressFee: 3,
      payableAmt: 23.4,
    },
  ]
}
