// The entries of the two web activities (1 crazy volume, 2 wholesale) that the H5 activity site lists.

import type { Shop } from './shops'

export interface WebActivityEntry {
  /** the entry's own id, not the goods id */
  id: number
  goodsId: number
  description?: string
  /** no pictures at all */
  bare?: boolean
  /** the price paid equals the list price */
  onePrice?: boolean
}

/** the class that no entry of either activity belongs to (its list is empty) */
export const EMPTY_WEB_CLASS = 4

const SIZES: Record<string, number> = { 1: 45, 2: 25 }

export function sampleWebActivities(shops: Shop[]): Record<string, WebActivityEntry[]> {
  const pool = shops.filter((s) => s.goodsClassId !== EMPTY_WEB_CLASS).flatMap((s) => s.goods)
  const out: Record<string, WebActivityEntry[]> = {}
  for (const [activity, size] of Object.entries(SIZES)) {
    out[activity] = Array.from({ length: size }, (_, i) => {
      const goods = pool[(i * 3 + Number(activity)) % pool.length]!
      return {
        id: Number(activity) * 1000 + i + 1,
        goodsId: goods.id,
        ...(i % 3 === 2 ? {} : { description: `${goods.title}，今日特价` }),
        ...(i % 7 === 3 ? { bare: true } : {}),
        ...(i % 5 === 4 ? { onePrice: true } : {}),
      }
    })
  }
  return out
}
