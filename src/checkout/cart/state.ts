// The cart tab's records and page state: the server's shop groups with the page's selection flags.

import type { CartGoods, CartRow, CartShop, CartShopFields } from '@/api/types'

/** a cart line with the page's tick */
export interface CartLine extends CartGoods {
  selected: boolean
}

/** a shop group with the page's flags */
export interface CartShopView extends Omit<CartShopFields, 'cartGoods'> {
  cartGoods: CartLine[]
  /** every line of the shop is selected */
  isShop: boolean
  /** the shop has had an orderable selected line */
  isshop2?: boolean
  /** the shop's tick in manage mode */
  isshop3: boolean
}

export interface CartPageState {
  cartList: CartShopView[]
  /** self-pickup mode */
  isziting: boolean
  certtype: 1 | 2
  /** the last "/cart/showCart" answer; null before the first */
  previousData: CartRow[] | null
  /** the stored longitude at that answer, as text */
  previousDataddres: string
  isFirst: boolean
  hasLogin: boolean
  isCheckAll: boolean
  /** manage mode */
  delBtn: boolean
  /** the "+" lock */
  toNext: boolean
  /** the new-customer goods a shop page put in the cart */
  newgoods: string
  deleteTitle: string
  /** the batch delete dialog is open */
  dialogShow: boolean
  /** yuan */
  total: number
  /** the selected orderable quantity */
  chooseNum: number
  /** the count on the delete button */
  chooseNum2: number
  /** a list has arrived in this page's life */
  loaded: boolean
  /** nothing has arrived and the last read failed: the failure shows in place of the list */
  failed: boolean
}

export function createCartState(): CartPageState {
  return {
    cartList: [],
    isziting: false,
    certtype: 1,
    previousData: null,
    previousDataddres: '',
    isFirst: true,
    hasLogin: false,
    isCheckAll: true,
    delBtn: false,
    toNext: false,
    newgoods: '',
    deleteTitle: '',
    dialogShow: false,
    total: 0,
    chooseNum: 0,
    chooseNum2: 0,
    loaded: false,
    failed: false,
  }
}

/** ids and shop ids come as text or numbers */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** a line that may be settled: not deleted, in stock and on sale */
export const orderable = (l: CartGoods): boolean => l.delFlag === 0 && l.stockQty !== 0 && l.status === 10

/** the goods id followed by its option ids */
export const lineKey = (l: Pick<CartGoods, 'goodsId' | 'skuIds'>): string =>
  String(l.goodsId) + (l.skuIds ?? '')

/** a reply's shops as the page keeps them: nothing selected yet */
export function toView(shops: CartShop[]): CartShopView[] {
  return shops.map((shop) => ({
    ...shop,
    isShop: false,
    isshop3: false,
    cartGoods: (shop.cartGoods ?? []).map((l) => ({ ...l, selected: false })),
  }))
}
