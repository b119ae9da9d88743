// The refund amount of the application page, worked out in whole fen: every part is rounded by itself
// (halves up) before it is added, so the page never shows a sum of float errors. The server prices the
// refund itself; this is what the buyer sees while choosing.

/** a line of the order as the amount reads it; prices in yuan, as numbers or numeric text */
export interface RefundLine {
  /** empty for a line without an after-sale */
  status?: unknown
  price?: number | string | null
  qty?: number | string | null
  activityQty?: number | string | null
  activityPrice?: number | string | null
  orderLine?: string | number | null
}

export interface RefundOrder {
  /** order status; 50 and above: the rider has the goods */
  status?: number | string | null
  /** yuan */
  totalPackingFee?: number | string | null
  totalExpressFee?: number | string | null
  /** fen */
  moneySubsidy?: number | string | null
  orderDtls?: readonly RefundLine[] | null
}

export interface RefundSum {
  /** marked lines, those with a status included (select-all marks them too) */
  selectedNums: number
  /** `orderLine` of the marked lines without a status, in line order */
  goodsArrayslectstatu: string[]
  /** their line amounts, fen */
  allprices: number
  /** the amount shown, fen */
  shownFen: number
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** to the nearest whole number, halves up; the product's float noise (1.005 × 100) is cut off first */
export const roundHalfUp = (x: number): number => Math.floor(Number(x.toPrecision(12)) + 0.5)

/** a line that is in no after-sale yet */
export const hasNoStatus = (line: RefundLine): boolean =>
  line.status === undefined || line.status === null || line.status === ''

/** a line's amount in fen: the activity units and the other units, each part rounded by itself */
export function lineFen(line: RefundLine): number {
  const qty = num(line.qty)
  const activityQty = num(line.activityQty)
  const price = num(line.price)
  if (activityQty === 0) return roundHalfUp(100 * price * qty)
  return (
    roundHalfUp(activityQty * num(line.activityPrice) * 100) + roundHalfUp(100 * price * (qty - activityQty))
  )
}

/**
 * The refund of the marked lines (`marks` by line index) with the all-selected mark as the page holds it:
 * all selected before pickup refunds both fees less the subsidy, after pickup (status 50 on) only the
 * packing fee; a partial refund only the lines.
 */
export function refundFen(order: RefundOrder, marks: readonly boolean[], isCheckAll: boolean): RefundSum {
  const lines = order.orderDtls ?? []
  let selectedNums = 0
  let allprices = 0
  const goodsArrayslectstatu: string[] = []
  lines.forEach((line, i) => {
    if (!marks[i]) return
    selectedNums++
    if (!hasNoStatus(line)) return
    goodsArrayslectstatu.push(String(line.orderLine ?? ''))
    allprices += lineFen(line)
  })
  let shownFen = allprices
  if (isCheckAll) {
    shownFen =
      num(order.status) >= 50
        ? allprices + roundHalfUp(100 * num(order.totalPackingFee))
        : allprices +
          roundHalfUp(100 * (num(order.totalExpressFee) + num(order.totalPackingFee))) -
          roundHalfUp(num(order.moneySubsidy))
  }
  return { selectedNums, goodsArrayslectstatu, allprices, shownFen }
}

/** fen as yuan without trailing zeros: 900 → "9", 650 → "6.5", 0 → "0" */
export const yuanText = (fen: number): string => String(fen / 100)
