// The after-sale records of the orders: an application adds 10, the shop's answer (set by a test through
// the orders' control route) 30, 40 …, a revoke 35. Kept in the order they were added, oldest first.

import { sendTimeText } from './chats'

export interface AfterSaleRecord {
  orderNum: string
  status: number
  tranDesc: string
  /** local "YYYY-MM-DD HH:mm:ss", as the app reads it */
  tranDate: string
  /** fen: what the server refunds, on the application's record */
  refundFen?: number
  /** the lines the record is about (`orderLine` ids), on the application's record */
  lines?: string[]
}

export interface AfterSaleStore {
  records: AfterSaleRecord[]
  /** orders whose buyer has asked the platform to step in */
  platformAsked: Set<string>
}

export const createAfterSales = (): AfterSaleStore => ({ records: [], platformAsked: new Set() })

/** the refund reasons; code 0 asks for an explanation */
export const REFUND_REASONS = [
  { code: 1, desc: '商品质量问题' },
  { code: 2, desc: '商品缺货或少送' },
  { code: 3, desc: '送达时间太晚' },
  { code: 4, desc: '不想要了' },
  { code: 0, desc: '其他原因' },
]

export const recordsOf = (store: AfterSaleStore, orderNum: string): AfterSaleRecord[] =>
  store.records.filter((r) => r.orderNum === orderNum)

export function addRecord(
  store: AfterSaleStore,
  now: number,
  record: Omit<AfterSaleRecord, 'tranDate'> & { tranDate?: string },
): AfterSaleRecord {
  const added = { ...record, tranDate: record.tranDate ?? sendTimeText(now) }
  store.records.push(added)
  return added
}

/** replaces an order's records (the control route: the shop's answers and the records' ages) */
export function setRecords(
  store: AfterSaleStore,
  orderNum: string,
  records: Omit<AfterSaleRecord, 'orderNum'>[],
): void {
  store.records = store.records.filter((r) => r.orderNum !== orderNum)
  store.records.push(...records.map((r) => ({ ...r, orderNum })))
}

/** the newest record: the latest date, the one added last among equal dates */
export const newestOf = (records: readonly AfterSaleRecord[]): AfterSaleRecord | undefined =>
  records.reduce<AfterSaleRecord | undefined>(
    (n, r) => (n === undefined || r.tranDate >= n.tranDate ? r : n),
    undefined,
  )

/** the end of an application: revoked, refused by the shop or by WeChat; its lines may be asked for again */
const ENDS_APPLICATION = new Set([35, 40, 90])

/**
 * The lines of an order held in an after-sale, each with the status of the order's newest record: an
 * application holds its lines until a revoke or a refusal frees them.
 */
export function heldLines(store: AfterSaleStore, orderNum: string): Map<string, number> {
  const records = recordsOf(store, orderNum)
  const held = new Set<string>()
  for (const r of records) {
    if (ENDS_APPLICATION.has(r.status)) held.clear()
    for (const line of r.lines ?? []) held.add(line)
  }
  const status = newestOf(records)?.status ?? 10
  return new Map([...held].map((line) => [line, status]))
}
