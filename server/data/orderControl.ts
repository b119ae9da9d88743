// The control of a placed order for tests and people checking the app: `POST /__standin/orders/:orderNum`
// with the fields to change. One setter per field; a setter answers an error text for a value it refuses.

import type { State } from './index'
import { afterSalesOf } from './afterSales'
import type { Order, Rider } from './orders'
import { parseDateTime } from './zone'
import { addRefusedTran, syncOrderTran } from './orderTran'

type Setter = (order: Order, value: unknown, state: State) => string | null

const ORDER_STATUSES = [10, 20, 30, 40, 50, 60, 70]
/** the after-sale record of a shop refusing the refund */
const SHOP_REFUSED = 40

const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null

/** a setter of a whole-number field */
const whole =
  (name: string, set: (order: Order, n: number) => void): Setter =>
  (order, value) => {
    const n = wholeNumber(value)
    if (n === null) return `${name} must be a whole number`
    set(order, n)
    return null
  }

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function riderOf(value: unknown): Rider | string {
  if (!isRecord(value)) return 'rider must be {name, mobile, epsChatId, trail}'
  const trail = value.trail ?? []
  if (!Array.isArray(trail)) return 'rider.trail must be a list of {latitude, longitude}'
  const points = trail.map((p: unknown) =>
    isRecord(p) && typeof p.latitude === 'number' && typeof p.longitude === 'number'
      ? { latitude: p.latitude, longitude: p.longitude }
      : null,
  )
  if (points.some((p) => p === null)) return 'rider.trail must be a list of {latitude, longitude}'
  return {
    name: String(value.name ?? ''),
    mobile: String(value.mobile ?? ''),
    epsChatId: String(value.epsChatId ?? ''),
    trail: points as Rider['trail'],
  }
}

/** the fields the control sets; later stand-ins add theirs here */
export const ORDER_CONTROLS: Record<string, Setter> = {
  status: (order, value, state) => {
    if (typeof value !== 'number' || !ORDER_STATUSES.includes(value))
      return `status must be one of ${ORDER_STATUSES.join(', ')}`
    // the steps so far keep their times; the move's steps are stamped now
    syncOrderTran(state, order)
    order.status = value
    syncOrderTran(state, order)
    return null
  },
  subStatus: whole('subStatus', (o, n) => (o.subStatus = n)),
  addMealTime: whole('addMealTime', (o, n) => (o.addMealTime = n)),
  svcFlag: whole('svcFlag', (o, n) => (o.svcFlag = n)),
  svcClosed: whole('svcClosed', (o, n) => (o.svcClosed = n)),
  // "YYYY-MM-DD HH:MM:SS" in the stand-in machine's time: when the order was placed (its pay window too)
  orderDate: (order, value) => {
    const at = typeof value === 'string' ? parseDateTime(value) : null
    if (at === null) return 'orderDate must be "YYYY-MM-DD HH:MM:SS"'
    order.placedAt = at
    return null
  },
  // null takes the rider off the order
  rider: (order, value) => {
    if (value === null) {
      delete order.rider
      return null
    }
    const rider = riderOf(value)
    if (typeof rider === 'string') return rider
    order.rider = rider
    return null
  },
  // the order's after-sale records in place of its own, oldest first: the shop's answers and their ages
  afterSales: (order, value, state) => {
    const records = afterSalesOf(value)
    if (typeof records === 'string') return records
    const refusedBefore = order.afterSales?.some((r) => r.status === SHOP_REFUSED) ?? false
    order.afterSales = records
    // the shop's refusal is a step of the order's tracking
    if (!refusedBefore && records.some((r) => r.status === SHOP_REFUSED))
      addRefusedTran(state, order, 'refund')
    return null
  },
  // false: the buyer's WeChat authorisation for payments has run out, so paying the order again gets no
  // payment parameters until "/userFile/bindWx" renews it; true renews it here
  payParams: (order, value, state) => {
    if (typeof value !== 'boolean') return 'payParams must be true or false'
    const buyer = state.buyers.get(order.buyerId)
    if (buyer) buyer.payAuthExpired = !value
    return null
  },
}

/** Applies the fields of a control body to the order; the first refused field's error, else null. */
export function controlOrder(state: State, order: Order, body: Record<string, unknown>): string | null {
  const unknown = Object.keys(body).filter((k) => !(k in ORDER_CONTROLS))
  if (unknown.length) return `unknown fields: ${unknown.join(', ')}`
  // every value is checked before any is applied, so a refused body changes nothing
  const trial = structuredClone(order)
  const trialState = {
    ...state,
    buyers: new Map([...state.buyers].map(([id, b]) => [id, { ...b }])),
    orderTrans: new Map([...state.orderTrans].map(([num, steps]) => [num, [...steps]])),
  }
  for (const [key, value] of Object.entries(body)) {
    const error = ORDER_CONTROLS[key]!(trial, value, trialState)
    if (error) return error
  }
  for (const [key, value] of Object.entries(body)) ORDER_CONTROLS[key]!(order, value, state)
  return null
}
