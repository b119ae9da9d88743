// The neighbourhood list "附近商家": every shop near a position ten at a time, or one parent goods class
// chosen in the tab row, with a featured shop moved to the front of the first page. Pages run on the
// paged list: they are applied in page order, and a tab change or a pull-down drops what is on its way.

import { ref, shallowRef, type Ref } from 'vue'
import { buyerApi } from '@/api'
import type { Id, NearbyShop } from '@/api/types'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { useOwnedTimers } from '@/core/timers'
import { onLoad } from '@/platform/router'
import { CARD_GUARD_MS, type ClassTab } from './goodsClassList'
import { storedText } from './variant'

export const NEIGHBOUR_PAGE_SIZE = 10

/** the featured shop first (the last match if several), the others in their order; unchanged without one */
export function featuredFirst(items: NearbyShop[], shopId: number): NearbyShop[] {
  if (!shopId) return items
  const at = items.map((s) => Number(s.id)).lastIndexOf(shopId)
  if (at < 0) return items
  return [items[at]!, ...items.filter((_, i) => i !== at)]
}

export function useNeighbourList() {
  const timers = useOwnedTimers()
  const classList = shallowRef<ClassTab[]>([])
  const curClassId = ref<Id>(0)
  const loadingNow = ref(false)
  let longitude = ''
  let latitude = ''
  let shopId = 0

  const pager = usePagedList<NearbyShop>(fetchPage, { size: NEIGHBOUR_PAGE_SIZE })
  const shopList = pager.list as Readonly<Ref<NearbyShop[]>>

  async function fetchPage(curPage: number, size: number): Promise<PageAnswer<NearbyShop>> {
    const all = String(curClassId.value) === '0'
    const q = { latitude, longitude, curPage, size }
    const res = all
      ? await buyerApi.discovery.nearbyShops(q)
      : await buyerApi.discovery.nearbyClassShops({ ...q, goodsClassId: curClassId.value })
    if (!res.ok) {
      console.warn('neighbourhood shops: not read', res.message)
      return res
    }
    const { items, currentPage, totalPage } = res.data
    const total = Number(totalPage ?? 0)
    return {
      ok: true,
      items: all && curPage === 1 ? featuredFirst(items, shopId) : items,
      // the last page by the server's count; a short page ends the list too
      end: total === 0 || Number(currentPage) === total || curPage >= total || items.length < size,
      taken: () => (loadingNow.value = true),
    }
  }

  async function getClass(): Promise<void> {
    const res = await buyerApi.discovery.parentClasses()
    if (!res.ok) {
      console.warn('neighbourhood classes: not read', res.message)
      return
    }
    classList.value = [
      { id: 0, className: '全部', name: '全部' },
      ...res.data.map((c) => ({ ...c, name: c.className ?? '' })),
    ]
  }

  /** the first page and, as the list kit does at its start, the second */
  async function firstPages(): Promise<void> {
    pager.reset()
    if (await pager.loadMore()) await pager.loadMore()
  }

  function selectClass(id: Id): Promise<unknown> {
    if (String(id) === String(curClassId.value)) return Promise.resolve()
    loadingNow.value = false
    curClassId.value = id
    pager.reset()
    return pager.loadMore()
  }

  /** the kit's next page (a failed one again) */
  function upCallback(): Promise<unknown> {
    return pager.loadMore()
  }

  /** pull-down: back to "全部" from page 1 */
  function downCallback(): Promise<unknown> {
    curClassId.value = 0
    loadingNow.value = false
    pager.reset()
    return pager.loadMore()
  }

  let guarded = false
  function guardTap(open: () => void): void {
    if (guarded) return
    guarded = true
    timers.later(CARD_GUARD_MS, () => (guarded = false))
    open()
  }

  onLoad((query) => {
    loadingNow.value = false
    void getClass()
    // a route without a position (a menu entry) takes the stored one
    const given = query.longitude !== undefined && query.latitude !== undefined
    longitude = given ? String(query.longitude) : storedText('longitude')
    latitude = given ? String(query.latitude) : storedText('latitude')
    const id = Number(query.id)
    shopId = Number.isFinite(id) ? id : 0
    void firstPages()
  })

  return {
    classList,
    curClassId,
    shopList,
    loadingNow,
    ended: pager.ended,
    listEmpty: pager.empty,
    listFailed: pager.failedFirst,
    selectClass,
    upCallback,
    downCallback,
    retry: () => pager.loadMore(),
    guardTap,
  }
}

export type NeighbourList = ReturnType<typeof useNeighbourList>
