// The cart selection that the cart tab starts from, after a change of the shop's cart.

import type { UserCart } from '@/api/types'
import type { CartSelectedEntry } from '@/core/store'

const text = (v: unknown) => String(v)

export interface SelectionChange {
  shopId: number | string
  goodsId: number | string
  skuIds: string
  add: boolean
  /** the changed goods record's count after the reply */
  numInCart: number
}

/**
 * The selection after a change, or null when it stays as it is. The shop keeps one entry: while its cart
 * holds a single line that line is the selection; a goods whose first add brings it to exactly 1 joins it.
 */
export function updateSelection(
  list: CartSelectedEntry[],
  lines: UserCart[],
  change: SelectionChange,
): CartSelectedEntry[] | null {
  const key = text(change.goodsId) + change.skuIds
  const line = lines.find((l) => text(l.goodsId) + (l.skuIds ?? '') === key)
  if (!line) return null
  const ofShop = (e: CartSelectedEntry) => text(e.shopId) === text(change.shopId)
  const entry = list.find(ofShop)
  let next: CartSelectedEntry | undefined
  if (lines.length === 1) {
    next = { ...entry, shopId: change.shopId, isShop: true, isshop3: true, cartGoods: [line.id] }
  } else if (
    entry &&
    change.add &&
    change.numInCart === 1 &&
    !entry.cartGoods.some((id) => text(id) === text(line.id))
  ) {
    next = { ...entry, cartGoods: [...entry.cartGoods, line.id] }
  }
  if (!next) return null
  if (!entry) return [...list, next]
  return list.filter((e) => e === entry || !ofShop(e)).map((e) => (e === entry ? next! : e))
}
