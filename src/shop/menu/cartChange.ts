// What one change of the cart sends and when it is refused before anything is sent.

import type { Goods } from '@/api/types'

const count = (v: unknown) => Number(v) || 0

/** ms the change lock stays shut after an accepted change */
export const CHANGE_LOCK = 200

export const TEXT = {
  overStock: '超过库存量',
  overQuota: '超过活动限购量按原价购买',
  network: '网络问题，请重试',
  plainFailed: '添加失败22，请重试',
  failed: '添加失败，请重试',
  syncFailed: '数据同步失败,请重试',
} as const

/** What a change needs of a goods record: a row's pool entry, a cart bar line's goods, the SKU pop-up's summary. */
export type CartGoods = Pick<Goods, 'id' | 'shopId'> &
  Partial<
    Pick<
      Goods,
      | 'price'
      | 'disPrice'
      | 'stockQty'
      | 'numInCart'
      | 'buyMiniCount'
      | 'activityName'
      | 'quotaInfo'
      | 'onlyNewCustomer'
    >
  >

export type Direction = 'add' | 'reduce'
/** option ids or names: a list, or a text already joined */
export type SkuValue = (string | number)[] | string | null | undefined

export function joinSku(value: SkuValue): string {
  if (value === undefined || value === null) return ''
  return Array.isArray(value) ? value.join(',') : String(value)
}

/** the price a change sends: the selling price, or the list price where there is none */
export const cartPrice = (goods: CartGoods): number => Number(goods.disPrice) || Number(goods.price) || 0

/** A first add of a goods with a minimum adds the minimum; a reduce at the minimum takes it all. */
export function qtyIncrement(goods: CartGoods, direction: Direction): number {
  const mini = count(goods.buyMiniCount)
  const inCart = count(goods.numInCart)
  if (direction === 'add') return mini > 1 && inCart < mini ? mini : 1
  return mini > 1 && inCart === mini ? -mini : -1
}

/** An add that the stock refuses; a goods without a stock figure is never refused. */
export const overStock = (goods: CartGoods): boolean =>
  typeof goods.stockQty === 'number' && goods.stockQty <= count(goods.numInCart)

/** an add at the quota of a limited-purchase goods, which goes on at the list price */
export const overQuota = (goods: CartGoods) =>
  goods.activityName === '限购专享' &&
  count(goods.quotaInfo) > 0 &&
  count(goods.quotaInfo) === count(goods.numInCart)
