// The tracking steps of the orders ("/orderTran/showOrderTran"): one record per status an order has
// passed, in the order they were reached, and a warning record (status 90) for a refused refund or a
// refused cancel. Records are added when an order moves; an order never moved by us (a sample, or one
// paid by the pay server) gets the steps up to its status the first time anyone looks.

import type { OrderTran } from '../../src/api/types'
import type { Order } from './orders'
import { dateTimeText } from './zone'

/** status → the step's text, as the order list names the statuses */
export const TRAN_TEXTS: Record<number, string> = {
  10: '订单待付款',
  20: '订单已支付',
  30: '商家已接单',
  40: '骑手已接单',
  50: '骑手配送中',
  60: '订单已送达',
  70: '订单已取消',
}

/** the warning step's code */
export const REFUSED = 90
const REFUSED_TEXTS = { refund: '退款申请被拒绝', cancel: '取消申请被拒绝' } as const

const CHAIN = [10, 20, 30, 40, 50, 60]
/** the steps of a sample order that has no placing time, from this instant, five minutes apart */
const SAMPLE_START = Date.parse('2026-12-31T11:00:00+08:00')
const STEP_MS = 5 * 60 * 1000

/** the statuses an order at `status` has passed, in order (a cancelled order: placed, then cancelled) */
export function passedStatuses(status: number): number[] {
  if (status === 70) return [10, 70]
  const at = CHAIN.indexOf(status)
  return at < 0 ? [] : CHAIN.slice(0, at + 1)
}

export interface TranHolder {
  orderTrans: Map<string, OrderTran[]>
  clock: { now(): number }
}

/**
 * Brings an order's steps up to its status: every passed status without a step gets one, stamped now
 * (an order seen for the first time: from its placing time, or the samples' start, five minutes apart).
 */
export function syncOrderTran(state: TranHolder, order: Order): OrderTran[] {
  let list = state.orderTrans.get(order.orderNum)
  const first = !list
  if (!list) {
    list = []
    state.orderTrans.set(order.orderNum, list)
  }
  const have = new Set(list.map((t) => t.status))
  const start = order.placedAt ?? SAMPLE_START
  passedStatuses(order.status).forEach((status, i) => {
    if (have.has(status)) return
    const at = first ? start + i * STEP_MS : state.clock.now()
    list.push({ status, tranDesc: TRAN_TEXTS[status] ?? '', tranDate: dateTimeText(at) })
  })
  return list
}

/** The warning step of a refused refund or cancel (the after-sale pages call it when the shop refuses). */
export function addRefusedTran(state: TranHolder, order: Order, what: 'refund' | 'cancel'): void {
  syncOrderTran(state, order).push({
    status: REFUSED,
    tranDesc: REFUSED_TEXTS[what],
    tranDate: dateTimeText(state.clock.now()),
  })
}
