// The cart tab's records and page state: the server's shop groups with the page's selection flags.

import type { CartGoods, CartRow, CartShop, CartShopFields, TotalMoneyVO } from '@/api/types'

/** a cart line with the page's tick and its figures from the last price reply */
export interface CartLine extends CartGoods {
  selected: boolean
  enjoyActivityPriceQuantity?: number | null
  /** yuan, the line as priced */
  totalDisPrice?: number | null
  /** yuan, the line at regular prices */
  totalPrice?: number | null
}

/** a shop's figures: its local sums (yuan) and its entry of the last price reply */
export interface ShopFigures {
  /** packing of the selected orderable lines */
  bagfee?: number
  /** their regular amount */
  Price?: number
  /** their amount at current and activity prices */
  shopPrice?: number
  /** the shop has a selected orderable line */
  showDiscount?: boolean
  /** fen */
  moneySubsidy?: number | null
  /** fen */
  newCusReduceMoney?: number | null
  newTotalDisPrice?: number | null
  newPackagePrice?: number | null
  newTotalPrice?: number | null
  amountShortFall?: number | null
  amountShortSlfFall?: number | null
  isMeetFreeDeliveryAmt?: boolean | number | null
  isMeetFreeSlfAmt?: boolean | number | null
}

/** a shop group with the page's flags */
export interface CartShopView extends Omit<CartShopFields, 'cartGoods'>, ShopFigures {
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
  /** the settle button is enabled */
  Canbuy: boolean
  /** the last reply's `flag`: 1 "单点不配送", 2 "未点必选品"; null before any */
  requireFlag: number | null | undefined
  /** a selected orderable line's shop does not deliver here */
  disableBuy: boolean
  /** the last reply that had price details */
  calculateInfo: TotalMoneyVO | null
  dailySpecialsOriTotalDisPrice: number | null
  /** shop id → yuan, from the last reply */
  dailySpecialsOriTotalDisPriceMap: Record<string, number> | null | undefined
  showAfterCouponPrice: unknown
  totalAfterCouponPrice: number | null
  /** the top tab: 0 "购物车", 1 "收藏" */
  current: 0 | 1
  /** the recommendation switch, stored "value" */
  Recommend: boolean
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
    Canbuy: true,
    requireFlag: null,
    disableBuy: false,
    calculateInfo: null,
    dailySpecialsOriTotalDisPrice: null,
    dailySpecialsOriTotalDisPriceMap: undefined,
    showAfterCouponPrice: undefined,
    totalAfterCouponPrice: null,
    current: 0,
    Recommend: false,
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
