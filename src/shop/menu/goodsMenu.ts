// The goods menu's list model: the canvas (menuLayout), the rendered rows recycled by slot (rowPool), the
// scroll steps and their speed (flingSpeed), the chunks of 20 goods the loader asks for around the position
// in view (chunkLoader) and the cart's counts and badges (cartBadges), one object for one menu. No DOM and
// no requests here: the component's composable drives it.

import type { GoodsPage, MenuGroup } from '@/api/types'
import { rowsToFetch } from '@/core/picturesAhead'
import { CartBadges } from './cartBadges'
import { chunksAt, mergePage } from './chunkLoader'
import { FlingSpeed, type ScrollStep as Step } from './flingSpeed'
import { MenuLayout, type MenuUnits } from './menuLayout'
import { RowPool, SHOW_NUM, type PictureState, type PoolEntry } from './rowPool'
import type { GoodsChunk } from './types'

export {
  DAILY_SPECIAL_GROUP,
  FREE_MEAL_GROUP,
  NEW_CUSTOMER_GROUP,
  PAGE_SIZE,
  RECOMMEND_GROUP_ID,
  goodsEmptyDate,
  menuUnits,
  type MenuUnits,
} from './menuLayout'
export {
  ROWS_SHOWN_PER_FRAME,
  SHOW_NUM,
  START_POOL,
  type Fan,
  type PictureState,
  type PoolEntry,
} from './rowPool'
export type { ScrollState } from './flingSpeed'

/** what a processed scroll step asks of the component */
export interface ScrollStep extends Step {
  /** the group to select in the left column */
  menuIndex: number
}

export class GoodsMenu {
  readonly layout: MenuLayout
  readonly pool: RowPool
  readonly speed = new FlingSpeed()
  readonly cart = new CartBadges()
  /** a menu has been laid out; until then the loader and the render window do nothing */
  loaded = false

  /**
   * `showList` is the render pool; the component hands in a shallow reactive array. `pictures` says which
   * pictures are in: without it every row draws its picture at once.
   */
  constructor(units: MenuUnits, showList: PoolEntry[] = [], pictures: PictureState | null = null) {
    this.layout = new MenuLayout(units)
    this.pool = new RowPool(this.layout, (id) => this.cart.countOf(id), showList, pictures)
  }

  get units() {
    return this.layout.units
  }
  get menuList() {
    return this.layout.menuList
  }
  get listAll() {
    return this.layout.listAll
  }
  get goodsListMap() {
    return this.layout.goodsListMap
  }
  get idMenuMap() {
    return this.layout.idMenuMap
  }
  get oneLevelMenuIdInfoMap() {
    return this.layout.oneLevelMenuIdInfoMap
  }
  get totalHeight() {
    return this.layout.totalHeight
  }
  get showList() {
    return this.pool.showList
  }
  get windowStart() {
    return this.pool.windowStart
  }
  get windowEnd() {
    return this.pool.windowEnd
  }
  get fan() {
    return this.pool.fan
  }
  set onFan(fn: RowPool['onFan']) {
    this.pool.onFan = fn
  }
  set onWaiting(fn: RowPool['onWaiting']) {
    this.pool.onWaiting = fn
  }
  frameDrawn = () => this.pool.frameDrawn()
  get scrollState() {
    return this.speed.scrollState
  }
  get scrollSpeed() {
    return this.speed.scrollSpeed
  }

  resetListState(): void {
    this.layout.reset()
    this.speed.reset()
    this.cart.reset()
    this.pool.reset()
    this.loaded = false
  }

  /** Builds the menu from the groups of the menu reply; "推荐" first when the shop was opened for a goods. */
  buildMenu(groups: MenuGroup[], sGoodsId: string | number, shopId: number | string): void {
    // a cart read may have come in before the menu
    const { cartCountMap, cartKnown } = this.cart
    this.resetListState()
    Object.assign(this.cart, { cartCountMap: new Map(cartCountMap), cartKnown })
    this.layout.build(groups, sGoodsId, shopId)
    if (this.pool.goodsDomCount > this.layout.shopGoodsCount)
      this.pool.goodsDomCount = this.layout.shopGoodsCount
    this.loaded = true
    this.getShowList()
  }

