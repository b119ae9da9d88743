// The goods menu's own records, built on the wire records of src/api/types.

import type { GoodsFields, Id, MenuGroupFields } from '@/api/types'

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
