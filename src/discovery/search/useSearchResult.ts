// The search server's results: a keyword (20 rows a page) or a chosen record (its first batch, then
// three a page), sorted on the phone in four orders, each shop with its straight-line distance from the
// buyer's fixed position, worked out 2 s after each change of the rows.

import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { searchApi, storedUserId } from '@/api'
import type { SearchRecord } from '@/api/search'
import type { Id, SearchShopInfo } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { usePagedList } from '@/core/paging'
import { shopUrl } from '@/core/shopLinks'
import { useOwnedTimers } from '@/core/timers'
import { getDistance, getLocaByUniApi, newGeoLocationResult } from '@/location'
import { storage } from '@/platform'
import { isRecord } from '@/platform/guards'
import { navigateTo, onLoad } from '@/platform/router'
import { simpleDistance } from './hits'

export const SORTS = ['综合排序', '销量排序', '好评优先', '距离优先'] as const
export const ROW_PAGE = 20
export const RECORD_PAGE = 3
export const DISTANCE_DELAY = 2000

/** a searchText that opens with "{" and parses to a record is a chosen suggestion; anything else a keyword */
export function parseSearchText(raw: string | undefined): { record: SearchRecord } | { keyword: string } {
  const value = raw ?? ''
  if (value.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(value)
      if (isRecord(parsed)) return { record: parsed }
    } catch {
      // not a record: searched as the text it is
    }
  }
  return { keyword: value }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export function useSearchResult() {
  const timers = useOwnedTimers()
  const geo = reactive(newGeoLocationResult())
  const state = reactive({ flag: '', sortCurrent: 0, chooseingSort: false })
  let subject: { record: SearchRecord } | { keyword: string } = { keyword: '' }
  /** the rows in the order shown; `hits.list` keeps the order of arrival */
  const shopAndGoods = shallowRef<SearchShopInfo[]>([])
  /** metres from the buyer, by shop id */
  const distances = ref(new Map<string, number>())

  const asker = () => ({ followUser: storedUserId() || 0, imei: text(storage.get('deviceId')) })

  const hits = usePagedList<SearchShopInfo>(
    async (page) => {
      const res =
        'record' in subject
          ? await searchApi.search(
              subject.record,
              page === 1 ? null : { pageNum: page, pageSize: RECORD_PAGE },
              asker(),
            )
          : await searchApi.queryStringTzql(subject.keyword, page, state.flag, asker())
      if (!res.ok) {
        console.warn('searchResult: page', page, 'failed', res.message)
        return { ok: false, message: res.message }
      }
      const rows = res.data
      return {
        ok: true,
        items: rows,
        end: rows.length < ROW_PAGE,
        taken: () => {
          shopAndGoods.value = [...shopAndGoods.value, ...rows]
          if (!hasPosition()) void locate()
        },
      }
    },
    { size: ROW_PAGE },
  )

  const hasPosition = () => given(geo.longitude) && given(geo.latitude)
  let locating: Promise<void> | null = null
  function locate(): Promise<void> {
    locating ??= getLocaByUniApi(geo, { highAccuracy: true, quietFailure: true }).finally(() => {
      locating = null
    })
    return locating
  }

  /** every row that has both positions and no distance yet gets one */
  function measure(): void {
    if (!hasPosition()) return
    const buyer = `${text(geo.longitude)},${text(geo.latitude)}`
    const next = new Map(distances.value)
    for (const row of shopAndGoods.value) {
      const id = text(row.shopid)
      if (next.has(id) || !given(row.shopjingdu) || !given(row.shopweidu)) continue
      next.set(id, getDistance(`${text(row.shopjingdu)},${text(row.shopweidu)}`, buyer))
    }
    distances.value = next
  }
  // each change of the rows (a page, an order) and the position's arrival has its own computation
  watch(shopAndGoods, () => void timers.later(DISTANCE_DELAY, measure))
  watch(
    () => [geo.longitude, geo.latitude],
    () => void timers.later(DISTANCE_DELAY, measure),
  )

  const distanceOf = (row: SearchShopInfo): number | undefined => distances.value.get(text(row.shopid))
  const distanceText = (row: SearchShopInfo): string | undefined => {
    const d = distanceOf(row)
    return d === undefined ? undefined : simpleDistance(d)
  }

  function scrolltolower(): void {
    void hits.loadMore()
  }

  function changeSort(index: number): void {
    if (index === state.sortCurrent) return
    const rows = [...shopAndGoods.value]
    const by = (f: (r: SearchShopInfo) => number) => rows.sort((a, b) => f(b) - f(a))
    if (index === 0) shopAndGoods.value = [...hits.list.value]
    else if (index === 1) shopAndGoods.value = by((r) => Number(r.sales) || 0)
    else if (index === 2) shopAndGoods.value = by((r) => Number(r.score) || 0)
    else shopAndGoods.value = by((r) => -(distanceOf(r) ?? Infinity))
    state.sortCurrent = index
    state.chooseingSort = false
  }

  const openSortWay = () => (state.chooseingSort = !state.chooseingSort)
  const clickMask = () => (state.chooseingSort = false)
  const openShop = (row: SearchShopInfo) => void navigateTo(shopUrl(row.shopid))
  const openGoods = (row: SearchShopInfo, goodsId: Id) =>
    void navigateTo(routeUrl(ROUTES.shop, { id: row.shopid, Showtab: 'true', goodsId }))

  /** the delivery-location search page hands its place name back */
  function otherFun(name: string): void {
    geo.dtlAddress = name
  }

  onLoad((query) => {
    void locate()
    subject = parseSearchText(query.searchText)
    state.flag = query.flag ?? ''
    void hits.refresh()
  })

  const empty = computed(() => hits.empty.value)
  return {
    state,
    geo,
    hits,
    shopAndGoods,
    empty,
    distanceText,
    scrolltolower,
    changeSort,
    openSortWay,
    clickMask,
    openShop,
    openGoods,
    otherFun,
  }
}
