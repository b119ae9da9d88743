// The order groups of the old confirm-and-pay pages: the old order server saves one unpaid order in a new
// group, and the buyer API shows and pays the group.

import type { State } from '.'
import type { Order } from './orders'

export interface OrderGroup {
  orderGpNum: string
  buyerId: number
  orderNums: string[]
  /** ms on the stand-in clock */
  createdAt: number
}

/** a group left unpaid this long can no longer be paid */
export const GROUP_PAY_WINDOW_MS = 30 * 60 * 1000

/** buyer 1's sample group, which holds the placed order 77 (for people and the fault sweep to open) */
export const SAMPLE_GROUP = 'G77'

/** `now`: the stand-in clock at the start, so the sample group's pay window is open */
export function sampleOrderGroups(now: number): Map<string, OrderGroup> {
  return new Map([
    [SAMPLE_GROUP, { orderGpNum: SAMPLE_GROUP, buyerId: 1, orderNums: ['77'], createdAt: now }],
  ])
}

/** the group of that number when it is the buyer's own */
export function groupOf(state: State, buyerId: number, orderGpNum: string): OrderGroup | undefined {
  const group = state.orderGroups.get(orderGpNum)
  return group?.buyerId === buyerId ? group : undefined
}

export const groupOrders = (state: State, group: OrderGroup): Order[] =>
  state.orders.filter((o) => group.orderNums.includes(o.orderNum))
