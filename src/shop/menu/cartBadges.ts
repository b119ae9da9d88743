// The cart as the goods menu shows it: the count on each goods row and the badge of each top-level group.

import type { RowPool } from './rowPool'
import { text } from './menuLayout'
import type { MenuEntry } from './types'

export class CartBadges {
  /** goods id → units in the cart, from the buyer's cart lines; rows take their counts from it */
  cartCountMap = new Map<string, number>()
  /** a cart has been applied: a goods missing from the map has none in the cart */
  cartKnown = false

  reset(): void {
    this.cartCountMap.clear()
    this.cartKnown = false
  }

  /** the units of a goods in the cart; undefined while no cart is known, or for a slot without goods */
  countOf(id: number | string): number | undefined {
    const counted = this.cartCountMap.get(text(id))
    if (counted !== undefined) return counted
    return this.cartKnown && id !== -1 ? 0 : undefined
  }

  /** Takes the goods counts of the buyer's cart; every drawn row shows its count, 0 for a goods not there. */
  applyCartCounts(counts: Map<string, number>, pool: RowPool): void {
    this.cartCountMap = counts
    this.cartKnown = true
    pool.showList.forEach((entry, k) => {
      const count = counts.get(text(entry.id)) ?? 0
      if (entry.id !== -1 && entry.numInCart !== count) pool.changeRow(k, { numInCart: count })
    })
  }

  /** The badge of every top-level group: its units in the cart, 0 for a group not counted. */
  setBadges(menuList: readonly MenuEntry[], counts: Map<string, number>): void {
    for (const group of menuList) group.goodsInCart = counts.get(text(group.id)) ?? 0
  }
}
