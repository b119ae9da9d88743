// Buyer 1's orders that the order list needs besides the order samples: an order placed at two shops at
// once (one group, a head per shop) and a head the list is sent without its shop's name.

import type { Order, OrderLine } from './orders'

const HOUR = 3600 * 1000

const line = (goodsId: number, title: string, qty: number, price: number, skuNames = ''): OrderLine => ({
  goodsId,
  title,
  mainPicPath: `/static/goods/${String(goodsId)}.svg`,
  skuIds: '',
  skuNames,
  qty,
  price,
  totalPrice: Math.round(qty * price * 100) / 100,
  totalDisPrice: Math.round(qty * price * 100) / 100,
})

/** the group number of the order placed at two shops */
export const TWO_SHOP_GROUP = 'G9240002'
/** the order whose head the list is sent without `shopName` (the list fills it from the shop record) */
export const NAMELESS_HEAD = '9240011'

function order(
  orderNum: string,
  shopId: number,
  placedAt: number,
  lines: OrderLine[],
  more: Partial<Order>,
): Order {
  const totalPrice = Math.round(lines.reduce((n, l) => n + l.totalPrice, 0) * 100) / 100
  return {
    orderNum,
    buyerId: 1,
    shopId,
    status: 20,
    subStatus: 0,
    placedAt,
    orderGpNum: orderNum,
    orderType: 'ps',
    recAddressId: 1,
    lines,
    totalPrice,
    expressFee: 3,
    payableAmt: Math.round((totalPrice + 3) * 100) / 100,
    ...more,
  }
}

/** placed some hours before `start`, the stand-in clock at the start */
export function sampleListOrders(start: number): Order[] {
  const now = Math.floor(start / 1000) * 1000
  const twoShops = now - 4.5 * HOUR
  return [
    order('9240002', 101, twoShops, [line(10103, '小番茄 500g', 1, 6.5)], {
      orderGpNum: TWO_SHOP_GROUP,
      kind: 'twoShops',
    }),
    order('9240003', 105, twoShops, [line(10501, '鲜肉小馄饨', 2, 12)], {
      orderGpNum: TWO_SHOP_GROUP,
      kind: 'twoShopsOther',
    }),
    order(NAMELESS_HEAD, 102, now - 1.5 * HOUR, [line(10202, '番茄炒蛋盖饭', 1, 14, '大份')], {
      status: 30,
      kind: 'nameless',
    }),
  ]
}
