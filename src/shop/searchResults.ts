// The in-shop results page: its own history, the shop's goods that match a keyword in pages of 20, and the
// cart changes of a result row or of the SKU pop-up.

import { reactive } from 'vue'
import type { PageResult, ReplyEnvelope } from '@/core/types'
import { http, ui } from '@/platform'
import { navigateTo, onLoad, onShow } from '@/platform/router'
import { isSignedIn } from '@/signin/state'
import { postCartUpdate } from './cartRequests'
import { base, isRecord, storedText } from './goodsRequests'
import { LOGIN_ROUTE } from './shopPage'
import { readHistory, rememberSearch, routeText, type HistoryEntry } from './shopSearch'
import type { Goods } from './types'

export const RESULT_PAGE_SIZE = 20
/** from this price on a goods is delivered free */
export const FREE_DELIVERY_PRICE = 19.9

export type ResultsLoadStatus = 'loadmore' | 'loading' | 'nomore'

/** how a cart change ended: the server answered (whatever it said), the request failed, or a guest tapped */
export type CartChangeEnd = 'answered' | 'failed' | 'guest'

/** One page of the shop's goods for the keyword, or null when the request failed or the reply is no page. */
export async function fetchResultPage(
  shopId: string,
  curPage: number,
  keyword: string,
): Promise<Goods[] | null> {
  const token = storedText('token')
  const res = await http.request<ReplyEnvelope<Partial<PageResult<unknown>>>>({
    url: base() + (token ? '/goods/search/user_info/' : '/goods/search/') + encodeURIComponent(shopId),
    data: { curPage, size: RESULT_PAGE_SIZE, keyword },
    header: { token },
  })
  const items = res.statusCode === 200 && isRecord(res.data) && isRecord(res.data.data) && res.data.data.items
  if (!Array.isArray(items)) {
    console.warn('searchResults: no page', curPage, 'for', shopId, res.statusCode ?? res.errMsg)
    return null
  }
  return items.filter((g): g is Goods => isRecord(g) && g.id !== undefined && g.id !== null)
}

export function useSearchResults() {
  const state = reactive({
    shopId: '',
    searchText: '',
    searchList: [] as HistoryEntry[],
    /** true shows the history, false the results; a first search ends the history mode for good */
    isShowInput: true,
    moneyGoodsList: [] as Goods[],
    curPage: 1,
    loadStatus: 'loadmore' as ResultsLoadStatus,
  })
  /** each search starts a new run; pages of an older run are dropped */
  let run = 0
  let pending = false

  async function getPage(): Promise<void> {
    const mine = run
    const page = state.curPage
    pending = true
    const goods = await fetchResultPage(state.shopId, page, state.searchText)
    if (mine !== run) return
    pending = false
    if (!goods) {
      // the same page is asked again at the next bottom
      state.curPage = page - 1
      state.loadStatus = 'loadmore'
      return
    }
    state.moneyGoodsList.push(...goods)
    state.loadStatus = goods.length < RESULT_PAGE_SIZE ? 'nomore' : 'loadmore'
  }

  /**
   * A search from the field or a history row; `remember` false for the text the entry page handed over,
   * which the buyer has not confirmed.
   */
  function search(text = state.searchText, remember = true): Promise<void> {
    state.searchText = text
    state.isShowInput = false
    if (text && remember) state.searchList = rememberSearch(text)
    run++
    state.curPage = 1
    state.moneyGoodsList = []
    state.loadStatus = 'loading'
    return getPage()
  }

  /** the next page, while there is one and none is on its way */
  function more(): Promise<void> {
    if (state.isShowInput || pending || state.loadStatus === 'nomore') return Promise.resolve()
    state.loadStatus = 'loading'
    state.curPage++
    return getPage()
  }

  /** One piece more or less of a goods; empty option texts for a change made in a result row. */
  async function changeCart(
    goods: Goods,
    increment: 1 | -1,
    skuIds = '',
    skuNames = '',
  ): Promise<CartChangeEnd> {
    if (!isSignedIn()) {
      void navigateTo(LOGIN_ROUTE)
      return 'guest'
    }
    const res = await postCartUpdate(null, {
      goodsId: goods.id,
      qtyIncrement: increment,
      price: goods.disPrice,
      skuIds,
      skuNames,
    })
    if (res.statusCode !== 200) return 'failed'
    const reply = isRecord(res.data) ? res.data : undefined
    if (reply && String(reply.status) === '200') {
      const row = state.moneyGoodsList.find((g) => String(g.id) === String(goods.id)) ?? goods
      row.numInCart = (Number(row.numInCart) || 0) + increment
    } else if (reply?.error) ui.toast({ title: String(reply.error) })
    return 'answered'
  }

  onLoad((query) => {
    state.shopId = query.shopId ?? ''
    const handed = routeText(query.searchText)
    if (handed) void search(handed, false)
  })
  onShow(() => {
    state.searchList = readHistory()
  })

  return { state, search, more, changeCart }
}

/** the tag of a result row whose price earns free delivery */
export const freeDelivery = (goods: Pick<Goods, 'disPrice'>): boolean =>
  Number(goods.disPrice) >= FREE_DELIVERY_PRICE
