// The counts the goods menu shows of the buyer's cart: each row's units and each group's badge.

import type { UserCart } from '@/api/types'
import { DAILY_SPECIAL_GROUP, NEW_CUSTOMER_GROUP } from './goodsMenu'

const text = (v: unknown) => String(v)
const count = (v: unknown) => Number(v) || 0

/** goods id → its units in the cart: the count on the first line of that goods */
export function buildCartCountMap(lines: UserCart[]): Map<string, number> {
  const map = new Map<string, number>()
  for (const line of lines) {
    if (!map.has(text(line.goodsId))) map.set(text(line.goodsId), count(line.numInCart ?? line.qty))
  }
  return map
}

/**
 * group id → units of its goods in the cart. A goods counts in every top-level group that lists it, and an
 * activity-priced daily special or new-customer goods also in its special group.
 */
export function countGoodsInCartByMenu(lines: UserCart[], counts: Map<string, number>): Map<string, number> {
  const sets = new Map<string, Set<string>>()
  const put = (group: unknown, goodsId: string) => {
    const key = text(group)
    if (!sets.has(key)) sets.set(key, new Set())
    sets.get(key)!.add(goodsId)
  }
  for (const line of lines) {
    const goods = line.goods
    const id = text(line.goodsId)
    const special =
      goods?.activityPrice !== undefined && goods?.activityPrice !== null
        ? goods.activityId === 2
          ? DAILY_SPECIAL_GROUP
          : goods.activityId === 6
            ? NEW_CUSTOMER_GROUP
            : undefined
        : undefined
    for (const entry of goods?.goodsMenuMapDTOList ?? []) {
      put(entry.firstLevelMenuId, id)
      if (special) put(special, id)
    }
  }
  const result = new Map<string, number>()
  for (const [group, ids] of sets)
    result.set(
      group,
      [...ids].reduce((n, id) => n + (counts.get(id) ?? 0), 0),
    )
  return result
}
