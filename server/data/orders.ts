// Cart lines and orders of the buyers.

import type { State } from './index'
import { dateTimeText } from './zone'
import { syncOrderTran } from './orderTran'
import { returnOrderCoupon } from './coupons'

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
  /** 1: the line was refunded */
  status?: number
}

/** the rider of a delivery and where they have been, oldest point first */
export interface Rider {
  name: string
  mobile: string
  /** the rider's chat identity */
  epsChatId: string
  trail: { latitude: number; longitude: number }[]
}

/** one record of an order's after-sale case */
export interface AfterSale {
  /** the after-sale status code: 10 waiting for the shop … 100 refunded */
  status: number
  tranDesc: string
  /** ms on the stand-in clock */
  at: number
}

/** the price parts of a placed order besides goods, delivery and the amount paid; yuan unless marked */
export interface OrderFees {
  packingFee?: number
  /** tenths of a yuan off the delivery fee */
  riderCom?: number
  extraExpressFee?: number
  extraExpressFeeDesc?: string
  couponReducePrice?: number
  randomRedPacketMoney?: number
  shopThresholdSubsidyMoney?: number
  /** fen */
  newCusReduceMoney?: number
  /** fen */
  moneySubsidy?: number
  minimumConsumptionMoney?: number
  /** the total saved */
  preTotalPrice?: number
}

export interface Order {
  orderNum: string
  buyerId: number
  shopId: number
  /** the sample's name ("unpaid", "delivering" …) that browser tests find it by; none for placed orders */
  kind?: string
  /** the orders placed and paid together share it */
  orderGpNum?: string
  /** 0 priced by a pre-order and not placed; then 10 unpaid, 20 paid … 70 cancelled */
  status: number
  /** 1 waiting for the buyer's rating, 2 rated, 4 cancelled by the buyer, 5 stocked and waiting for pickup; 0 none */
  subStatus?: number
  /**
   * ms on the stand-in clock when the order was placed (status 10); the clean-up skips orders without, and
   * their `orderDate` reads as now
   */
  placedAt?: number
  orderType: 'ps' | 'yy' | 'zt'
  /** the wire's order type when it is none of delivery now, reserved and pickup (10, 20, 30) */
  orderTypeCode?: number
  recAddressId: number | null
  lines: OrderLine[]
  /** yuan */
  totalPrice: number
  expressFee: number
  payableAmt: number
  fees?: OrderFees
  /** 0 none, 1 free-meal deal, 2 buy-more-save-more */
  dineAndDashFlag?: number
  /** 1: the buyer's first order at the shop */
  firstOrderSign?: number
  /** not 0 while the order is in an after-sale case */
  svcFlag?: number
  /** 1: the order can no longer be refunded */
  svcClosed?: number
  /** minutes of extra preparation the shop announced; 0 none */
  addMealTime?: number
  rider?: Rider
  afterSales?: AfterSale[]
  remark?: string
  tablewareNum?: number
  /** the reserved delivery time, as the buyer chose it */
  rezDate?: string
  /** pickup: the chosen time ("YYYY-MM-DD HH:MM:SS"), the phone left, the code to show at the shop */
  slfDate?: string
  slfPhone?: string
  pickupCode?: string
}

/**
 * Fen the buyer was let off an order's goods and fees: the coupon, the red packet, the platform's and the
 * new-customer reductions and the subsidy (the delivery's own activity is already off its fee). What was
 * paid is the goods and fees less this; an order's `moneySubsidy` on the wire, which a refund of every
 * line deducts, so it never gives back more than was paid.
 */
export function reductionsFen(f: OrderFees = {}): number {
  const yuan = (f.couponReducePrice ?? 0) + (f.randomRedPacketMoney ?? 0) + (f.shopThresholdSubsidyMoney ?? 0)
  return Math.round(yuan * 100) + (f.newCusReduceMoney ?? 0) + (f.moneySubsidy ?? 0)
}

/** yuan paid for goods, packing and the delivery fee less the reductions, never below 0 */
export const paidOf = (goods: number, expressFee: number, f: OrderFees = {}): number =>
  Math.max(0, Math.round((goods + (f.packingFee ?? 0) + expressFee) * 100) - reductionsFen(f)) / 100

const picture = (goodsId: number) => `/static/goods/${String(goodsId)}.svg`

const line = (goodsId: number, title: string, qty: number, price: number): OrderLine => ({
  goodsId,
  title,
  mainPicPath: picture(goodsId),
  skuIds: '',
  skuNames: '',
  qty,
  price,
  totalPrice: Math.round(qty * price * 100) / 100,
  totalDisPrice: Math.round(qty * price * 100) / 100,
})

