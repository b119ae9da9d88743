// The goods menu's canvas: the groups laid out by fixed heights, one placeholder slot per goods position,
// the records of 20-goods chunks each group and sub-menu loads, and the lookups by position.

import type { MenuGroup } from '@/api/types'
import type { GoodsChunk, GoodsSlot, MenuEntry, MenuNode } from './types'

export const DAILY_SPECIAL_GROUP = '100000000000000'
export const NEW_CUSTOMER_GROUP = '999999999999999'
export const FREE_MEAL_GROUP = '100000000000010'
/** the menu's own group for the goods the shop was opened for */
export const RECOMMEND_GROUP_ID = 0
/** goods per chunk and per request */
export const PAGE_SIZE = 20
const START_HEIGHT = 15000

/** The canvas lengths in px. */
export interface MenuUnits {
  /** one goods position (220 rpx) */
  goodsItemHeight: number
  /** one header row: a group's name, or its chip row (75 rpx) */
  goodsItemMenuHeight: number
  /** the left column's step per group (130 rpx) */
  leftMenuHeight: number
}

export function menuUnits(rpxToPx: (rpx: number) => number): MenuUnits {
  return { goodsItemHeight: rpxToPx(220), goodsItemMenuHeight: rpxToPx(75), leftMenuHeight: rpxToPx(130) }
}

export const goodsEmptyDate = {
  id: -1,
  title: '',
  disPrice: 0,
  shipQty: 0,
  mainPic: '',
  sortNum: 0,
  isEmpty: true,
  menuIndex: 0,
  menuId: 0 as number | string,
  numInCart: 0,
  skuFlag: 0,
}

/** the slots and chunks of one group or sub-menu */
export interface GoodsRecord {
  goodsList: GoodsSlot[]
  arr: GoodsChunk[]
  goodsAndSubMenuQuantity: number
}

export const text = (id: unknown) => String(id)

interface Counted {
  validGoodsQuantity?: number | null
  subMenuGroup?: readonly { validGoodsQuantity?: number | null }[] | null
}

function quantityOf(group: Counted): number {
  const own = Number(group.validGoodsQuantity) || 0
  if (own > 0) return own
  return (group.subMenuGroup ?? []).reduce((n, s) => n + (Number(s.validGoodsQuantity) || 0), 0)
}

export class MenuLayout {
  menuList: MenuEntry[] = []
  listAll: GoodsSlot[] = []
  goodsListMap = new Map<string, GoodsRecord>()
  oneLevelMenuIdInfoMap = new Map<string, { allListIndex: number }>()
  /** every top-level group and every received sub-menu by id; a "全部" entry's id finds its parent */
  idMenuMap = new Map<string, MenuEntry | MenuNode>()
  totalHeight = START_HEIGHT
  shopGoodsCount = 0

  constructor(readonly units: MenuUnits) {}

  reset(): void {
    this.menuList = []
    this.listAll = []
    this.goodsListMap.clear()
    this.oneLevelMenuIdInfoMap.clear()
    this.idMenuMap.clear()
    this.totalHeight = START_HEIGHT
    this.shopGoodsCount = 0
  }

