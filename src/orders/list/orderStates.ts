// What an order's state reads as on the order cards: the status texts, the label by precedence and the
// buttons of each status; and the after-sale texts of the refund pages.

import type { OrderListHed } from '@/api/types'

export interface Star {
  stateTip: string
  stateTipColor: string
}

const PLAIN = '#303133'

/** order status → its text and colour; any other status has an empty text */
export const orderstateExp: Readonly<Record<number, Star>> = {
  10: { stateTip: '订单待付款', stateTipColor: '#f15a38ed' },
  20: { stateTip: '订单已支付', stateTipColor: PLAIN },
  30: { stateTip: '商家已接单', stateTipColor: PLAIN },
  40: { stateTip: '骑手已接单', stateTipColor: PLAIN },
  50: { stateTip: '骑手配送中', stateTipColor: PLAIN },
  60: { stateTip: '订单已送达', stateTipColor: PLAIN },
  70: { stateTip: '订单已取消', stateTipColor: PLAIN },
}

export const starOf = (status: unknown): Star =>
  orderstateExp[Number(status)] ?? { stateTip: '', stateTipColor: PLAIN }

/** after-sale status → its text; no code (null) reads "订单已取消", any other code an empty text */
export function stateSign(code: number | null | undefined): string {
  if (code === null || code === undefined) return '订单已取消'
  return AFTER_SALE_TEXTS[code] ?? ''
}
const AFTER_SALE_TEXTS: Readonly<Record<number, string>> = {
  10: '退款申请已提交',
  20: '等待商家处理',
  30: '商家同意退款',
  40: '商家不同意退款',
  90: '退款失败',
  100: '退款成功',
}

/** the self-pickup order type of a placed order */
export const PICKUP_ORDER = 30
export const STOCKED_FOR_PICKUP = 5

/**
 * the card's label: stocked for pickup, then a collected pickup order, then the status text the card holds
 * (a confirmed receipt sets its own before the re-read), else its status's
 */
export function cardLabel(
  head: Pick<OrderListHed, 'status' | 'subStatus' | 'orderType'> & { star?: Star },
): Star {
  const star = head.star ?? starOf(head.status)
  if (head.subStatus === STOCKED_FOR_PICKUP) return { stateTip: '已备货，待取', stateTipColor: '#ff7b1c' }
  if (head.orderType === PICKUP_ORDER && head.status === 60)
    return { stateTip: '已成功取件', stateTipColor: star.stateTipColor }
  return star
}

export type CardAction = 'cancel' | 'pay' | 'reorder' | 'confirm' | 'rate' | 'rated'

export const ACTION_TEXT: Readonly<Record<CardAction, string>> = {
  cancel: '取消订单',
  pay: '立即支付',
  reorder: '再来一单',
  confirm: '确认收货',
  rate: '待评价',
  rated: '已评价',
}

/** the buttons of a card, left to right; none for an order without lines or of another status */
export function cardActions(head: Pick<OrderListHed, 'status' | 'subStatus' | 'orderDtls'>): CardAction[] {
  if (!head.orderDtls?.length) return []
  const status = Number(head.status)
  if (status === 10) return ['cancel', 'pay']
  if (status >= 20 && status <= 59) return ['reorder', 'confirm']
  if (status === 60) {
    if (head.subStatus === 1) return ['reorder', 'rate']
    if (head.subStatus === 2) return ['reorder', 'rated']
    return ['reorder']
  }
  if (status === 70) return ['reorder']
  return []
}
