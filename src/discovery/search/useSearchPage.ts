// The search page: completion while typing (one request a 100 ms window, the last text of a window
// asked at its end), the history shared with the in-shop search, and the shop hits in three orders,
// ten a page on the paged list.

import { reactive } from 'vue'
import { buyerApi } from '@/api'
import type { KeywordRecord, SearchShopInfo, SearchSuggestion, ShopSearchBody } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { usePagedList } from '@/core/paging'
import { shopUrl } from '@/core/shopLinks'
import { useOwnedTimers } from '@/core/timers'
import { storage, ui } from '@/platform'
import { isBlank, text } from '@/platform/guards'
import { navigateTo, onLoad, onShow } from '@/platform/router'
import { plainText } from '@/home'
import { HISTORY_KEY, goodsUrl, readHistory, rememberSearch, type HistoryEntry } from '@/shop'

export const PAGE_SIZE = 10
export const THROTTLE_MS = 100
export const SEARCH_DELAY = 100
export const ORDERS = ['综合排行', '销量最高', '距离优先'] as const
export const NETWORK_TOAST = '网络裂开了'

/** a history entry or a suggestion, as the page searches or routes it */
export type SearchEntry = HistoryEntry & Partial<Omit<SearchSuggestion, 'name'>> & { sortnum?: number }

/** the footer line: "loading" 努力加载中, "loadmore" 上拉加载, "nomore" 我是有底线的 */
export type AdviceStatus = 'loading' | 'loadmore' | 'nomore'

/** a stored plain text (an entry of nothing but a name) reads as a keyword record of that text */
export function historyEntry(entry: HistoryEntry): SearchEntry {
  if (Object.keys(entry).length > 1) return entry
  return { name: entry.name, keyWord: entry.name, type: 1, sid: '' }
}

/** a stored entry's value as the query sends it; absent values stay out */
const sent = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v))

/** the route of a shop or class entry, or null for one searched as a keyword */
export function entryRoute(entry: SearchEntry, by: 'type' | 'typeName'): string | null {
  const kind =
    by === 'type' ? Number(entry.type) : ['店铺', '分类', '一级分类'].indexOf(text(entry.typeName)) + 1
  if (kind === 1) return shopUrl(entry.sid)
  if (kind === 2)
    return routeUrl(ROUTES.nearbyList, {
      classid: sent(entry.pnaviId),
      classname: sent(entry.pnaviName),
      atLevel: 1,
      secondNaid: sent(entry.sid),
    })
  if (kind === 3)
    return routeUrl(ROUTES.nearbyList, {
      classid: sent(entry.sid),
      classname: sent(entry.naviName),
      atLevel: 1,
      secondNaid: sent(entry.snaviId),
    })
  return null
}

