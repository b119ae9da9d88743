// The refund pages' routes and the order number they pass: JSON text, so an order number held as text
// stands in quotation marks; a bare number is kept as its text (24 digits do not survive as a number).

import { ROUTES, routeUrl } from '@/core/config'

/** the order number of a route value: a JSON text's string, else the value's own text */
export function orderNumOf(raw: string | undefined): string {
  const value = (raw ?? '').trim()
  try {
    const parsed: unknown = JSON.parse(value)
    if (typeof parsed === 'string') return parsed
  } catch {
    // not JSON: the number as it was written
  }
  return value
}

/** the application page of an order */
export const refundUrl = (orderNum: string): string =>
  routeUrl(ROUTES.refund, { order: JSON.stringify(orderNum) })

/** the progress page of an order; `orders` is the JSON text the caller hands beside it */
export const refundApplyUrl = (orderNum: string, orders: string = JSON.stringify(orderNum)): string =>
  routeUrl(ROUTES.refundProgress, { order: JSON.stringify(orderNum), orders })

/** the order detail, where the progress page's back press leads */
export const orderDetailUrl = (orderNum: string): string => routeUrl(ROUTES.orderDetail, { orderNum })
