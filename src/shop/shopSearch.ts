// The in-shop search: the shared search history, the routes between the search pages, and the entry page
// with its completion after a pause in typing.

import { reactive } from 'vue'
import { http, storage, ui } from '@/platform'
import { navigateTo, onHide, onLoad, onShow, onUnload, redirectTo, stringifyQuery } from '@/platform/router'
import { base } from './goodsRequests'

export const HISTORY_KEY = 'searchData'
export const HISTORY_LIMIT = 15
export const RESULTS_ROUTE = '/pages/businessSearch/newShopShow'
export const SEARCH_RESULT_ROUTE = '/pages/search/searchResult'
export const GENERAL_SEARCH_ROUTE = '/pages/search/search'
export const GOODS_ROUTE = '/pages/product/product'

/** the pause in typing after which the shop is searched */
export const TYPING_PAUSE = 500

// ---- the history ----------------------------------------------------------------------------------

/**
 * One search of the history. The key is shared with the general search page, which keeps records with a
 * `name` (and may add fields of its own); older versions kept plain texts. Both are read, records written.
 */
export interface HistoryEntry {
  name: string
  [field: string]: unknown
}

function entryOf(value: unknown): HistoryEntry | null {
  if (typeof value === 'string') return { name: value }
  if (typeof value === 'number') return { name: String(value) }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const name = (value as { name?: unknown }).name
    if (typeof name === 'string' || typeof name === 'number') return { ...value, name: String(name) }
  }
  return null
}

/** The stored history, newest first; nested lists are flattened and entries of no known form dropped. */
export function readHistory(): HistoryEntry[] {
  const stored = storage.get<unknown>(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.flat(Infinity).flatMap((v) => entryOf(v) ?? [])
}

/** Puts the text first (a repeated one moves there), keeps the newest 15, stores and returns the history. */
export function rememberSearch(text: string): HistoryEntry[] {
  const list = readHistory()
  const at = list.findIndex((e) => e.name === text)
  const entry = at < 0 ? { name: text } : list.splice(at, 1)[0]
  const next = [entry, ...list].slice(0, HISTORY_LIMIT)
  storage.set(HISTORY_KEY, next)
  return next
}

// ---- routes -----------------------------------------------------------------------------------------

/** the general search results; `fromHistory` tells the search server where the text came from */
export const searchResultUrl = (text: string, fromHistory: boolean): string =>
  `${SEARCH_RESULT_ROUTE}?${stringifyQuery({ searchText: text, flag: fromHistory ? '1' : '0' })}`

/** the in-shop results; the typed text travels as JSON text */
export const resultsUrl = (shopId: string | number, text: string): string =>
  `${RESULTS_ROUTE}?${stringifyQuery({ searchText: JSON.stringify(text), shopId: String(shopId) })}`

export const goodsUrl = (goodsId: string | number): string =>
  `${GOODS_ROUTE}?${stringifyQuery({ id: String(goodsId) })}`

/** The text that the entry page put into the results page's route; '' when absent or not a JSON text. */
export function routeText(raw: string | undefined): string {
  if (!raw) return ''
  try {
    const value: unknown = JSON.parse(raw)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

// ---- the entry page ---------------------------------------------------------------------------------

/** The completion request; true when the server answered it. Sent without a token. */
export async function searchShop(shopId: string, keyword: string): Promise<boolean> {
  const res = await http.request({ url: base() + '/goods/doSearchForShop', data: { keyword, shopId } })
  return res.statusCode === 200
}

export function useSearchEntry(focusField: () => void) {
  const state = reactive({
    shopId: '',
    searchText: '',
    history: [] as HistoryEntry[],
  })
  let pause: ReturnType<typeof setTimeout> | undefined
  let focusTimer: ReturnType<typeof setTimeout> | undefined
  let firstShow = true
  let shown = false
  /** only the latest completion may open the results page */
  let asked = 0

  const stopPause = () => clearTimeout(pause)

  async function complete(): Promise<void> {
    const text = state.searchText
    if (!text) return
    const n = ++asked
    const answered = await searchShop(state.shopId, text)
    if (answered && n === asked && shown) void navigateTo(resultsUrl(state.shopId, text))
  }

  /** every change the buyer makes starts the pause anew */
  function input(text: string): void {
    state.searchText = text
    stopPause()
    pause = setTimeout(() => void complete(), TYPING_PAUSE)
  }

  function confirm(): void {
    const text = state.searchText
    if (!text) {
      ui.toast({ title: '请输入搜索内容' })
      return
    }
    stopPause()
    state.history = rememberSearch(text)
    void navigateTo(searchResultUrl(text, false))
  }

  function tapHistory(index: number): void {
    const entry = state.history[index]
    if (!entry) return
    stopPause()
    state.searchText = entry.name
    void navigateTo(searchResultUrl(entry.name, true))
  }

  function clearHistory(): void {
    storage.remove(HISTORY_KEY)
    state.history = []
    void redirectTo(GENERAL_SEARCH_ROUTE)
    // a toast of the app, not of this page, which the search page has replaced by then
    setTimeout(() => ui.toast({ title: '清除完成' }), 300)
  }

  onLoad((query) => {
    state.shopId = query.data ?? ''
    state.searchText = query.searTextBack ?? ''
  })
  onShow(() => {
    shown = true
    state.history = readHistory()
    if (!firstShow) return
    firstShow = false
    focusTimer = setTimeout(focusField, 500)
  })
  const leave = () => {
    shown = false
    stopPause()
    clearTimeout(focusTimer)
  }
  onHide(leave)
  onUnload(leave)

  return { state, input, confirm, tapHistory, clearHistory }
}