export function useSearchPage() {
  const state = reactive({
    naviId: '',
    searchText: '',
    longitude: '' as unknown,
    latitude: '' as unknown,
    searchOldData: [] as SearchEntry[],
    vagueSearch: [] as SearchSuggestion[],
    /** the body of the last shop search, kept for paging */
    keyData: null as ShopSearchBody | null,
    adviceStatus: 'loading' as AdviceStatus,
    isShowShop: false,
    loading: false,
    current: 0,
  })
  const timers = useOwnedTimers()

  // ---- hits ----------------------------------------------------------------------------------------

  /** what the answer of a first page finishes: the entry that was searched */
  let searched: SearchEntry | null = null

  const hits = usePagedList<SearchShopInfo>(
    async (page, size) => {
      const body = state.keyData
      if (!body) return { ok: false, message: 'no search' }
      const entry = searched
      const res = await buyerApi.searchShops({ ...body, page: { pageNum: page, pageSize: size } })
      if (!res.ok) {
        console.warn('search: page', page, 'failed', res.message)
        return {
          ok: false,
          message: res.message,
          told: true,
          taken: () => {
            ui.toast({ title: NETWORK_TOAST })
            if (page === 1) state.loading = false
            state.adviceStatus = 'loadmore'
          },
        }
      }
      const items = res.data?.items?.[0]?.searchShopInfoList ?? []
      return {
        ok: true,
        items,
        taken: () => {
          if (state.keyData) state.keyData = { ...state.keyData, page: { pageNum: page, pageSize: size } }
          if (page > 1) {
            state.adviceStatus = items.length < size ? 'nomore' : 'loadmore'
            return
          }
          state.loading = false
          state.adviceStatus = 'loadmore'
          state.isShowShop = true
          if (entry) addToHistory(entry)
          state.vagueSearch = []
        },
      }
    },
    { size: PAGE_SIZE },
  )

  /** a search under way is dropped with its skeleton */
  function clearMsg(): void {
    hits.reset()
    state.keyData = null
    state.loading = false
  }

  function bodyFor(title: string, sortnum: number | undefined): ShopSearchBody {
    const order: Pick<ShopSearchBody, 'compositeSort' | 'salesSort'> =
      sortnum === 2 ? { compositeSort: 101 } : sortnum === 1 ? { salesSort: 'desc' } : { compositeSort: 100 }
    return {
      activityId: state.naviId,
      ...(order.compositeSort !== undefined ? { compositeSort: order.compositeSort } : {}),
      deliveryDistance: '5',
      latitude: state.latitude,
      longitude: state.longitude,
      page: { pageNum: 1, pageSize: PAGE_SIZE },
      ...(order.salesSort ? { salesSort: order.salesSort } : {}),
      searchTitle: title,
      sessionContext: { serviceCode: 'SP001' },
    }
  }

  /** a keyword search with the entry's text and order */
  function sendRequest(entry: SearchEntry): void {
    const title = plainText(text(entry.name))
    clearMsg()
    state.isShowShop = true
    state.loading = true
    searched = entry
    state.keyData = bodyFor(title, entry.sortnum)
    void hits.refresh()
  }

  /** a search from the box (its action, the keyboard's key, "整词搜索") or a change of order */
  function toSearchDetail(sortnum?: number): void {
    timers.later(SEARCH_DELAY, () => {
      const box = state.searchText
      // blanks, zero-width or control characters alone are an empty box
      if (isBlank(box)) {
        ui.toast({ title: '请输入搜索内容' })
        clearMsg()
        return
      }
      const record: KeywordRecord = { naviId: state.naviId, keyWord: box, name: box, type: 1, sid: '' }
      sendRequest(sortnum === undefined ? record : { ...record, sortnum })
    })
  }

  function scrolltolower(): void {
    if (!state.keyData || hits.loading.value) return
    if (hits.ended.value) {
      state.adviceStatus = 'nomore'
      return
    }
    state.adviceStatus = 'loading'
    void hits.loadMore()
  }

  function sortList(index: number): void {
    if (index === state.current && index !== 2) return
    state.current = index
    if (index === 0 || index === 1) storage.set('num', index)
    toSearchDetail(index)
  }

  // ---- completion ----------------------------------------------------------------------------------

  type Ask = { text: string; focus: boolean }
  let windowOpen = false
  let sentText = ''
  let waiting: Ask | null = null
  /** only the newest completion's reply is shown */
  let asked = 0

  async function complete(ask: Ask): Promise<void> {
    const n = ++asked
    const res = await buyerApi.searchCompletion(ask.text, state.longitude, state.latitude)
    if (n !== asked) return
    if (!res.ok) {
      console.warn('search: completion failed', res.message)
      return
    }
    const list = res.data.data?.data
    if (!Array.isArray(list)) return
    if (ask.focus || String(res.data.status) !== '500') state.vagueSearch = list
  }

  function throttled(ask: Ask): void {
    if (windowOpen) {
      waiting = ask
      return
    }
    windowOpen = true
    sentText = ask.text
    void complete(ask)
    timers.later(THROTTLE_MS, () => {
      windowOpen = false
      const next = waiting
      waiting = null
      // the text shown changed within the window: its suggestions are asked at the window's end
      if (next && next.text !== sentText) throttled(next)
    })
  }

  function input(value: string): void {
    state.searchText = value
    if (isBlank(value)) return
    throttled({ text: value, focus: false })
  }

  function focusGet(): void {
    state.isShowShop = false
    if (!isBlank(state.searchText)) throttled({ text: state.searchText, focus: true })
  }

  // ---- suggestions and history ---------------------------------------------------------------------

  function addToHistory(entry: SearchEntry | null | undefined): void {
    if (!entry || !entry.name) return
    state.searchText = plainText(text(entry.name))
    state.searchOldData = rememberSearch(entry).map(historyEntry)
  }

  function gotoDetail(suggestion: SearchSuggestion): void {
    const entry = { ...suggestion, name: text(suggestion.name) } as SearchEntry
    state.searchText = plainText(entry.name)
    clearMsg()
    const route = entryRoute(entry, 'type')
    if (route === null) {
      sendRequest(entry)
      return
    }
    addToHistory(entry)
    void navigateTo(route)
  }

  function goShopDetail(index: number): void {
    const stored = readHistory()[index]
    if (!stored) return
    const entry = historyEntry(stored)
    const route = entryRoute(entry, 'typeName')
    if (route === null) sendRequest(entry)
    else void navigateTo(route)
  }

  function clearStange(): void {
    storage.remove(HISTORY_KEY)
    state.searchOldData = []
  }

  function clearShop(): void {
    state.searchText = ''
    hits.reset()
    state.loading = false
  }

  const openHit = (shopId: unknown) => void navigateTo(shopUrl(shopId))
  const openGoods = (goodsId: unknown) => void navigateTo(goodsUrl(text(goodsId)))

  onLoad((query) => {
    state.naviId = query.optionNaid ?? ''
  })
  onShow(() => {
    state.longitude = storage.get('longitude')
    state.latitude = storage.get('latitude')
    state.searchOldData = readHistory().map(historyEntry)
  })

  return {
    state,
    hits,
    input,
    focusGet,
    toSearchDetail,
    sendRequest,
    gotoDetail,
    goShopDetail,
    sortList,
    scrolltolower,
    clearStange,
    clearShop,
    openHit,
    openGoods,
  }
}
