// The goods column's rendered rows: a small pool recycled by slot, around the position in view. A row's
// entry is never changed in place but replaced whole, so a recycled row costs one write; its picture is
// the slot's only once that picture is in, so a row never shows a box waiting for its picture to load.

import { FAST_SCROLL } from './flingSpeed'
import { text, type MenuLayout } from './menuLayout'
import type { GoodsSlot } from './types'

/** rows taken as visible; the window's centre lies half of them below the top row */
export const SHOW_NUM = 8
export const START_POOL = 16
/** the pool grows by 4 while it is below this, so it ends at 32 */
const POOL_GROWTH_LIMIT = 30
/**
 * rows a flung or settling column turns from neutral blocks into their goods per frame, nearest the view
 * first: laying out a row's goods is most of a frame's work, so a fling that brings many rows spreads them
 */
export const ROWS_SHOWN_PER_FRAME = 3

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

/**
 * A rendered row's copy of one slot, with the `menuType` of the slot's group and `pic`, the picture the
 * row draws now: '' while its goods or its picture is not in.
 */
export type PoolEntry = Pick<GoodsSlot, (typeof SHOWN)[number]> & {
  menuType?: number | null
  pic?: string
  /** drawn as a row still without its goods: a flung column shows no goods whose picture is not in */
  held?: boolean
}

/**
 * The fan of a fling: row k is drawn `(index - mid) * step` px from its slot. Drawn as one shift of the
 * rows' wrapper (`-mid * step`) and one length per index, so the rows themselves are not rewritten.
 */
export interface Fan {
  mid: number
  step: number
}

/** what the pool knows of the pictures: none given, every picture counts as in */
export interface PictureState {
  ready(src: string): boolean
  failed(src: string): boolean
  /** shown for a goods without a picture, or whose picture failed */
  error: string
}

export class RowPool {
  /** slot index → the position in the pool of the row that shows it */
  indexGMap = new Map<number, number>()
  windowStart = 0
  windowEnd = 0
  goodsDomCount = START_POOL
  /** the fan drawn now; null when the rows sit at their slots */
  fan: Fan | null = null
  /** told when the fan changes */
  onFan: (fan: Fan | null) => void = () => undefined
  /** the column is flung (set by the menu until it rests) */
  flung = false
  /** it has come to rest after a fling: the rows held back wait on until their pictures are in */
  settling = false
  /** the pass under way is a fling's */
  private flinging = false
  /** the slot at the middle of the view at the last pass: rows nearest it are shown first */
  private centre = 0
  /** rows shown with their goods since the last frame, by passes and by `showWaiting` */
  private shownThisFrame = 0
  /**
   * told when the next frame has work: held rows whose pictures are in wait for it, or rows were shown in
   * this one; the owner then calls `frameDrawn` in that frame
   */
  onWaiting: () => void = () => undefined

  constructor(
    private readonly layout: MenuLayout,
    /** the units of a goods in the cart, when known */
    private readonly countOf: (id: number | string) => number | undefined,
    /** the render pool; the component hands in a shallow reactive array */
    readonly showList: PoolEntry[],
    private readonly pictures: PictureState | null,
  ) {}

  reset(): void {
    this.indexGMap.clear()
    this.windowStart = this.windowEnd = 0
    this.goodsDomCount = START_POOL
    this.flung = this.settling = false
    this.shownThisFrame = 0
    this.setFan(null)
    this.showList.splice(0)
  }

  /** the picture a slot's row wants: none for a slot without goods, the error picture for one without */
  wanted(slot: { id: number | string; mainPic?: string }): string {
    if (slot.id === -1) return ''
    return slot.mainPic || (this.pictures?.error ?? '')
  }

  /** the picture a slot's row draws now */
  private drawn(slot: { id: number | string; mainPic?: string }): string {
    const want = this.wanted(slot)
    const p = this.pictures
    if (!want || !p || want === p.error || p.ready(want)) return want
    return p.failed(want) ? p.error : ''
  }

  /** rows are shown with their goods a few per frame (a fling, or the rest after one) */
  private get paced(): boolean {
    return this.flinging || this.settling
  }

  private entryOf(slot: GoodsSlot, show = false): PoolEntry {
    const entry = {} as Record<string, unknown>
    for (const field of SHOWN) entry[field] = slot[field]
    entry.menuType = this.layout.idMenuMap.get(text(slot.menuId))?.menuType
    // paced, a row comes in as a block and takes its goods from showWaiting, nearest the view first
    entry.pic = this.paced && !show && slot.id !== -1 ? '' : this.drawn(slot)
    entry.held = this.paced && !entry.pic && slot.id !== -1
    const counted = this.countOf(slot.id)
    if (counted !== undefined) entry.numInCart = counted
    return entry as PoolEntry
  }

