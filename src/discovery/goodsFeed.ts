// The goods feed "逛一逛": navigation tabs, three sort items each keeping its own direction, a distance
// panel whose choice waits for "筛选完成", and goods ten a page. Paging runs on the paged list, so a new
// tab, sort or radius starts a generation and a reply of an older one never mixes into the new list.

import { ref, shallowRef, type Ref } from 'vue'
import { buyerApi } from '@/api'
import type { GoodsFeedItem, Id, NavigationItem } from '@/api/types'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { useOwnedTimers } from '@/core/timers'
import { stopPullDownRefresh } from '@/platform/router'
import { storedText } from './variant'

export const FEED_PAGE_SIZE = 10
export const SORT_DEBOUNCE_MS = 500
type SortKey = 'COMPREHENSIVE' | 'SALE' | 'DISTANCE'

export interface SortItem {
  title: string
  key: SortKey
  asc: boolean
}

export const FEED_CHIPS: { name: string; radius: number }[] = [
  { name: '离我最近', radius: 0 },
  { name: '1公里内', radius: 1000 },
  { name: '3公里内', radius: 3000 },
  { name: '5公里内', radius: 5000 },
  { name: '7公里内', radius: 7000 },
  { name: '9公里内', radius: 9000 },
]
const DISTANCE = 2

export function useGoodsFeed() {
  const timers = useOwnedTimers()
  const tabsList = shallowRef<NavigationItem[]>([])
  const selectedTabs = ref<Id>(0)
  const sortArr = ref<SortItem[]>([
    { title: '综合排行', key: 'COMPREHENSIVE', asc: false },
    { title: '销量最高', key: 'SALE', asc: false },
    { title: '距离', key: 'DISTANCE', asc: true },
  ])
  /** the distance item's own radius */
  const distanceRadius = ref(9000)
  const sortIndex = ref(DISTANCE)
  /** the item whose order the list is in */
  const orderedBy = ref(DISTANCE)
  const sort = ref<SortKey>('DISTANCE')
  const asc = ref(true)
  const radius = ref(9000)
  /** the panel's pending choice */
  const distanceActive = ref({ asc: true, radius: 0 })
  const maskActive = ref(false)
  let isDebounce = false
  let lat = ''
  let lng = ''

  const pager = usePagedList<GoodsFeedItem>(fetchPage, { size: FEED_PAGE_SIZE })
  const goodsList = pager.list as Readonly<Ref<GoodsFeedItem[]>>

  async function fetchPage(page: number, size: number): Promise<PageAnswer<GoodsFeedItem>> {
    const res = await buyerApi.discovery.goodsNavPage({
      lat,
      lng,
      page,
      naviId: selectedTabs.value,
      radius: radius.value,
      size,
      sort: sort.value,
      asc: asc.value,
    })
    if (!res.ok) {
      console.warn('goods feed: not read', res.message)
      return res
    }
    const total = Number(res.data.totalPage ?? 0)
    return { ok: true, items: res.data.items, end: page >= total, taken: stopPullDownRefresh }
  }

  /** the list anew from page 1 */
  function getData(): Promise<unknown> {
    pager.reset()
    return pager.loadMore()
  }

  async function open(): Promise<void> {
    lat = storedText('latitude')
    lng = storedText('longitude')
    const res = await buyerApi.home.navigationList({ atLevel: 1, pageInfo: 9, pid: 0, platform: 2 })
    if (res.ok) {
      tabsList.value = res.data
      if (res.data[0]) selectedTabs.value = res.data[0].id
    } else console.warn('goods feed tabs: not read', res.message)
    // without tabs the feed lists every entry (0)
    await getData()
  }

  function selectTab(id: Id): Promise<unknown> {
    selectedTabs.value = id
    maskActive.value = false
    return getData()
  }

  function togglePanel(): void {
    maskActive.value = !maskActive.value
    distanceActive.value = { asc: sortArr.value[DISTANCE]!.asc, radius: distanceRadius.value }
  }

  function changeSort(index: number): Promise<unknown> {
    if (isDebounce) return Promise.resolve()
    isDebounce = true
    timers.later(SORT_DEBOUNCE_MS, () => (isDebounce = false))
    const item = sortArr.value[index]
    if (!item) return Promise.resolve()
    const same = index === sortIndex.value
    sortIndex.value = index
    if (index === DISTANCE) {
      togglePanel()
      return Promise.resolve()
    }
    if (same) {
      // flips the item's own direction
      sortArr.value = sortArr.value.map((s, i) => (i === index ? { ...s, asc: !s.asc } : s))
      asc.value = !item.asc
    } else {
      sort.value = item.key
      asc.value = item.asc
    }
    orderedBy.value = index
    return getData()
  }

  function chooseDistance(index: number): void {
    const chip = FEED_CHIPS[index]
    if (!chip) return
    const pending = distanceActive.value
    distanceActive.value =
      index === 0 ? { ...pending, asc: !pending.asc } : { ...pending, radius: chip.radius }
  }

  /** "关闭筛选": nothing applied; the highlight goes back to the item that ordered the list */
  function clearChoose(): void {
    maskActive.value = false
    sortIndex.value = orderedBy.value
  }

  function chooseScreen(): Promise<unknown> {
    maskActive.value = false
    const { asc: pendingAsc, radius: pendingRadius } = distanceActive.value
    radius.value = pendingRadius
    asc.value = pendingAsc
    distanceRadius.value = pendingRadius
    sortArr.value = sortArr.value.map((s, i) => (i === DISTANCE ? { ...s, asc: pendingAsc } : s))
    sort.value = 'DISTANCE'
    orderedBy.value = DISTANCE
    sortIndex.value = DISTANCE
    return getData()
  }

  /** the bottom: the next page while there is one (a failed page is asked again) */
  function reachBottom(): Promise<unknown> {
    if (pager.ended.value) return Promise.resolve()
    return pager.loadMore()
  }

  return {
    tabsList,
    selectedTabs,
    sortArr,
    sortIndex,
    sort,
    asc,
    radius,
    distanceActive,
    maskActive,
    goodsList,
    ended: pager.ended,
    loading: pager.loading,
    listEmpty: pager.empty,
    listFailed: pager.failedFirst,
    loaded: pager.loaded,
    open,
    getData,
    selectTab,
    changeSort,
    chooseDistance,
    clearChoose,
    chooseScreen,
    reachBottom,
    retry: () => pager.loadMore(),
  }
}

export type GoodsFeed = ReturnType<typeof useGoodsFeed>