/** a line with `activityQty` units at the activity's price */
const dealLine = (
  goodsId: number,
  title: string,
  qty: number,
  price: number,
  activityId: number,
  activityPrice: number,
  activityQty: number,
): OrderLine => ({
  ...line(goodsId, title, qty, price),
  activityId,
  activityPrice,
  activityQty,
  totalDisPrice: Math.round((activityPrice * activityQty + price * (qty - activityQty)) * 100) / 100,
})

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** the rider of buyer 1's order 77, the one the rider chat talks to */
export const SAMPLE_RIDER: Rider = {
  name: '骑手小李',
  mobile: '13900008801',
  epsChatId: '8801',
  trail: [
    { latitude: 30.2756, longitude: 120.1566 },
    { latitude: 30.2751, longitude: 120.156 },
    { latitude: 30.2746, longitude: 120.1556 },
  ],
}

type Sample = Omit<Order, 'buyerId' | 'recAddressId' | 'orderType' | 'totalPrice' | 'payableAmt'> &
  Partial<Pick<Order, 'recAddressId' | 'orderType' | 'payableAmt'>> & { ago: number }

/** buyer 1's order from a sample: totals from its lines, delivered to the first address unless picked up */
function buyerOneOrder(now: number, s: Sample): Order {
  const { ago, ...rest } = s
  const orderType = s.orderType ?? 'ps'
  const goods = Math.round(s.lines.reduce((n, l) => n + l.totalDisPrice, 0) * 100) / 100
  const placedAt = now - ago
  return {
    buyerId: 1,
    recAddressId: orderType === 'zt' ? null : 1,
    orderGpNum: `G${s.orderNum}`,
    placedAt,
    // the buyer reserved a delivery three hours on, or comes to the shop 40 minutes after ordering
    ...(orderType === 'yy' ? { rezDate: dateTimeText(placedAt + 3 * HOUR) } : {}),
    ...(orderType === 'zt' ? { slfDate: dateTimeText(placedAt + 40 * MINUTE) } : {}),
    ...rest,
    orderType,
    totalPrice: goods,
    payableAmt: s.payableAmt ?? paidOf(goods, s.expressFee, s.fees),
  }
}

/** a pickup at the shop, with the phone left and perhaps a code to show there */
const atShop = (code?: string) => ({
  orderType: 'zt' as const,
  slfPhone: '13800138000',
  ...(code ? { pickupCode: code } : {}),
})

/**
 * Buyer 1's placed orders, oldest first, one of each case the order pages show (`kind` names them); 76 is
 * done and 77 on its way (the rider and service chats' order). Buyer 2's order 78 is unpaid, without a
 * placing time so that the sample stays payable. `now` is the stand-in clock at the start.
 */
