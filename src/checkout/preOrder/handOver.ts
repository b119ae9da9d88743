// What the opening page hands over in the route: the goods of each shop as `cartArray`, whether they came
// from the cart (`noinCart`) and whether the order starts as a pickup (`ziti`). Read here once, turned into
// the first pricing request; nothing here asks a server or keeps state.

import type { PreOrderDetail, PreOrderGoods, PreOrderRequest } from '@/api/types'
import { given, isRecord, text } from '@/platform/guards'
import { jsonRecord } from '@/platform/router/jsonValue'

interface HandOverLine {
  goodsId?: unknown
  skuIds?: unknown
  skuNames?: unknown
  qty?: unknown
  popqty?: unknown
  dineAndDashFlag?: unknown
}
export interface HandOverEntry {
  selectedGoods: HandOverLine[]
  shopId: number | string
  dineAndDashFlag?: unknown
  popqty?: unknown
}

/** `ziti` set and neither empty nor "false" */
export const zitiOn = (ziti: unknown): boolean => given(ziti) && ziti !== false && ziti !== 'false'

/** The route's `CartArray`, or null when it is none or holds no shop. */
export function readHandOver(raw: unknown): HandOverEntry[] | null {
  const record = jsonRecord(raw)
  const entries = record?.goodsData
  if (!Array.isArray(entries) || !entries.length) return null
  const ok = entries.every(
    (e) =>
      isRecord(e) && given(e.shopId) && Array.isArray(e.selectedGoods) && e.selectedGoods.every(isRecord),
  )
  return ok ? (entries as HandOverEntry[]) : null
}

const optText = (v: unknown) => (v === undefined || v === null ? undefined : String(v))

/** The request of the hand-over: one detail per shop; quantities only where the page knows them. */
export function buildField(entries: HandOverEntry[], noinCart: string): PreOrderRequest {
  const details = entries.map((entry): PreOrderDetail => ({
    goodsInfoList: entry.selectedGoods.map((line) => {
      const qty = noinCart === 'true' ? line.qty : line.popqty
      const goods: PreOrderGoods = { goodsId: text(line.goodsId) }
      if (typeof line.goodsId === 'number') goods.goodsId = line.goodsId
      if (typeof qty === 'number' || (typeof qty === 'string' && qty !== '')) goods.qty = qty
      const skuIds = optText(line.skuIds)
      const skuNames = optText(line.skuNames)
      if (skuIds !== undefined) goods.skuIds = skuIds
      if (skuNames !== undefined) goods.skuNames = skuNames
      if (typeof line.dineAndDashFlag === 'number') goods.dineAndDashFlag = line.dineAndDashFlag
      return goods
    }),
    shopId: entry.shopId,
  }))
  const deal = Number(entries[0]?.dineAndDashFlag)
  return { details, dineAndDashFlag: Number.isFinite(deal) && deal ? deal : 0 }
}
