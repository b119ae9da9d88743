// The in-shop search: the shared search history, the routes between the search pages, and the entry page
// with its completion after a pause in typing.

import { reactive } from 'vue'
import { buyerApi } from '@/api'
import { isRecord } from '@/core/guards'
import { useOwnedTimers } from '@/core/timers'
import { storage, ui } from '@/platform'
import { navigateTo, onHide, onLoad, onShow, onUnload, redirectTo, routeUrl } from '@/platform/router'

export const HISTORY_KEY = 'searchData'
export const HISTORY_LIMIT = 15
export const RESULTS_ROUTE = '/pages/businessSearch/newShopShow'
export const SEARCH_RESULT_ROUTE = '/pages/search/searchResult'
export const GENERAL_SEARCH_ROUTE = '/pages/search/search'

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
  if (isRecord(value)) {
    const name = value.name
    if (typeof name === 'string' || typeof name === 'number') return { ...value, name: String(name) }
  }
  return null
}

/** The stored history, newest first; nested lists are flattened and entries of no known form dropped. */
export function readHistory(): HistoryEntry[] {
  return storedHistory()
    .flat(Infinity)
    .flatMap((v) => entryOf(v) ?? [])
}

const storedHistory = (): unknown[] => {
  const stored = storage.get<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? [...stored] : []
}

/** The results page's view of the history: the list as stored (nothing flattened), each entry as text. */
export const readResultsHistory = (): HistoryEntry[] => storedHistory().flatMap((v) => entryOf(v) ?? [])

/**
 * The results page's own rule: from 15 entries on the 15th is dropped, the text goes first, and every later
 * entry equal to an earlier one goes. It works on the list as stored, so entries it cannot show stay; the
 * history is stored also when the text is empty (then unchanged).
 */
export function rememberResultsSearch(text: string): HistoryEntry[] {
  const list = storedHistory()
  if (text) {
    if (list.length >= HISTORY_LIMIT) list.splice(HISTORY_LIMIT - 1, 1)
    list.unshift({ name: text })
  }
  const name = (v: unknown) => entryOf(v)?.name
  const next = list.filter(
    (v, i) => name(v) === undefined || list.findIndex((w) => name(w) === name(v)) === i,
  )
  storage.set(HISTORY_KEY, next)
  return next.flatMap((v) => entryOf(v) ?? [])
}

/** The entry page's rule: the text goes first (a repeated one moves there), the newest 15 stay. */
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
  routeUrl(SEARCH_RESULT_ROUTE, { searchText: text, flag: fromHistory ? '1' : '0' })

/** the in-shop results; the typed text travels as JSON text */
export const resultsUrl = (shopId: string | number, text: string): string =>
  routeUrl(RESULTS_ROUTE, { searchText: JSON.stringify(text), shopId })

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

/** The completion request; true when the server answered it. */
export async function searchShop(shopId: string, keyword: string): Promise<boolean> {
  return (await buyerApi.goods.doSearchForShop(keyword, shopId)).ok
}

export function useSearchEntry(focusField: () => void) {
  const state = reactive({
    shopId: '',
    searchText: '',
    history: [] as HistoryEntry[],
  })
  const timers = useOwnedTimers()
  let pause: ReturnType<typeof timers.later> | undefined
  let focusTimer: ReturnType<typeof timers.later> | undefined
  let firstShow = true
  let shown = false
  /** only the latest completion may open the results page */
  let asked = 0

  const stopPause = () => timers.cancel(pause)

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
    pause = timers.later(TYPING_PAUSE, () => void complete())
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
    // a toast of the app, not of this page: the search page has replaced this one by then, so the timer
    // must outlive it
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
    focusTimer = timers.later(500, focusField)
  })
  const leave = () => {
    shown = false
    stopPause()
    timers.cancel(focusTimer)
  }
  onHide(leave)
  onUnload(leave)

  return { state, input, confirm, tapHistory, clearHistory }
}
