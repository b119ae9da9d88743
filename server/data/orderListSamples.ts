// Buyer 1's further orders for the order list: more than one page on "全部", an order placed at two shops
// at once, a head the server sends without its shop's name, and one order of each card the list draws.

import type { Order, OrderLine } from './orders'

/** an order as the list samples write it: with the date the server shows */
export type DatedOrder = Order & { orderDate: string }

const line = (goodsId: number, title: string, qty: number, price: number, skuNames = ''): OrderLine => ({
  goodsId,
  title,
  mainPicPath: `/static/goods/${goodsId}.png`,
  skuIds: '',
  skuNames,
  qty,
  price,
  totalPrice: qty * price,
  totalDisPrice: qty * price,
})

const order = (
  orderNum: string,
  shopId: number,
  status: number,
  orderDate: string,
  lines: OrderLine[],
  more: Partial<Order> = {},
): DatedOrder => {
  const totalPrice = Math.round(lines.reduce((n, l) => n + l.totalPrice, 0) * 100) / 100
  return {
    orderNum,
    buyerId: 1,
    shopId,
    status,
    subStatus: 0,
    orderType: 'ps',
    recAddressId: 1,
    lines,
    totalPrice,
    expressFee: 3,
    payableAmt: Math.round((totalPrice + 3) * 100) / 100,
    orderDate,
    ...more,
  }
}

/** the orders placed together at two shops: one group number for both heads */
export const TWO_SHOP_GROUP = 'G9240002'
/** the order whose head the list is sent without `shopName` (the list fills it from the shop record) */
export const NAMELESS_HEAD = '9240011'

/** order number → the number of the placement it belongs to, where it is not the order's own */
export const ORDER_GROUPS: Readonly<Record<string, string>> = {
  '9240002': TWO_SHOP_GROUP,
  '9240003': TWO_SHOP_GROUP,
}

/** buyer 1's list orders, newest first; the unpaid one has no placing time, so it stays payable */
export function sampleListOrders(): DatedOrder[] {
  return [
    order('9240001', 101, 10, '2026-12-31 18:20:00', [
      line(10101, '岚川蜜橘 500g', 2, 7.8),
      line(10102, '本地草莓 一盒', 1, 19.9, '大盒'),
    ]),
    order('9240002', 101, 20, '2026-12-30 12:05:10', [line(10103, '小番茄 500g', 1, 6.5)]),
    order('9240003', 105, 20, '2026-12-30 12:05:10', [line(10501, '鲜肉小馄饨', 2, 12)]),
    order('9240004', 104, 30, '2026-12-29 09:30:00', [line(10401, '东北大米 5kg', 1, 36)], {
      orderType: 'zt',
      recAddressId: null,
    }),
    order('9240005', 102, 50, '2026-12-28 11:40:00', [line(10201, '招牌红烧肉饭', 1, 19.8)]),
    order('9240006', 103, 60, '2026-12-27 20:15:00', [line(10301, '矿泉水 550ml', 6, 2)], { subStatus: 1 }),
    order('9240007', 105, 60, '2026-12-26 08:00:00', [line(10502, '荠菜大馄饨', 1, 13.5)], { subStatus: 2 }),
    order('9240008', 101, 70, '2026-12-25 17:45:00', [line(10101, '岚川蜜橘 500g', 1, 7.8)]),
    order('9240009', 104, 60, '2026-12-24 10:10:00', [line(10402, '菜籽油 5L', 1, 62)], {
      orderType: 'zt',
      recAddressId: null,
      subStatus: 1,
    }),
    order('9240010', 103, 30, '2026-12-23 16:00:00', [line(10302, '鲜牛奶 950ml', 2, 13.9)], {
      orderType: 'zt',
      recAddressId: null,
      subStatus: 5,
    }),
    order('9240011', 102, 20, '2026-12-22 12:30:00', [line(10202, '番茄炒蛋盖饭', 1, 14)]),
    order('9240012', 105, 40, '2026-12-21 19:00:00', [line(10501, '鲜肉小馄饨', 1, 12)]),
  ]
}
