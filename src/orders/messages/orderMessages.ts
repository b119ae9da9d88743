// The order-message page's own texts: a message per order head, from its status and its goods.

import type { OrderListHed } from '@/api/types'
import { text } from '@/platform/guards'

/** this page's table by order status, not the order list's status texts */
const STATE_TEXTS: Record<number, string> = {
  10: '您的订单尚未支付',
  20: '您的订单已支付',
  30: '您的订单等待商家接单',
  40: '您的订单已被商家接单',
  50: '您的订单已被商家退回',
  60: '商家已完成您的订单',
  70: '您的订单商家正在取消中',
  80: '您的订单取消失败',
  90: '您的订单取消成功',
  200: '您的订单已完成',
  220: '您的订单已完成评论',
}

export type OrderMessage = OrderListHed & { stateText: string; info: string }

/** The head with its `stateText` and `info`: "您" of the text is followed by what the buyer bought. */
export function getStateText(head: OrderListHed): OrderMessage {
  const stateText = STATE_TEXTS[Number(head.status)] ?? ''
  const bought = '购买的' + (head.orderDtls ?? []).map((l) => text(l.title)).join(',')
  const at = stateText.indexOf('您')
  const info = at < 0 ? bought + stateText : stateText.slice(0, at + 1) + bought + stateText.slice(at + 1)
  return { ...head, stateText, info }
}

/** the clock time of the server's "date time" text: its part after the first blank */
export const timeOf = (orderDate: unknown): string => {
  const date = text(orderDate)
  const blank = date.indexOf(' ')
  return blank < 0 ? '' : date.slice(blank + 1)
}
