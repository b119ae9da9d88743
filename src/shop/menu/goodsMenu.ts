// The goods menu's list model: menu groups laid out on one tall canvas by arithmetic, one placeholder slot
// per goods position, a small pool of rendered rows recycled by slot, and the chunks of 20 goods that the
// loader asks for around the position in view. No DOM and no requests here: the component drives it.

import type { InjectionKey, Ref } from 'vue'
import type { GoodsPage, MenuGroup } from '@/api/types'
import type { GoodsChunk, GoodsSlot, MenuEntry, MenuNode } from './types'

export const DAILY_SPECIAL_GROUP = '100000000000000'
export const NEW_CUSTOMER_GROUP = '999999999999999'
export const FREE_MEAL_GROUP = '100000000000010'
/** the menu's own group for the goods the shop was opened for */
export const RECOMMEND_GROUP_ID = 0

/** goods per chunk and per request */
export const PAGE_SIZE = 20
/** px of scrolling since the last processed step below which a scroll event is not processed */
export const SCROLL_FILTER = 50
/** rows taken as visible; the window's centre lies half of them below the top row */
export const SHOW_NUM = 8
export const START_POOL = 16
/** the pool grows by 4 while it is below this, so it ends at 32 */
const POOL_GROWTH_LIMIT = 30
/** processed steps in one direction above which the loader waits */
const SPEED_LIMIT = 28
/** ms between two render-window passes from scrolling */
const SCROLL_THROTTLE = 80
/** goods counted each way around the chunk in view */
const AROUND_GOODS = 50
const FAST_SCROLL = 400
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

/** the fields of a slot that a rendered row shows */
const SHOWN = [
  'top',
  'mainPic',
  'index',
  'key',
  'sortNum',
  'menuId',
  'title',
  'shipQty',
  'oneNoDelivery',
  'stockQty',
  'onlyNewCustomer',
  'activityPrice',
  'activityName',
  'activityId',
  'quotaInfo',
  'alReadyBuyToday',
  'disPrice',
  'price',
  'id',
  'skuFlag',
  'numInCart',
  'buyMiniCount',
  'goodsDiscountPrice',
  'shopId',
] as const

/** A rendered row's copy of one slot, with the `menuType` of the slot's group. */
export type PoolEntry = Pick<GoodsSlot, (typeof SHOWN)[number]> & { menuType?: number | null }

/**
 * The fan of a fling: row k is drawn `(index - mid) * step` px from its slot. Drawn as one shift of the
 * rows' wrapper (`-mid * step`) and one length per index, so the rows themselves are not rewritten.
 */
export interface Fan {
  mid: number
  step: number
}

/**
 * Whether the goods rows may set their pictures now (false while the column is flung), provided by the
 * menu as a ref: a change reaches only the rows whose picture it changes, no row re-renders for it.
 */
export const PICTURES_ON: InjectionKey<Readonly<Ref<boolean>>> = Symbol('picturesOn')

/** the slots and chunks of one group or sub-menu */
export interface GoodsRecord {
  goodsList: GoodsSlot[]
  arr: GoodsChunk[]
  goodsAndSubMenuQuantity: number
}

export interface ScrollState {
  scrollTop: number
  scrollTopPrevious: number
  /** the position at the last processed step */
  pTop: number
  menuScrollTop: number
}

/** what a processed scroll step asks of the component */
export interface ScrollStep {
  delta: number
  /** the render window was computed (not dropped by the throttle) */
  windowed: boolean
  /** the group to select in the left column */
  menuIndex: number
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

const text = (id: unknown) => String(id)

interface Counted {
  validGoodsQuantity?: number | null
  subMenuGroup?: readonly { validGoodsQuantity?: number | null }[] | null
}

function quantityOf(group: Counted): number {
  const own = Number(group.validGoodsQuantity) || 0
  if (own > 0) return own
  return (group.subMenuGroup ?? []).reduce((n, s) => n + (Number(s.validGoodsQuantity) || 0), 0)
}

export class GoodsMenu {
  menuList: MenuEntry[] = []
  listAll: GoodsSlot[] = []
  goodsListMap = new Map<string, GoodsRecord>()
  oneLevelMenuIdInfoMap = new Map<string, { allListIndex: number }>()
  /** every top-level group and every received sub-menu by id; a "全部" entry's id finds its parent */
  idMenuMap = new Map<string, MenuEntry | MenuNode>()
  /** slot index → the position in the pool of the row that shows it */
  indexGMap = new Map<number, number>()
  windowStart = 0
  windowEnd = 0
  scrollState: ScrollState = { scrollTop: 0, scrollTopPrevious: 0, pTop: 0, menuScrollTop: 0 }
  scrollSpeed = 0
  goodsDomCount = START_POOL
  totalHeight = START_HEIGHT
  shopGoodsCount = 0
  /** goods id → units in the cart, from the buyer's cart lines; rows take their counts from it */
  cartCountMap = new Map<string, number>()
  /** a cart has been applied: a goods missing from the map has none in the cart */
  cartKnown = false
  /** a menu has been laid out; until then the loader and the render window do nothing */
  loaded = false
  /** the fan drawn now; null when the rows sit at their slots */
  fan: Fan | null = null
  /** told when the fan changes */
  onFan: (fan: Fan | null) => void = () => undefined
  private lastWindowAt = -Infinity

