// Selection on the cart tab: lines, shops and all; manage mode; the saved selection in the app store,
// which the shop pages write too. Outside manage mode only shops that can place orders react.

import type { CartSelectedEntry } from '@/core/store'
import { sameId, type CartPageState, type CartShopView } from './state'
import { localSums, type PriceAsk } from './totals'

export interface SelectionHost {
  /** the app store's saved selection and its mutation */
  saved(): CartSelectedEntry[]
  save(list: CartSelectedEntry[]): void
  /** runs `fn` once the current event has been handled */
  soon(fn: () => void): void
  /** asks the server for the totals of the selection (nothing selected: `ask.cartIds` is empty) */
  price?(ask: PriceAsk): void
}

export function createSelection(s: CartPageState, host: SelectionHost) {
  const reacts = (shop: CartShopView) => s.delBtn || shop.canPlaceOrder === true
  const allSelected = (shop: CartShopView) => shop.cartGoods.every((l) => l.selected)

  /** The totals: local sums and the provisional settle state at once, then the host prices the selection. */
  function totalPrice(): void {
    const ask = localSums(s)
    host.price?.(ask)
  }

  /** Saves the list as it is now, one tick later, over whatever the store held. */
  function getSelectedList(): void {
    const list = s.cartList
    host.soon(() =>
      host.save(
        list.map((shop) => ({
          shopId: shop.shopId,
          isShop: shop.isShop,
          isshop2: shop.isshop2,
          isshop3: shop.isshop3,
          cartGoods: shop.cartGoods.filter((l) => l.selected).map((l) => l.cartId),
        })),
      ),
    )
  }

  function checkAllCondition(): void {
    s.isCheckAll = s.cartList.every((shop) => shop.isShop)
    getSelectedList()
  }

  function checkAllSelected(list: CartShopView[]): void {
    for (const shop of list) shop.isShop = shop.isshop3 = allSelected(shop)
    s.isCheckAll = list.every((shop) => shop.isShop)
  }

  function chooseGoodsSelect(shopIndex: number, lineIndex: number): void {
    const shop = s.cartList[shopIndex]
    const line = shop?.cartGoods[lineIndex]
    if (!shop || !line || !reacts(shop)) return
    line.selected = !line.selected
    shop.isShop = shop.isshop3 = line.selected && allSelected(shop)
    checkAllCondition()
    totalPrice()
    getSelectedList()
  }

  function chooseShopSelect(shopIndex: number): void {
    const shop = s.cartList[shopIndex]
    if (!shop || !reacts(shop)) return
    // every line takes the new tick, so "every line selected" is that tick too (flipped apart, the two
    // could disagree after manage mode and the all tick would claim a cart that is not all selected)
    shop.isshop3 = !shop.isshop3
    shop.isShop = shop.isshop3
    for (const line of shop.cartGoods) line.selected = shop.isshop3
    checkAllCondition()
    totalPrice()
    getSelectedList()
  }

  function chooseCheckAll(): void {
    if (!s.cartList.length) {
      s.isCheckAll = false
      return
    }
    s.isCheckAll = !s.isCheckAll
    for (const shop of s.cartList) {
      if (!reacts(shop)) continue
      shop.isShop = shop.isshop3 = s.isCheckAll
      for (const line of shop.cartGoods) line.selected = s.isCheckAll
    }
    totalPrice()
    getSelectedList()
  }

  /** Applies the saved selection: flags of the shop's entries (the last wins) and their lines; unselects nothing. */
  function setSelectedList(): void {
    const saved = host.saved()
    for (const shop of s.cartList)
      for (const entry of saved.filter((e) => sameId(e.shopId, shop.shopId))) {
        shop.isShop = entry.isShop
        shop.isshop2 = entry.isshop2
        shop.isshop3 = entry.isshop3
        for (const line of shop.cartGoods)
          if (entry.cartGoods.some((id) => sameId(id, line.cartId))) line.selected = true
      }
    checkAllSelected(s.cartList)
    totalPrice()
  }

  /** the number of selected lines, orderable or not */
  const getDelCount = (): number =>
    s.cartList.reduce((n, shop) => n + shop.cartGoods.filter((l) => l.selected).length, 0)

  /** Leaving manage mode: exactly the lines of shops that can place orders are selected. */
  function checkedShopState(): void {
    for (const shop of s.cartList) {
      shop.isShop = shop.canPlaceOrder === true
      for (const line of shop.cartGoods) line.selected = shop.isShop
    }
    s.isCheckAll = true
    totalPrice()
  }

  function ShowdelBtn(): void {
    if (s.delBtn) {
      s.delBtn = false
      checkedShopState()
      return
    }
    s.delBtn = true
    let count = 0
    for (const shop of s.cartList) {
      shop.isshop3 = true
      for (const line of shop.cartGoods) {
        line.selected = true
        count += line.numInCart ?? 0
      }
    }
    s.chooseNum2 = count
    s.isCheckAll = true
  }

  return {
    totalPrice,
    getSelectedList,
    checkAllCondition,
    checkAllSelected,
    chooseGoodsSelect,
    chooseShopSelect,
    chooseCheckAll,
    setSelectedList,
    getDelCount,
    checkedShopState,
    ShowdelBtn,
  }
}

export type CartSelection = ReturnType<typeof createSelection>

/**
 * A line the page has just added joins the saved selection: a new entry when it is its shop's only line,
 * else its id joins every entry of the shop. Null when the reply lacks the line.
 */
export function withAddedLine(
  saved: CartSelectedEntry[],
  list: CartShopView[],
  shopId: string | number,
  key: string,
  keyOf: (l: CartShopView['cartGoods'][number]) => string,
): CartSelectedEntry[] | null {
  const shop = list.find((s) => sameId(s.shopId, shopId))
  const line = list.flatMap((s) => s.cartGoods).find((l) => keyOf(l) === key)
  if (!line) return null
  if (shop?.cartGoods.length === 1)
    return [...saved, { shopId, isShop: true, isshop3: true, cartGoods: [line.cartId] }]
  return saved.map((e) => (sameId(e.shopId, shopId) ? { ...e, cartGoods: [...e.cartGoods, line.cartId] } : e))
}