export function sampleOrders(start: number): Order[] {
  // whole seconds, as the servers' date-times show them
  const now = Math.floor(start / 1000) * 1000
  const one = (s: Sample) => buyerOneOrder(now, s)
  return [
    one({
      kind: 'longNumber',
      orderNum: '202612280930150000006001',
      shopId: 105,
      ago: 4 * DAY,
      status: 60,
      subStatus: 1,
      lines: [line(10501, '鲜肉小馄饨', 2, 12)],
      expressFee: 4,
      svcClosed: 1,
    }),
    one({
      kind: 'rated',
      orderNum: '61',
      shopId: 102,
      ago: 3 * DAY,
      status: 60,
      subStatus: 2,
      lines: [line(10202, '番茄炒蛋盖饭', 1, 14)],
      expressFee: 3,
      remark: '不要葱',
      tablewareNum: 1,
    }),
    one({
      kind: 'cancelled',
      orderNum: '62',
      shopId: 101,
      ago: 3 * DAY - 2 * HOUR,
      status: 70,
      subStatus: 4,
      lines: [line(10102, '本地草莓 一盒', 1, 19.9)],
      expressFee: 0,
    }),
    one({
      kind: 'closed',
      orderNum: '63',
      shopId: 103,
      ago: 3 * DAY - 4 * HOUR,
      status: 70,
      lines: [line(10301, '矿泉水 550ml', 3, 2)],
      expressFee: 2,
    }),
    one({
      kind: 'pickup60',
      orderNum: '64',
      shopId: 104,
      ago: 2 * DAY,
      status: 60,
      subStatus: 1,
      ...atShop('3021'),
      lines: [line(10401, '东北大米 5kg', 1, 36)],
      expressFee: 0,
    }),
    one({
      kind: 'refunded',
      orderNum: '65',
      shopId: 101,
      ago: 2 * DAY - 3 * HOUR,
      status: 60,
      svcFlag: 1,
      lines: [{ ...line(10101, '岚川蜜橘 500g', 1, 7.8), status: 1 }, line(10103, '小番茄 500g', 2, 6.5)],
      expressFee: 0,
      afterSales: [
        { status: 10, tranDesc: '买家申请退款：商品质量问题', at: now - 2 * DAY },
        { status: 100, tranDesc: '商家已退款 ¥7.8', at: now - 2 * DAY + 2 * HOUR },
      ],
    }),
    one({
      kind: 'freeMeal',
      orderNum: '66',
      shopId: 103,
      ago: DAY + 5 * HOUR,
      status: 60,
      subStatus: 1,
      dineAndDashFlag: 1,
      lines: [dealLine(10302, '鲜牛奶 950ml', 1, 13.9, 8, 0.01, 1)],
      expressFee: 1,
      fees: { riderCom: 10, packingFee: 0.5, preTotalPrice: 14.89 },
    }),
    one({
      kind: 'multiBuy',
      orderNum: '67',
      shopId: 102,
      ago: DAY + 3 * HOUR,
      status: 60,
      subStatus: 1,
      dineAndDashFlag: 2,
      lines: [dealLine(10201, '招牌红烧肉饭', 2, 19.8, 10, 15, 1), line(10202, '番茄炒蛋盖饭', 1, 14)],
      expressFee: 3,
      fees: { preTotalPrice: 4.8 },
    }),
    one({
      kind: 'reserved',
      orderNum: '68',
      shopId: 105,
      ago: 5 * HOUR,
      status: 20,
      orderType: 'yy',
      lines: [line(10502, '荠菜大馄饨', 1, 13.5)],
      expressFee: 4,
    }),
    one({
      kind: 'otherType',
      orderNum: '69',
      shopId: 102,
      ago: 4 * HOUR,
      status: 30,
      orderTypeCode: 40,
      lines: [line(10201, '招牌红烧肉饭', 1, 19.8)],
      expressFee: 3,
    }),
    one({
      kind: 'stocked',
      orderNum: '70',
      shopId: 104,
      ago: 3 * HOUR,
      status: 30,
      subStatus: 5,
      ...atShop('5170'),
      lines: [line(10402, '菜籽油 5L', 1, 62)],
      expressFee: 0,
    }),
    one({
      kind: 'pickup30',
      orderNum: '71',
      shopId: 103,
      ago: 2 * HOUR,
      status: 30,
      ...atShop('8866'),
      lines: [line(10302, '鲜牛奶 950ml', 2, 13.9)],
      expressFee: 0,
    }),
    one({
      kind: 'accepted',
      orderNum: '72',
      shopId: 103,
      ago: 50 * MINUTE,
      status: 30,
      firstOrderSign: 1,
      lines: [line(10301, '矿泉水 550ml', 2, 2), line(10302, '鲜牛奶 950ml', 1, 13.9)],
      expressFee: 2,
      fees: {
        riderCom: 15,
        packingFee: 1,
        newCusReduceMoney: 300,
        minimumConsumptionMoney: 10,
        preTotalPrice: 4.5,
      },
    }),
    one({
      kind: 'delivering',
      orderNum: '73',
      shopId: 105,
      ago: 40 * MINUTE,
      status: 50,
      lines: [line(10501, '鲜肉小馄饨', 1, 12)],
      expressFee: 4,
      rider: { ...SAMPLE_RIDER, name: '骑手老周', mobile: '13900008802', epsChatId: '8802' },
    }),
    one({
      kind: 'paid',
      orderNum: '74',
      shopId: 101,
      ago: 20 * MINUTE,
      status: 20,
      lines: [line(10103, '小番茄 500g', 1, 6.5), line(10101, '岚川蜜橘 500g', 2, 7.8)],
      expressFee: 0,
      fees: { couponReducePrice: 5 },
    }),
    one({
      kind: 'unpaid',
      orderNum: '75',
      shopId: 102,
      ago: 5 * MINUTE,
      status: 10,
      lines: [line(10201, '招牌红烧肉饭', 1, 19.8)],
      expressFee: 3,
    }),
    one({
      kind: 'delivered',
      orderNum: '76',
      shopId: 102,
      ago: DAY,
      status: 60,
      subStatus: 1,
      lines: [line(10201, '牛肉面', 1, 15)],
      expressFee: 3,
    }),
    one({
      kind: 'riderAccepted',
      orderNum: '77',
      shopId: 101,
      ago: 30 * MINUTE,
      status: 40,
      lines: [line(10101, '岚川蜜橘', 2, 10.2)],
      expressFee: 3,
      rider: SAMPLE_RIDER,
    }),
    {
      orderNum: '78',
      kind: 'unpaidOther',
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

/**
 * Cancels an order: the one way every cancellation goes (the buyer's, the free-meal deletion), so that
 * what a cancel gives back is given back in one place.
 */
export function cancelOrder(state: State, order: Order): void {
  syncOrderTran(state, order)
  order.status = 70
  order.subStatus = 4
  syncOrderTran(state, order)
  returnOrderCoupon(state, order)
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

/** The unpaid orders past their time cancelled, and their coupons given back. */
export function expireUnpaidOrders(state: Pick<State, 'orders' | 'coupons' | 'clock'>): void {
  for (const o of expireUnpaid(state.orders, state.clock.now())) returnOrderCoupon(state, o)
}
