// After-sales of the stand-in: the refund reasons, and what is kept beside the orders' own after-sale
// records (`Order.afterSales`): the orders whose buyer has asked the platform to step in.

import type { AfterSale } from './orders'
import { parseDateTime } from './zone'

export interface AfterSaleStore {
  /** orders whose buyer has asked the platform to step in */
  platformAsked: Set<string>
}

export const createAfterSales = (): AfterSaleStore => ({ platformAsked: new Set() })

/** the refund reasons; code 0 asks for an explanation */
export const REFUND_REASONS = [
  { code: 1, desc: '商品质量问题' },
  { code: 2, desc: '商品缺货或少送' },
  { code: 3, desc: '送达时间太晚' },
  { code: 4, desc: '不想要了' },
  { code: 0, desc: '其他原因' },
]

/** the newest record: the latest, the one added last among equal times */
export const newestOf = (records: readonly AfterSale[]): AfterSale | undefined =>
  records.reduce<AfterSale | undefined>((n, r) => (n === undefined || r.at >= n.at ? r : n), undefined)

/**
 * The records a test sets through the orders' control route, [{status, tranDesc, tranDate}] with the
 * date as local "YYYY-MM-DD HH:MM:SS"; a text is the reason they were refused.
 */
export function afterSalesOf(value: unknown): AfterSale[] | string {
  if (!Array.isArray(value)) return 'afterSales must be a list'
  const records: AfterSale[] = []
  for (const entry of value as unknown[]) {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>
    const at = typeof e.tranDate === 'string' ? parseDateTime(e.tranDate) : null
    if (typeof e.status !== 'number' || !Number.isInteger(e.status) || at === null)
      return 'each after-sale needs a whole status and a tranDate "YYYY-MM-DD HH:MM:SS"'
    records.push({ status: e.status, tranDesc: typeof e.tranDesc === 'string' ? e.tranDesc : '', at })
  }
  return records
}
