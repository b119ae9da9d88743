// The shop subsystem's own records, built on the wire records of src/api/types.

import type { Goods, GoodsFields, Id, MenuGroupFields } from '@/api/types'

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday'

/** A sub-menu as the menu keeps it: its goods positions counted, its parent named. */
export type MenuNode = MenuGroupFields & {
  /** set by the menu: the number of goods positions */
  goodsAndSubMenuQuantity?: number
  /** set by the menu on a sub-menu: its parent's id */
  parenMenuId?: Id
}

/** A top-level group as the menu keeps it, with its place on the canvas (px). */
export type MenuEntry = MenuGroupFields & {
  /** the menu's own "全部" entry first, then the sub-menus */
  subMenuGroup?: MenuNode[] | null
  index: number
  key: string
  selectedSubMenuIndex: number
  hasSubMenu: boolean
  goodsAndSubMenuQuantity: number
  hStart: number
  goodsInitHStart: number
  hEnd: number
  /** units of the group's goods in the cart (the badge) */
  goodsInCart: number
  /** a top-level group has no parent */
  parenMenuId?: undefined
}

/** One goods position of the canvas; a copy of the empty goods until its goods arrives. */
export interface GoodsSlot extends Omit<GoodsFields, 'price'> {
  /** absent until the goods arrives */
  price?: number
  sortNum: number
  isEmpty?: boolean
  menuIndex: number
  menuId: number | string
  key: string
  /** px from the top of the canvas */
  top: number
  /** position in the flat slot list */
  index: number
}

/** 20 slots of a group or sub-menu, loaded with one request. */
export interface GoodsChunk {
  menuId: number | string
  /** from 1 */
  page: number
  goodsCount: number
  index: number
  /** 0 not loaded, 3 loading, 1 loaded */
  loadStatus: 0 | 1 | 3
}

/** A cart line as a host hands it to the shop cart bar; prices in yuan. */
export interface CartBarLine {
  /** the line's goods, its `numInCart` set to the line's `qty` */
  goods: Goods
  qty: number
  skuIds?: string | null
  skuNames?: string | null
  cartId: number | string
  /** the line after discounts */
  totalDisPrice: number
  /** the line before discounts */
  totalPrice: number
}

/** The choice made in one group; `goruid` is the option's group. */
export interface SkuChoice {
  name: string
  goruid: number | string
  id: number | string
}

/** The chosen options in group order; on the wire `skuIds` and `skuNames` joined by ",". */
export interface SkuSelection {
  selectedArrlist: SkuChoice[]
  selectedArr: string[]
  selectedArrid: (number | string)[]
}