  /**
   * `showList` is the render pool; the component hands in a shallow reactive array: an entry is never
   * changed in place but replaced whole, so a recycled row costs one write.
   */
  constructor(
    readonly units: MenuUnits,
    readonly showList: PoolEntry[] = [],
  ) {}

  resetListState(): void {
    this.menuList = []
    this.listAll = []
    this.goodsListMap.clear()
    this.oneLevelMenuIdInfoMap.clear()
    this.idMenuMap.clear()
    this.indexGMap.clear()
    this.windowStart = this.windowEnd = 0
    this.scrollState = { scrollTop: 0, scrollTopPrevious: 0, pTop: 0, menuScrollTop: 0 }
    this.scrollSpeed = 0
    this.goodsDomCount = START_POOL
    this.totalHeight = START_HEIGHT
    this.shopGoodsCount = 0
    this.cartCountMap.clear()
    this.cartKnown = false
    this.loaded = false
    this.lastWindowAt = -Infinity
    this.setFan(null)
    this.showList.splice(0)
  }

  /** Builds the menu from the groups of the menu reply; "推荐" first when the shop was opened for a goods. */
  buildMenu(groups: MenuGroup[], sGoodsId: string | number, shopId: number | string): void {
    // a cart read may have come in before the menu
    const counts = new Map(this.cartCountMap)
    const known = this.cartKnown
    this.resetListState()
    this.cartCountMap = counts
    this.cartKnown = known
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
    if (this.goodsDomCount > total) this.goodsDomCount = total
    this.reCalcuHeight()
    this.addGoodsList(shopId)
    this.loaded = true
    this.getShowList()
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

  /** The group index at a position (the goods column's own by default): a binary search by `hStart`. */
  getMenuIndexByHeight(position = this.scrollState.scrollTop): number {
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
  nowHeightGetGoods(position = this.scrollState.scrollTop): { menuIndex: number; row: number } | null {
    if (!this.menuList.length) return null
    const menuIndex = this.getMenuIndexByHeight(position)
    const group = this.menuList[menuIndex]
    if (!group) return null
    const row = Math.abs(Math.trunc((position - group.goodsInitHStart) / this.units.goodsItemHeight))
    return { menuIndex, row }
  }

  private entryOf(slot: GoodsSlot): PoolEntry {
    const entry = {} as Record<string, unknown>
    for (const field of SHOWN) entry[field] = slot[field]
    entry.menuType = this.idMenuMap.get(text(slot.menuId))?.menuType
    const counted = this.cartCountMap.get(text(slot.id))
    if (counted !== undefined) entry.numInCart = counted
    else if (this.cartKnown && slot.id !== -1) entry.numInCart = 0
    return entry as PoolEntry
  }

  /** row k shows the slot: a new entry in its place */
  private put(k: number, slot: GoodsSlot): void {
    if (k < this.showList.length) this.showList[k] = this.entryOf(slot)
    else this.showList.push(this.entryOf(slot))
  }

  /** Row k's entry with some fields changed, replaced whole. */
  changeRow(k: number, fields: Partial<PoolEntry>): void {
    const entry = this.showList[k]
    if (entry) this.showList[k] = { ...entry, ...fields }
  }

  /** The row that shows this entry now, or -1. */
  rowOf(entry: unknown): number {
    return this.showList.indexOf(entry as PoolEntry)
  }

  /** Takes the goods counts of the buyer's cart; every drawn row shows its count, 0 for a goods not there. */
  applyCartCounts(counts: Map<string, number>): void {
    this.cartCountMap = counts
    this.cartKnown = true
    this.showList.forEach((entry, k) => {
      const count = counts.get(text(entry.id)) ?? 0
      if (entry.id !== -1 && entry.numInCart !== count) this.changeRow(k, { numInCart: count })
    })
  }

  /** The badge of every top-level group: its units in the cart, 0 for a group not counted. */
  setBadges(counts: Map<string, number>): void {
    for (const group of this.menuList) group.goodsInCart = counts.get(text(group.id)) ?? 0
  }

  /**
   * Computes the render window around the position and fills the pool from it. Forced (after a sub-menu
   * switch) the window's slots go into the rows in order; otherwise a row keeps its slot while the slot is
   * in the window and rows outside it take the slots that came in. A scroll delta above 400 px fans the
   * rows out over the fling (`fan`); the next pass without delta puts them back.
   */
  getShowList(force = false, delta?: number): void {
    if (!this.loaded) return
    const found = this.nowHeightGetGoods()
    const group = found ? this.menuList[found.menuIndex] : undefined
    const topIndex = group && found ? this.allListIndex(group) + found.row : -1
    if (!this.listAll[topIndex]) {
      if (this.listAll.length) console.log('GoodsOrder: no slot at position', this.scrollState.scrollTop)
      return
    }
    const length = this.listAll.length
    const size = this.goodsDomCount
    const centre = topIndex + SHOW_NUM / 2
    let start = Math.max(0, centre - Math.floor(size / 2))
    let end = start + size
    if (end > length) {
      end = length
      start = Math.max(0, length - size)
    }
    this.windowStart = start
    this.windowEnd = end
    const pool = this.showList

    if (force) {
      this.setFan(null)
      this.indexGMap.clear()
      for (let i = start; i < end; i++) {
        this.put(i - start, this.listAll[i]!)
        this.indexGMap.set(i, i - start)
      }
      // rows past a short list show nothing
      for (let k = end - start; k < pool.length; k++)
        if (pool[k]!.index !== -1) this.changeRow(k, { index: -1 })
      return
    }

    let cursor = 0
    for (let i = start; i < end; i++) {
      const slot = this.listAll[i]!
      const held = this.indexGMap.get(i)
      if (held !== undefined) {
        if (pool[held]!.top !== slot.top || pool[held]!.index !== slot.index) this.put(held, slot)
        continue
      }
      if (pool.length < size) {
        this.indexGMap.set(i, pool.length)
        this.put(pool.length, slot)
        continue
      }
      const free = this.freeRow(cursor, start, end)
      if (free < 0) {
        console.log('GoodsOrder: no row outside the window for slot', i)
        continue
      }
      cursor = free + 1
      const old = pool[free]!.index
      if (this.indexGMap.get(old) === free) this.indexGMap.delete(old)
      this.indexGMap.set(i, free)
      this.put(free, slot)
    }

    this.setFan(delta !== undefined && Math.abs(delta) > FAST_SCROLL ? this.spread(start, end, delta) : null)
  }

  private setFan(fan: Fan | null): void {
    if (fan?.mid === this.fan?.mid && fan?.step === this.fan?.step) return
    this.fan = fan
    this.onFan(fan)
  }

  /** where a row is drawn: its slot's place, moved by the fan while one is drawn */
  drawnTop(entry: PoolEntry): number {
    return this.fan && entry.index >= 0 ? entry.top + (entry.index - this.fan.mid) * this.fan.step : entry.top
  }

  /** a row whose slot lies outside the window, searched on from `from` */
  private freeRow(from: number, start: number, end: number): number {
    const pool = this.showList
    for (let n = 0; n < pool.length; n++) {
      const k = (from + n) % pool.length
      const index = pool[k]!.index
      if (index < start || index >= end || this.indexGMap.get(index) !== k) return k
    }
    return -1
  }

  private spread(start: number, end: number, delta: number): Fan | null {
    const mid = (start + end) / 2
    if (mid <= start) return null
    let last = 0
    for (let i = end - 1; i >= start; i--) {
      if (this.listAll[i]!.top > 0) {
        last = this.listAll[i]!.top
        break
      }
    }
    let d = delta
    if ((mid - start) * d + last > this.totalHeight - 20) d = (this.totalHeight - last - 20) / (mid - start)
    return { mid, step: d }
  }

  /** Every 1.6 s: the speed counter starts again and the pool grows by 4 rows, to 32 at most. */
  clearSpeed(): boolean {
    this.scrollSpeed = 0
    if (this.goodsDomCount < this.listAll.length - 4 && this.goodsDomCount < POOL_GROWTH_LIMIT) {
      this.goodsDomCount += 4
      return true
    }
    return false
  }

  /** A scroll event of the goods column; null while it has moved less than 50 px since the last step. */
  scroll(top: number, now: number): ScrollStep | null {
    const s = this.scrollState
    s.scrollTopPrevious = s.scrollTop
    s.scrollTop = top
    const step = top - s.pTop
    if (Math.abs(step) < SCROLL_FILTER) return null
    const delta = s.scrollTop - s.scrollTopPrevious
    // leading-edge throttle: a pass within 80 ms of the last one is dropped, not postponed
    const windowed = now - this.lastWindowAt >= SCROLL_THROTTLE
    if (windowed) {
      this.lastWindowAt = now
      this.getShowList(false, delta)
    }
    const menuIndex = this.getMenuIndexByHeight(top)
    if (step > 0) this.scrollSpeed = (this.scrollSpeed < 0 ? 0 : this.scrollSpeed) + 1
    else this.scrollSpeed = (this.scrollSpeed > 0 ? 0 : this.scrollSpeed) - 1
    s.pTop = top
    return { delta, windowed, menuIndex }
  }

  /** Records a position the component scrolled the goods column to. */
  setScrollTop(top: number): void {
    this.scrollState.scrollTop = top
    this.scrollState.scrollTopPrevious = top
  }

  /** The left column's offset that brings group i to its middle. */
  leftMenuTarget(index: number, mainConetentHeight: number): number {
    return Math.max(0, index * this.units.leftMenuHeight - mainConetentHeight / 2)
  }

  /** the record the loader reads for a group: its selected sub-menu's, or its own */
  private recordOf(group: MenuEntry): GoodsRecord | undefined {
    const sub = group.hasSubMenu ? group.subMenuGroup?.[group.selectedSubMenuIndex] : undefined
    return this.goodsListMap.get(text(sub ? sub.id : group.id))
  }

  /** The chunks to ask for now: the one in view and its neighbours. */
  chunksToLoad(): GoodsChunk[] {
    if (!this.loaded || Math.abs(this.scrollSpeed) > SPEED_LIMIT) return []
    const found = this.nowHeightGetGoods()
    if (!found) return []
    const chunk = this.recordOf(this.menuList[found.menuIndex]!)?.arr[Math.floor(found.row / PAGE_SIZE)]
    if (!chunk) {
      console.log('GoodsOrder: no chunk at row', found.row, 'of group', found.menuIndex)
      return []
    }
    return this.getArrList(chunk)
  }

  /** The chunk in view, then up to 5 following and 2 preceding ones, each way until 50 goods are covered. */
  getArrList(chunk: GoodsChunk): GoodsChunk[] {
    const list = [chunk]
    const collect = (dir: 1 | -1, max: number) => {
      let at = chunk
      let goods = 0
      for (let n = 0; n < max; n++) {
        const next = this.getArrFromAround(at, dir)
        if (!next) return
        list.push(next)
        at = next
        goods += next.goodsCount
        if (goods >= AROUND_GOODS) return
      }
    }
    collect(1, 5)
    collect(-1, 2)
    return list
  }

  /** The next or previous chunk: in the same record, else at the near end of the neighbouring group. */
  getArrFromAround(chunk: GoodsChunk, dir: 1 | -1): GoodsChunk | undefined {
    const same = this.goodsListMap.get(text(chunk.menuId))?.arr[chunk.index + dir]
    if (same) return same
    const menu = this.idMenuMap.get(text(chunk.menuId))
    const parent = menu?.parenMenuId !== undefined ? this.idMenuMap.get(text(menu.parenMenuId)) : menu
    const index = (parent as MenuEntry | undefined)?.index
    const group = index === undefined ? undefined : this.menuList[index + dir]
    if (!group) return undefined
    const sub = group.selectedSubMenuIndex > 0 ? group.subMenuGroup?.[group.selectedSubMenuIndex] : undefined
    const arr = this.goodsListMap.get(text(sub ? sub.id : group.id))?.arr ?? []
    return dir > 0 ? arr[0] : arr.at(-1)
  }

  /** Puts a page of goods into the chunk's slots and refreshes the rows that show them. */
  loadGoodsInfo(chunk: GoodsChunk, page: GoodsPage, picture: (path: string) => string): void {
    const record = this.goodsListMap.get(text(chunk.menuId))
    if (!record) {
      console.warn('GoodsOrder: no group', chunk.menuId, 'for a goods page')
      return
    }
    const first = page.currentPage && page.pageSize ? (page.currentPage - 1) * page.pageSize : 0
    const merged: GoodsSlot[] = []
    page.items.forEach((item, i) => {
      const slot = record.goodsList[first + i]
      if (!slot) {
        console.warn('GoodsOrder: no slot', first + i, 'in group', chunk.menuId)
        return
      }
      Object.assign(slot, item)
      slot.mainPic = item.mainPic ? picture(item.mainPic) : ''
      merged.push(slot)
    })
    for (const slot of merged) {
      const held = this.listAll[slot.index] === slot ? this.indexGMap.get(slot.index) : undefined
      if (held !== undefined) this.put(held, slot)
    }
  }

  /**
   * Shows sub-menu `subIndex` of a group: its slots replace those of the sub-menu shown before, the later
   * groups move by the difference and the canvas is laid out again. Returns the group's new `hStart`.
   */
  switchSubMenu(groupIndex: number, subIndex: number): number {
    const group = this.menuList[groupIndex]
    const subs = group?.subMenuGroup
    if (!group || !subs?.[subIndex]) return this.scrollState.scrollTop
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
