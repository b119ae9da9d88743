// What the shop page reads of its route query.

import { given } from '@/platform/guards'
import type { Query } from '@/platform/router'
import { jsonRecord } from '@/platform/router/jsonValue'

/** the goods record a `shopall` value carries */
export interface ShopallRecord {
  shopId?: unknown
  id?: unknown
  activityId?: unknown
  [key: string]: unknown
}

/**
 * A `shopall` value: JSON text, or JSON text that was URI-encoded once more than the runtime decoded.
 * null when it is neither.
 */
export function parseShopall(raw: string): ShopallRecord | null {
  return jsonRecord(raw) as ShopallRecord | null
}

export interface ShopQuery {
  shopId: string
  /** the `shopall` text as received, '' when none */
  rawShopall: string
  shopall: ShopallRecord | null
  Showtab: boolean
  sGoodsId: string
  sActiveId: string
  isGoRequire: string | false
}

/** What the load handler reads of the query; null when `shopall` is neither JSON nor encoded JSON. */
export function readShopQuery(query: Query): ShopQuery | null {
  const read: ShopQuery = {
    shopId: query.shopnearId || query.id || '',
    rawShopall: query.shopall || '',
    shopall: null,
    Showtab: false,
    sGoodsId: '',
    sActiveId: '',
    isGoRequire: query.isGoRequire || false,
  }
  if (!read.rawShopall) return read
  const record = parseShopall(read.rawShopall)
  if (!record) return null
  return {
    ...read,
    shopall: record,
    shopId: given(record.shopId) ? String(record.shopId) : '',
    Showtab: given(record.id),
    sGoodsId: given(record.id) ? String(record.id) : '',
    sActiveId: given(record.activityId) ? String(record.activityId) : '',
  }
}