  allListIndex = (group: Parameters<MenuLayout['allListIndex']>[0]) => this.layout.allListIndex(group)
  getMenuIndexByHeight = (position = this.scrollState.scrollTop) => this.layout.getMenuIndexByHeight(position)
  nowHeightGetGoods = (position = this.scrollState.scrollTop) => this.layout.nowHeightGetGoods(position)
  leftMenuTarget = (index: number, height: number) => this.layout.leftMenuTarget(index, height)
  drawnTop = (entry: PoolEntry) => this.pool.drawnTop(entry)
  changeRow = (k: number, fields: Partial<PoolEntry>) => this.pool.changeRow(k, fields)
  rowOf = (entry: unknown) => this.pool.rowOf(entry)
  setScrollTop = (top: number) => this.speed.setScrollTop(top)
  applyCartCounts = (counts: Map<string, number>) => this.cart.applyCartCounts(counts, this.pool)
  setBadges = (counts: Map<string, number>) => this.cart.setBadges(this.layout.menuList, counts)
  /** the pictures that came in, for a view `height` px high at the column's position */
  picturesIn = (srcs: readonly string[], height: number) =>
    this.pool.picturesIn(srcs, this.scrollState.scrollTop, this.scrollState.scrollTop + height)

  /** Computes the render window around the position and fills the pool from it (see RowPool.fill). */
  getShowList(force = false, delta?: number): void {
    if (!this.loaded) return
    const top = this.layout.slotAt(this.scrollState.scrollTop)
    if (top < 0) {
      if (this.listAll.length) console.log('GoodsOrder: no slot at position', this.scrollState.scrollTop)
      return
    }
    this.pool.fill(top, force, delta)
  }

  /** A scroll event of the goods column; null while it has moved less than 50 px since the last step. */
  scroll(top: number, now: number): ScrollStep | null {
    const step = this.speed.step(top, now)
    if (!step) return null
    if (step.fast) this.pool.flung = true
    if (step.windowed) this.getShowList(false, step.delta)
    return { ...step, menuIndex: this.layout.getMenuIndexByHeight(top) }
  }

  /**
   * The column rests after a fling: the rows it held back show their goods as their pictures come in,
   * until `settled`. False when there was no fling.
   */
  rest(): boolean {
    if (!this.pool.flung) return false
    this.pool.flung = false
    this.pool.settling = true
    this.getShowList()
    return true
  }

  /** Every row shows its goods, its picture in or not. */
  settled(): void {
    if (!this.pool.settling) return
    this.pool.settling = false
    this.getShowList()
  }

  /** the column is flung and has not rested since */
  get flung(): boolean {
    return this.pool.flung
  }

  /** Every 1.6 s: the speed counter starts again and the pool grows by 4 rows, to 32 at most. */
  clearSpeed(): boolean {
    this.speed.scrollSpeed = 0
    return this.pool.grow()
  }

  /** The chunks to ask for now: the one in view and its neighbours; none while the column is flung. */
  chunksToLoad(): GoodsChunk[] {
    if (!this.loaded || this.speed.tooFast) return []
    return chunksAt(this.layout, this.scrollState.scrollTop)
  }

  /** Puts a page of goods into the chunk's slots and refreshes the rows that show them. */
  loadGoodsInfo(chunk: GoodsChunk, page: GoodsPage, picture: (path: string) => string): void {
    this.pool.refresh(mergePage(this.layout, chunk, page, picture))
  }

  /** Shows sub-menu `subIndex` of a group (see MenuLayout.switchSubMenu); returns the group's new `hStart`. */
  switchSubMenu(groupIndex: number, subIndex: number): number {
    return this.layout.switchSubMenu(groupIndex, subIndex) ?? this.scrollState.scrollTop
  }

  /**
   * The pictures the rows want now, most wanted first: the screen in view, then the next screens in the
   * direction of travel and one behind (rows whose goods are in, with a picture of their own).
   */
  wantedPictures(direction: 1 | -1, screens: 'view' | 'ahead' = 'ahead'): string[] {
    if (!this.loaded) return []
    const top = this.layout.slotAt(this.scrollState.scrollTop)
    if (top < 0) return []
    const rows = rowsToFetch(top, SHOW_NUM, this.listAll.length, direction)
    const out: string[] = []
    for (const i of screens === 'view' ? rows.slice(0, SHOW_NUM) : rows) {
      const slot = this.listAll[i]!
      if (slot.id !== -1 && slot.mainPic) out.push(slot.mainPic)
    }
    return out
  }
}
