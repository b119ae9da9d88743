// What the order detail shows of a placed order, worked out from the record alone: the status header, the
// pay window, the action row, the fee rows, the map markers, and the records it hands to other pages.

import type { CplOrder, OrderBrief, OrderDtl } from '@/api/types'
import { operatorDateTime } from '@/core/localTime'
import { text } from '@/platform/guards'

export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/** a sum of amounts in yuan without the float's tail (1.5 + 2 is 3.5) */
const yuan = (n: number): string => String(Math.round(n * 100) / 100)
/** an amount as the server sent it */
const shown = (v: unknown): string => text(v)

/** the pay window of an unpaid order: 34 min 59 s from its placing */
export const PAY_WINDOW_S = 2099

/**
 * Minutes and seconds left of the pay window at `now`; null when the placing time is unreadable. A placing
 * time ahead of this phone's clock shows the whole window, never more.
 */
export function payTimeLeft(orderDate: unknown, now: number): { minutes: number; seconds: number } | null {
  const placed = operatorDateTime(orderDate)
  if (placed === null) return null
  const elapsed = Math.floor((now - placed) / 1000)
  const left = Math.min(PAY_WINDOW_S, Math.max(0, PAY_WINDOW_S - elapsed))
  return { minutes: Math.floor(left / 60), seconds: left % 60 }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A duration in ms as two-digit day, hour (within the day), minute and second texts. */
export function toHHmmss(ms: number): { day: string; hour: string; minute: string; second: string } {
  const s = Math.max(0, Math.floor(ms / 1000))
  return {
    day: two(Math.floor(s / 86400)),
    hour: two(Math.floor(s / 3600) % 24),
    minute: two(Math.floor(s / 60) % 60),
    second: two(s % 60),
  }
}

/** "MM-DD hh:mm" of a "YYYY-MM-DD HH:MM:SS"; the text itself when it is none */
export function monthDayTime(value: unknown): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(text(value).trim())
  if (!m) return text(value)
  return `${two(Number(m[1]))}-${two(Number(m[2]))} ${two(Number(m[3]))}:${m[4]!}`
}

export type HeaderTarget = 'none' | 'steps' | 'refund'

/** The status header: the server's wording, the line under it and where a tap leads. */
export function statusHeader(order: CplOrder): {
  countdown: boolean
  arrow: boolean
  line: string
  target: HeaderTarget
} {
  const status = order.status
  const svc = num(order.svcFlag) !== 0
  if (status === 10) return { countdown: true, arrow: false, line: '', target: 'none' }
  if (status >= 30 && status < 70 && svc) return { countdown: false, arrow: true, line: '', target: 'refund' }
  if (status === 60)
    return { countdown: false, arrow: true, line: '感谢您对橙途外卖的信任，期待再次光临。', target: 'steps' }
  if (status === 70) {
    const line = order.subStatus === 4 ? '订单已取消。' : '您的订单已取消，期待再次光临'
    return { countdown: false, arrow: true, line, target: 'steps' }
  }
  return { countdown: false, arrow: true, line: '', target: 'steps' }
}

export type ActionKey =
  'cancel' | 'refund' | 'refundDetail' | 'pay' | 'service' | 'shop' | 'rider' | 'reorder' | 'otherShops'

export interface Action {
  key: ActionKey
  label: string
  /** the picture under /static/order/ */
  picture: string
}

const ACTIONS: Record<ActionKey, Omit<Action, 'key'>> = {
  cancel: { label: '取消订单', picture: 'closeO' },
  refund: { label: '申请退款', picture: 'closeO' },
  refundDetail: { label: '退款详情', picture: 'shouhou1' },
  pay: { label: '立即付款', picture: 'shouhou1' },
  service: { label: '联系客服', picture: 'xianxikefu' },
  shop: { label: '联系商家', picture: 'shopcall' },
  rider: { label: '联系骑手', picture: 'cuscall' },
  reorder: { label: '再来一单', picture: 'cart-orange' },
  otherShops: { label: '逛逛别家', picture: 'backShop' },
}

/**
 * The action row. `refundSign` is undefined until the after-sale check of the latest load has answered:
 * the first three entries wait for it.
 */
export function actionRow(order: CplOrder, refundSign: number | undefined, riderNum: string): Action[] {
  const s = order.status
  const checked = refundSign !== undefined
  const shown: [ActionKey, boolean][] = [
    ['cancel', checked && refundSign === 0 && s < 20],
    ['refund', checked && refundSign === 0 && s >= 20 && s <= 69 && num(order.svcFlag) === 0],
    ['refundDetail', checked && refundSign! > 0 && s >= 20],
    ['pay', s === 10],
    ['service', s !== 60],
    ['shop', true],
    ['rider', s > 30 && riderNum !== ''],
    ['reorder', s >= 20],
    ['otherShops', s === 60],
  ]
  return shown.filter(([, on]) => on).map(([key]) => ({ key, ...ACTIONS[key] }))
}

export interface FeeRow {
  label: string
  /** beside the label */
  desc?: string
  /** the delivery fee's activity note */
  note?: string
  /** struck through before the value */
  struck?: string
  value: string
}

