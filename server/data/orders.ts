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
  /** 1 waiting for the buyer's rating, 2 rated, 5 stocked and waiting for pickup; 0 none */
  subStatus?: number
  /** ms on the stand-in clock when the order was placed (status 10); the clean-up skips orders without */
  placedAt?: number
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

/**
 * buyer 1's placed orders, oldest first: 76 done and 77 on its way (the rider and service chats' order);
 * buyer 2's order 78, unpaid, without a placing time so that the sample stays payable
 */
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
    {
      orderNum: '78',
      buyerId: 2,
      shopId: 101,
      status: 10,
      orderType: 'ps',
      recAddressId: null,
      lines: [line(10101, '岚川蜜橘', 1, 10.2)],
      totalPrice: 10.2,
      expressFee: 3,
      payableAmt: 13.2,
    },
  ]
}

/** an order placed and left unpaid this long is cancelled by the server */
export const UNPAID_LIFETIME_MS = 35 * 60 * 1000

/** Cancels the placed orders left unpaid for 35 minutes at the stand-in clock's time; returns them. */
export function expireUnpaid(orders: Order[], now: number): Order[] {
  const expired = orders.filter(
    (o) => o.status === 10 && o.placedAt !== undefined && now - o.placedAt >= UNPAID_LIFETIME_MS,
  )
  for (const o of expired) o.status = 70
  return expired
}
