// What one nearby-shop list page decides for itself. The engine (nearbyList.ts) runs the same steps for
// every list page; a variant names, step by step, what its page does differently. `CATEGORY2` is the
// class list page's own behaviour and the default of every hook.

import { buyerApi, type ApiResult } from '@/api'
import type { Id, NavigationItem, NearbyShop } from '@/api/types'
import { storage } from '@/platform'
import { CATEGORY2_CARDS, type CardRules } from './cards'

/** what a list page asks of the server for one page */
export interface ListAsk {
  /** the class as the server knows it (the all-classes entry as 0) */
  naviId: Id
  radius: number
  page: number
  size: number
  asc: boolean
  sortFlag: number
  needGoodsInfo: boolean
}

/** what a sort chip does (steps S3, S4): the stored "num", the order it asks for, the scroll delay */
export interface SortChipAction {
  /** stored under "num"; undefined stores nothing */
  num?: number
  asc: boolean
  sortFlag: number
  scrollMs: number
  /** false: the new order waits for the next request (the next page, a refresh, an apply) */
  reload?: boolean
  /** the shops shown are put in this order at once */
  reorder?: (shops: NearbyShop[]) => NearbyShop[]
}

/** D1: what tapping a chosen distance chip does */
export interface ChooseAgain {
  asc: boolean
  /** its first occurrence is taken out */
  remove: boolean
}

export interface NearbyVariant {
  /** O1: what the page stores under "num" when it opens */
  openNum(): void
  /** L2: the sort chip highlighted after a reset */
  readNum(): number
  /** O2, O6, N5: the route's `leaf` and `secondNaid` count (else the first entry is always listed) */
  readsLeaf: boolean
  /** O6: how the first list starts: from the sub-navigation at load, or at every show (no classes) */
  start: 'classes' | 'shows'
  /** N1: the sub-classes of a class; null when no list came (the loading place stays) */
  subNavigation(classid: Id, atLevel: number): Promise<ApiResult<NavigationItem[]>>
  /** L5: one page of shops of a class (path and token source included) */
  listPage(ask: ListAsk): Promise<ApiResult<{ items: NearbyShop[] }>>
  /** the list's bottom asks for the next page */
  paged: boolean
  /** L8: after this answer the lock stays held until the next reset */
  holdsLock(items: readonly NearbyShop[]): boolean
  /** the class as it travels */
  naviId(classid: Id): Id
  /** whether the shops carry their goods rows, by the page title */
  needGoodsInfo(title: string): boolean
  /** L6: an empty page ends the load-more line ("noMore") */
  emptyEnds: boolean
  /** S3 to S5: what each sort chip does; a chip without an action toggles the distance panel (S5) */
  sortChips: Partial<Record<number, SortChipAction>>
  /** S5: the chosen distance chips after the panel chip is tapped */
  panelChips(chosen: readonly number[], radius: number): number[]
  /** D1: an already chosen chip tapped again, by the chosen chips and where it stands */
  chooseAgain(chosen: readonly number[], position: number): ChooseAgain
  /** the fewest shops shown for which a pull-down reloads */
  refreshMinimum: number
  /** the refresh indicator stays this long after a reload */
  refreshHoldMs: number
  cards: CardRules
}

/** the class that stands for every class; it travels as 0 */
export const ALL_CLASSES = 172

const readNum = (): number => {
  const n = Number(storage.get<unknown>('num'))
  return Number.isInteger(n) ? n : 0
}

export const CATEGORY2: NearbyVariant = {
  // neither of the screen's two chips is highlighted at first
  openNum: () => storage.set('num', 2),
  readNum,
  readsLeaf: true,
  start: 'classes',
  subNavigation: (classid, atLevel) =>
    buyerApi.discovery.navigationList({ atLevel: atLevel + 1, pageInfo: 6, pid: classid, platform: 2 }),
  listPage: (ask) =>
    buyerApi.discovery.naviNearbyShops({
      naviId: ask.naviId,
      lat: storedText('latitude'),
      lng: storedText('longitude'),
      radius: ask.radius,
      page: ask.page,
      size: ask.size,
      asc: ask.asc,
      sortFlag: ask.sortFlag,
      needGoodsInfo: ask.needGoodsInfo,
    }),
  paged: true,
  // an empty page ends nothing: the next bottom asks the following page anyway
  holdsLock: () => false,
  naviId: (classid) => (String(classid) === String(ALL_CLASSES) ? 0 : classid),
  needGoodsInfo: (title) => title !== '美食外卖',
  emptyEnds: true,
  sortChips: {
    0: { num: 0, asc: false, sortFlag: 1, scrollMs: 80 },
    1: { num: 1, asc: false, sortFlag: 2, scrollMs: 100 },
  },
  panelChips: (chosen) => [...chosen, 0],
  // second: the nearest-first chip stood before it, so the order goes back to ascending
  chooseAgain: (_chosen, position) => ({ asc: position === 1, remove: true }),
  refreshMinimum: 5,
  refreshHoldMs: 1500,
  cards: CATEGORY2_CARDS,
}

/** a stored value as the request sends it: as stored, the empty text when absent */
export function storedText(key: string): string {
  const value = storage.get<unknown>(key)
  return value === null || value === undefined ? '' : String(value)
}
