// The in-shop search: the routes between the search pages, and the entry page with its completion after a
// pause in typing.

import { reactive } from 'vue'
import { buyerApi } from '@/api'
import { ROUTES, routeUrl } from '@/core/config'
import { useOwnedTimers } from '@/core/timers'
import { storage, ui } from '@/platform'
import { navigateTo, onHide, onLoad, onShow, onUnload, redirectTo } from '@/platform/router'
import { HISTORY_KEY, readHistory, rememberSearch, type HistoryEntry } from './history'

/** the pause in typing after which the shop is searched */
export const TYPING_PAUSE = 500

// ---- routes -----------------------------------------------------------------------------------------

/** the general search results; `fromHistory` tells the search server where the text came from */
export const searchResultUrl = (text: string, fromHistory: boolean): string =>
  routeUrl(ROUTES.searchResult, { searchText: text, flag: fromHistory ? '1' : '0' })

/** the in-shop results; the typed text travels as JSON text */
export const resultsUrl = (shopId: string | number, text: string): string =>
  routeUrl(ROUTES.shopSearchResults, { searchText: JSON.stringify(text), shopId })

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
    void redirectTo(ROUTES.search.url)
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