  /** row k shows the slot: a new entry in its place (`show`: with its goods, even when paced) */
  put(k: number, slot: GoodsSlot, show = false): void {
    if (k < this.showList.length) this.showList[k] = this.entryOf(slot, show)
    else this.showList.push(this.entryOf(slot, show))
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

  /**
   * The pictures that came in: a row in view (its slot between `from` and `to` px) waiting for one of them
   * draws it now, all in the same pass; the others take theirs at the next window pass, in its frame.
   */
  picturesIn(srcs: readonly string[], from: number, to: number): void {
    // paced, the rows take them a few a frame, nearest the view first
    if (this.paced) return this.showWaiting()
    const arrived = new Set(srcs)
    this.showList.forEach((entry, k) => {
      if (entry.pic || entry.index < 0 || entry.top + this.layout.units.goodsItemHeight <= from) return
      if (entry.top >= to || !arrived.has(this.wanted(entry))) return
      const pic = this.drawn(entry)
      if (pic) this.changeRow(k, { pic, held: false })
    })
  }

  /**
   * Fills the pool from the render window around slot `topIndex`. Forced (after a sub-menu switch) the
   * window's slots go into the rows in order; otherwise a row keeps its slot while the slot is in the
   * window and rows outside it take the slots that came in. A scroll delta above 400 px fans the rows out
   * over the fling (`fan`); the next pass without delta puts them back.
   */
  fill(topIndex: number, force: boolean, delta?: number): void {
    const listAll = this.layout.listAll
    const length = listAll.length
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
    this.centre = centre
    const pool = this.showList
    this.flinging = !force && (this.flung || (delta !== undefined && Math.abs(delta) > FAST_SCROLL))

    if (force) {
      this.setFan(null)
      this.indexGMap.clear()
      for (let i = start; i < end; i++) {
        this.put(i - start, listAll[i]!)
        this.indexGMap.set(i, i - start)
      }
      // rows past a short list show nothing
      for (let k = end - start; k < pool.length; k++)
        if (pool[k]!.index !== -1) this.changeRow(k, { index: -1 })
      this.showWaiting()
      return
    }

    let cursor = 0
    for (let i = start; i < end; i++) {
      const slot = listAll[i]!
      const held = this.indexGMap.get(i)
      if (held !== undefined) {
        const row = pool[held]!
        // a row kept in the window that waits for its picture takes it once it is in; it is held back as
        // a row without goods while a fling runs; held rows come back through showWaiting, a few a frame
        const waits = !row.pic && row.id !== -1
        const stale = waits && (this.paced ? this.flinging && !row.held : !row.held && !!this.drawn(slot))
        if (row.top !== slot.top || row.index !== slot.index || stale) this.put(held, slot)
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
    this.showWaiting()
  }

  /** the frame's callback: what this frame has left for held rows, then the next frame's budget */
  frameDrawn(): void {
    this.showWaiting()
    this.shownThisFrame = 0
  }

  /**
   * Shows held rows with their goods, nearest the middle of the view first, as many as this frame has left
   * of ROWS_SHOWN_PER_FRAME: while paced those whose pictures are in, once settled every one;
   * `onWaiting` is told when some wait on.
   */
  showWaiting(): void {
    const listAll = this.layout.listAll
    const waiting: [k: number, slot: GoodsSlot][] = []
    this.showList.forEach((entry, k) => {
      if (!entry.held || entry.index < 0 || this.indexGMap.get(entry.index) !== k) return
      const slot = listAll[entry.index]
      if (slot && slot.index === entry.index && (!this.paced || this.drawn(slot))) waiting.push([k, slot])
    })
    waiting.sort(([, a], [, b]) => Math.abs(a.index - this.centre) - Math.abs(b.index - this.centre))
    const room = Math.max(0, ROWS_SHOWN_PER_FRAME - this.shownThisFrame)
    for (const [k, slot] of waiting.slice(0, room)) this.put(k, slot, true)
    this.shownThisFrame += Math.min(room, waiting.length)
    if (waiting.length > room || this.shownThisFrame > 0) this.onWaiting()
  }

  /** The rows of these slots show them again (their goods came in). */
  refresh(slots: readonly GoodsSlot[]): void {
    const listAll = this.layout.listAll
    for (const slot of slots) {
      const held = listAll[slot.index] === slot ? this.indexGMap.get(slot.index) : undefined
      if (held !== undefined) this.put(held, slot)
    }
    this.showWaiting()
  }

  /** The pool grows by 4 rows, to 32 at most; false when it has its full size. */
  grow(): boolean {
    if (this.goodsDomCount < this.layout.listAll.length - 4 && this.goodsDomCount < POOL_GROWTH_LIMIT) {
      this.goodsDomCount += 4
      return true
    }
    return false
  }

  setFan(fan: Fan | null): void {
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
    const listAll = this.layout.listAll
    const mid = (start + end) / 2
    if (mid <= start) return null
    let last = 0
    for (let i = end - 1; i >= start; i--) {
      if (listAll[i]!.top > 0) {
        last = listAll[i]!.top
        break
      }
    }
    let d = delta
    const total = this.layout.totalHeight
    if ((mid - start) * d + last > total - 20) d = (total - last - 20) / (mid - start)
    return { mid, step: d }
  }
}