  /** Lays out the groups of the menu reply and their slots; "推荐" first when the shop was opened for a goods. */
  build(groups: MenuGroup[], sGoodsId: string | number, shopId: number | string): void {
    this.reset()
    const all: MenuGroup[] =
      sGoodsId !== '' && sGoodsId !== undefined && sGoodsId !== null
        ? [{ id: RECOMMEND_GROUP_ID, groupName: '推荐', validGoodsQuantity: 1 }, ...groups]
        : groups
    let total = 0
    this.menuList = all.map((received, index) => {
      const group: MenuEntry = {
        ...received,
        index,
        key: 'menu:' + index,
        selectedSubMenuIndex: 0,
        hasSubMenu: Boolean(received.subMenuGroup?.length),
        goodsAndSubMenuQuantity: quantityOf(received),
        hStart: 0,
        goodsInitHStart: 0,
        hEnd: 0,
        goodsInCart: 0,
      }
      this.idMenuMap.set(text(group.id), group)
      if (Array.isArray(received.subMenuGroup)) {
        const subs = received.subMenuGroup.map((s) => ({
          ...s,
          goodsAndSubMenuQuantity: quantityOf(s),
          parenMenuId: group.id,
        }))
        for (const s of subs) this.idMenuMap.set(text(s.id), s)
        const whole: MenuGroup = {
          id: group.id,
          groupName: '全部',
          description: null,
          shopId: null,
          cartNum: null,
          parentId: 0,
          goodsAndSubMenuQuantity: group.goodsAndSubMenuQuantity,
          menuType: 1,
        }
        group.subMenuGroup = [whole, ...subs]
      }
      this.oneLevelMenuIdInfoMap.set(text(group.id), { allListIndex: total })
      total += group.goodsAndSubMenuQuantity
      return group
    })
    this.shopGoodsCount = total
    this.reCalcuHeight()
    this.addGoodsList(shopId)
  }

  private headerHeight(group: MenuEntry): number {
    return this.units.goodsItemMenuHeight * (group.subMenuGroup?.length ? 2 : 1)
  }

  /** the number of positions the group shows: its selected sub-menu's when it has a chip row */
  private shownCount(group: MenuEntry): number {
    const subs = group.subMenuGroup
    return subs?.length
      ? (subs[group.selectedSubMenuIndex]?.goodsAndSubMenuQuantity ?? 0)
      : group.goodsAndSubMenuQuantity
  }

  allListIndex(group: MenuEntry): number {
    return this.oneLevelMenuIdInfoMap.get(text(group.id))?.allListIndex ?? 0
  }

  /** Lays out the groups and the slots of `listAll` from the fixed heights. */
  reCalcuHeight(): void {
    const h = this.units.goodsItemHeight
    let start = 0
    for (const group of this.menuList) {
      group.hStart = start
      group.goodsInitHStart = start + this.headerHeight(group)
      group.hEnd = group.goodsInitHStart + this.shownCount(group) * h
      start = group.hEnd
    }
    this.totalHeight = (this.menuList.at(-1)?.hEnd ?? 0) + h
    let run = 0
    let menuIndex = -1
    this.listAll.forEach((slot, i) => {
      if (slot.menuIndex !== menuIndex) {
        menuIndex = slot.menuIndex
        run = 0
      }
      slot.top = this.menuList[menuIndex]!.goodsInitHStart + run * h
      slot.index = i
      run++
    })
  }

  private record(id: number | string, quantity: number): GoodsRecord {
    let record = this.goodsListMap.get(text(id))
    if (!record) {
      record = { goodsList: [], arr: [], goodsAndSubMenuQuantity: quantity }
      this.goodsListMap.set(text(id), record)
    }
    return record
  }

  private addGoodsToListMap(record: GoodsRecord, slot: GoodsSlot, menuId: number | string): void {
    record.goodsList.push(slot)
    const count = record.goodsList.length
    if (count % PAGE_SIZE !== 1) return
    const page = Math.floor(count / PAGE_SIZE) + 1
    const quantity = record.goodsAndSubMenuQuantity
    const lastPage = Math.floor((quantity - 1) / PAGE_SIZE) + 1
    record.arr.push({
      menuId,
      page,
      goodsCount: page === lastPage ? quantity - PAGE_SIZE * (page - 1) : PAGE_SIZE,
      index: record.arr.length,
      loadStatus: 0,
    })
  }

