// The goods menu's chunk loader: every 500 ms the chunks of 20 goods around the position in view are asked
// for (the one in view, then up to 50 goods after and 2 chunks before), each once unless its reply is 6 s
// late; every 1.6 s the speed counter starts again (and the pool grows). Both wait while the page is covered.

import type { GoodsPage } from '@/api/types'
import type { OwnedTimers } from '@/core/timers'
import { PAGE_SIZE, text, type MenuLayout } from './menuLayout'
import type { GoodsChunk, GoodsSlot, MenuEntry } from './types'

export const LOAD_INTERVAL = 500
export const SPEED_INTERVAL = 1600
/** a chunk still loading after this long is asked for again once it is in range */
const CHUNK_RESET = 6000
const REQUEST_STAGGER = 15
/** goods counted each way around the chunk in view */
const AROUND_GOODS = 50

/** The next or previous chunk: in the same record, else at the near end of the neighbouring group. */
export function getArrFromAround(layout: MenuLayout, chunk: GoodsChunk, dir: 1 | -1): GoodsChunk | undefined {
  const same = layout.goodsListMap.get(text(chunk.menuId))?.arr[chunk.index + dir]
  if (same) return same
  const menu = layout.idMenuMap.get(text(chunk.menuId))
  const parent = menu?.parenMenuId !== undefined ? layout.idMenuMap.get(text(menu.parenMenuId)) : menu
  const index = (parent as MenuEntry | undefined)?.index
  const group = index === undefined ? undefined : layout.menuList[index + dir]
  if (!group) return undefined
  const sub = group.selectedSubMenuIndex > 0 ? group.subMenuGroup?.[group.selectedSubMenuIndex] : undefined
  const arr = layout.goodsListMap.get(text(sub ? sub.id : group.id))?.arr ?? []
  return dir > 0 ? arr[0] : arr.at(-1)
}

/** The chunk in view, then up to 5 following and 2 preceding ones, each way until 50 goods are covered. */
export function getArrList(layout: MenuLayout, chunk: GoodsChunk): GoodsChunk[] {
  const list = [chunk]
  const collect = (dir: 1 | -1, max: number) => {
    let at = chunk
    let goods = 0
    for (let n = 0; n < max; n++) {
      const next = getArrFromAround(layout, at, dir)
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

/** The chunks to ask for at a position: the one in view and its neighbours. */
export function chunksAt(layout: MenuLayout, position: number): GoodsChunk[] {
  const found = layout.nowHeightGetGoods(position)
  if (!found) return []
  const chunk = layout.recordOf(layout.menuList[found.menuIndex]!)?.arr[Math.floor(found.row / PAGE_SIZE)]
  if (!chunk) {
    console.log('GoodsOrder: no chunk at row', found.row, 'of group', found.menuIndex)
    return []
  }
  return getArrList(layout, chunk)
}

/** Puts a page of goods into the chunk's slots; answers the slots it filled. */
export function mergePage(
  layout: MenuLayout,
  chunk: GoodsChunk,
  page: GoodsPage,
  picture: (path: string) => string,
): GoodsSlot[] {
  const record = layout.goodsListMap.get(text(chunk.menuId))
  if (!record) {
    console.warn('GoodsOrder: no group', chunk.menuId, 'for a goods page')
    return []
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
  return merged
}

export interface ChunkLoaderHost {
  timers: OwnedTimers
  /** the chunks wanted now ([] while the column is flung) */
  chunksToLoad(): GoodsChunk[]
  /** asks for a chunk's goods; null when no page came */
  fetch(chunk: GoodsChunk): Promise<GoodsPage | null>
  /** a chunk's page came in */
  merge(chunk: GoodsChunk, page: GoodsPage): void
  /** every 1.6 s */
  speedReset(): void
  alive(): boolean
}

export function createChunkLoader(host: ChunkLoaderHost) {
  const { timers } = host
  let speedTimer: ReturnType<typeof timers.every> | undefined
  let loadTimer: ReturnType<typeof timers.every> | undefined

  async function requestGoodsSigle(chunk: GoodsChunk): Promise<void> {
    if (chunk.loadStatus !== 0) return
    chunk.loadStatus = 3
    timers.later(CHUNK_RESET, () => {
      if (chunk.loadStatus === 3) chunk.loadStatus = 0
    })
    const page = await host.fetch(chunk)
    if (!host.alive() || !page) return
    chunk.loadStatus = 1
    host.merge(chunk, page)
  }

  function intervalLoadGoods(): void {
    host.chunksToLoad().forEach((chunk, k) => {
      if (k < 2) void requestGoodsSigle(chunk)
      else timers.later(REQUEST_STAGGER * k, () => void requestGoodsSigle(chunk))
    })
  }

  /** starts (true) or stops both timers */
  function switchTimeout(on: boolean): void {
    timers.cancel(speedTimer)
    timers.cancel(loadTimer)
    speedTimer = loadTimer = undefined
    if (!on) return
    speedTimer = timers.every(SPEED_INTERVAL, host.speedReset)
    loadTimer = timers.every(LOAD_INTERVAL, intervalLoadGoods)
  }

  return { switchTimeout, intervalLoadGoods, requestGoodsSigle }
}