/** The price breakdown, amounts as the server sends them ("￥" in the values, "¥" struck). */
export function feeRows(order: CplOrder): FeeRow[] {
  const rows: FeeRow[] = []
  const packing = num(order.totalPackingFee)
  rows.push({ label: '打包费', value: packing === 0 ? '免打包费' : `￥${shown(order.totalPackingFee)}` })
  const express = num(order.totalExpressFee)
  const desc = num(order.extraExpressFee) !== 0 ? text(order.extraExpressFeeDesc) : ''
  const riderCom = num(order.riderCom)
  const delivery: FeeRow = {
    label: '配送费',
    value: express === 0 ? '免配送费' : `￥${shown(order.totalExpressFee)}`,
  }
  if (desc) delivery.desc = desc
  if (riderCom && num(order.dineAndDashFlag) !== 1) {
    delivery.note = `活动减${yuan(riderCom / 10)}元配送费`
    delivery.struck = `¥${yuan(riderCom / 10 + express)}`
  }
  rows.push(delivery)
  if (num(order.isUsedUserCoupon) === 1)
    rows.push({ label: '优惠券', value: `-￥${shown(order.couponReducePrice)}` })
  if (num(order.randomRedPacketMoney) !== 0)
    rows.push({ label: '随机红包', value: `-￥${shown(order.randomRedPacketMoney)}` })
  if (num(order.shopThresholdSubsidyMoney) !== 0)
    rows.push({ label: '平台补贴', value: `-￥${shown(order.shopThresholdSubsidyMoney)}` })
  if (num(order.newCusReduceMoney) > 0)
    rows.push({ label: '新客立减', value: `-￥${yuan(num(order.newCusReduceMoney) / 100)}` })
  if (num(order.minimumConsumptionMoney) > 0)
    rows.push({ label: '最低消费金额', value: `￥${shown(order.minimumConsumptionMoney)}` })
  return rows
}

/** The activity text of a goods line with an activity price: name, "¥", price, "×", units. */
export function activityText(line: OrderDtl, name: string): string {
  const units = num(line.activityQty) > 0 ? line.activityQty : line.qty
  return `${name}¥${shown(line.activityPrice)}×${shown(units)}`
}

/** The re-order flag after a drawn line of activity `activityInfoId`: 1 for 8, 2 for 10, else unchanged. */
export function reorderFlag(previous: number | undefined, activityInfoId: unknown): number | undefined {
  const id = num(activityInfoId)
  if (id === 8) return 1
  if (id === 10) return 2
  return previous
}

/** The order in brief for the refund progress page. */
export function orderBrief(order: CplOrder): OrderBrief {
  return {
    orderGpNum: order.orderGpNum,
    orderNum: order.orderNum,
    shopId: order.shopId,
    shopName: order.shop?.shopName,
    shopImg: order.shop?.shopImg,
    shopPhoneNum: order.shop?.phoneNum,
    status: order.shop?.status,
    orderDtls: order.orderDtls,
    totalPrice: order.totalPrice,
    totalExpressFee: order.totalExpressFee,
    totalPackingFee: order.totalPackingFee,
    orderDate: order.orderDate,
  }
}

/** The hand-over of "再来一单": the lines with goods, whole, for the order's shop. */
export function reorderCart(order: CplOrder, flag: number | undefined) {
  const lines = (order.orderDtls ?? []).filter((l) => text(l.goodsId) !== '')
  const goodsData = lines.length
    ? [{ selectedGoods: lines, shopId: order.shopId ?? '', dineAndDashFlag: flag }]
    : []
  return { goodsData }
}

export type LatLng = [latitude: number, longitude: number]

export interface DetailMarker {
  id: number
  latitude: number
  longitude: number
  /** the picture under /static/order/ */
  picture: 'myaddress' | 'shopaddress' | 'dotaddress' | 'activeaddress'
  width: number
  height: number
}

const marker = (id: number, at: LatLng, picture: DetailMarker['picture'], size: number): DetailMarker => ({
  id,
  latitude: at[0],
  longitude: at[1],
  picture,
  width: size,
  height: size,
})

/** the address and shop markers of each load */
export const placeMarkers = (mine: LatLng | [], shop: LatLng | []): DetailMarker[] => [
  ...(validPoint(mine) ? [marker(0, mine, 'myaddress', 20)] : []),
  ...(validPoint(shop) ? [marker(1, shop, 'shopaddress', 20)] : []),
]

/** the trail's dots, then the rider at its latest point, the address and the shop */
export function trailMarkers(
  trail: readonly { latitude: number; longitude: number }[],
  mine: LatLng | [],
  shop: LatLng | [],
): DetailMarker[] {
  const n = trail.length
  const last = trail[n - 1]!
  return [
    ...trail.map((p, i) => marker(i, [p.latitude, p.longitude], 'dotaddress', 4)),
    marker(n, [last.latitude, last.longitude], 'activeaddress', 20),
    ...(validPoint(mine) ? [marker(n + 1, mine, 'myaddress', 20)] : []),
    ...(validPoint(shop) ? [marker(n + 2, shop, 'shopaddress', 20)] : []),
  ]
}

/** a position whose both parts are numbers */
export const validPoint = (p: readonly unknown[]): p is LatLng =>
  p.length === 2 && p.every((x) => typeof x === 'number' && Number.isFinite(x))