  /** One slot per goods position; each sub-menu gets copies of its parent's first slots. */
  addGoodsList(shopId: number | string): void {
    let offset = 0
    for (const group of this.menuList) {
      offset += this.headerHeight(group)
      const own = this.record(group.id, group.goodsAndSubMenuQuantity)
      const subs = (group.subMenuGroup ?? []).slice(1).map((s) => ({
        sub: s,
        record: this.record(s.id, s.goodsAndSubMenuQuantity ?? 0),
      }))
      for (let pos = 0; pos < group.goodsAndSubMenuQuantity; pos++) {
        const slot: GoodsSlot = {
          ...goodsEmptyDate,
          sortNum: pos,
          menuIndex: group.index,
          menuId: group.id,
          shopId,
          key: group.index + ':' + pos,
          top: offset,
          index: this.listAll.length,
        }
        offset += this.units.goodsItemHeight
        this.listAll.push(slot)
        this.addGoodsToListMap(own, slot, group.id)
        for (const { sub, record } of subs) {
          if ((sub.goodsAndSubMenuQuantity ?? 0) > pos) this.addGoodsToListMap(record, { ...slot }, sub.id)
        }
      }
    }
  }

  /** The group index at a position: a binary search by `hStart`. */
  getMenuIndexByHeight(position: number): number {
    const list = this.menuList
    let low = 0
    let high = list.length - 1
    for (let n = 0; n < list.length; n++) {
      const step = Math.floor((high - low) / 2)
      if (step === 0) break
      if (list[low + step]!.hStart <= position) low += step
      else high = low + step
    }
    return (list[low]?.hEnd ?? Infinity) <= position + 5 ? high : low
  }

  /** The group and the row within it at a position; a position inside a header gives row 0. */
  nowHeightGetGoods(position: number): { menuIndex: number; row: number } | null {
    if (!this.menuList.length) return null
    const menuIndex = this.getMenuIndexByHeight(position)
    const group = this.menuList[menuIndex]
    if (!group) return null
    const row = Math.abs(Math.trunc((position - group.goodsInitHStart) / this.units.goodsItemHeight))
    return { menuIndex, row }
  }

  /** the index in `listAll` of the slot at a position, -1 where there is none */
  slotAt(position: number): number {
    const found = this.nowHeightGetGoods(position)
    const group = found ? this.menuList[found.menuIndex] : undefined
    const index = group && found ? this.allListIndex(group) + found.row : -1
    return this.listAll[index] ? index : -1
  }

  /** The left column's offset that brings group i to its middle. */
  leftMenuTarget(index: number, mainConetentHeight: number): number {
    return Math.max(0, index * this.units.leftMenuHeight - mainConetentHeight / 2)
  }

  /** the record the loader reads for a group: its selected sub-menu's, or its own */
  recordOf(group: MenuEntry): GoodsRecord | undefined {
    const sub = group.hasSubMenu ? group.subMenuGroup?.[group.selectedSubMenuIndex] : undefined
    return this.goodsListMap.get(text(sub ? sub.id : group.id))
  }

  /**
   * Shows sub-menu `subIndex` of a group: its slots replace those of the sub-menu shown before, the later
   * groups move by the difference and the canvas is laid out again. Returns the group's new `hStart`, or
   * null when there is no such sub-menu.
   */
  switchSubMenu(groupIndex: number, subIndex: number): number | null {
    const group = this.menuList[groupIndex]
    const subs = group?.subMenuGroup
    if (!group || !subs?.[subIndex]) return null
    const slotsOf = (i: number) => this.goodsListMap.get(text(subs[i]!.id))?.goodsList ?? []
    const before = slotsOf(group.selectedSubMenuIndex)
    const after = slotsOf(subIndex)
    group.selectedSubMenuIndex = subIndex
    this.listAll.splice(this.allListIndex(group), before.length, ...after)
    const moved = after.length - before.length
    for (const later of this.menuList.slice(groupIndex + 1)) {
      const info = this.oneLevelMenuIdInfoMap.get(text(later.id))
      if (info) info.allListIndex += moved
    }
    this.reCalcuHeight()
    return group.hStart
  }
}
