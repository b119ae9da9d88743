// The in-shop results page: its own history, the shop's goods that match a keyword in pages of 20, and the
// cart changes of a result row or of the SKU pop-up.

import { reactive, triggerRef } from 'vue'
import { buyerApi } from '@/api'
import type { Goods } from '@/api/types'
import { usePagedList } from '@/core/paging'
import { ui } from '@/platform'
import { ROUTES } from '@/core/config'
import { navigateTo, onLoad, onShow } from '@/platform/router'
import { signedIn, unanswered } from '../common'
import { readResultsHistory, rememberResultsSearch, type HistoryEntry } from './history'
import { routeText } from './shopSearch'

export const RESULT_PAGE_SIZE = 20
/** from this price on a goods is delivered free */
export const FREE_DELIVERY_PRICE = 19.9

export type ResultsLoadStatus = 'loadmore' | 'loading' | 'nomore'

/** how a cart change ended: the server answered (whatever it said), the request failed, or a guest tapped */
export type CartChangeEnd = 'answered' | 'failed' | 'guest'

export function useSearchResults() {
  const state = reactive({
    shopId: '',
    searchText: '',
    searchList: [] as HistoryEntry[],
    /** true shows the history, false the results; a first search ends the history mode for good */
    isShowInput: true,
  })

  /** pages of the field's text as it stands when each page is asked for */
  const results = usePagedList<Goods>(
    async (curPage, size) => {
      const r = await buyerApi.goods.searchInShop(state.shopId, curPage, size, state.searchText)
      if (r.ok) return { ok: true, items: r.data.items }
      console.warn('searchResults: no page', curPage, 'for', state.shopId, r.message)
      return { ok: false, message: r.message }
    },
    // the bottom asks for a further page whenever it is reached, also after a short page and before the
    // first search: the shop's goods may have changed
    { size: RESULT_PAGE_SIZE, pastEnd: true },
  )

  /**
   * A search from the field or a history row; `remember` false for the text the entry page handed over,
   * which the buyer has not confirmed.
   */
  function search(text = state.searchText, remember = true): Promise<boolean> {
    state.searchText = text
    state.isShowInput = false
    if (remember) state.searchList = rememberResultsSearch(text)
    results.reset()
    return results.refresh()
  }

  /** the next page, unless one is on its way */
  const more = (): Promise<boolean> => results.loadMore()

  /** One piece more or less of a goods; empty option texts for a change made in a result row. */
  async function changeCart(
    goods: Goods,
    increment: 1 | -1,
    skuIds = '',
    skuNames = '',
  ): Promise<CartChangeEnd> {
    if (!signedIn()) {
      void navigateTo(ROUTES.login.url)
      return 'guest'
    }
    const r = await buyerApi.cart.update(null, {
      goodsId: goods.id,
      qtyIncrement: increment,
      price: goods.disPrice,
      skuIds,
      skuNames,
    })
    // no reply, or an HTTP refusal without the server's envelope
    if (unanswered(r) || (!r.ok && r.kind === 'status' && r.serverStatus === undefined)) return 'failed'
    if (r.ok) {
      const row = results.list.value.find((g) => String(g.id) === String(goods.id)) ?? goods
      row.numInCart = (Number(row.numInCart) || 0) + increment
      triggerRef(results.list)
    } else if (r.serverMessage) ui.toast({ title: r.serverMessage })
    return 'answered'
  }

  onLoad((query) => {
    state.shopId = query.shopId ?? ''
    const handed = routeText(query.searchText)
    if (handed) void search(handed, false)
  })
  onShow(() => {
    state.searchList = readResultsHistory()
  })

  return { state, results, search, more, changeCart }
}

/** the tag of a result row whose price earns free delivery */
export const freeDelivery = (goods: Pick<Goods, 'disPrice'>): boolean =>
  Number(goods.disPrice) >= FREE_DELIVERY_PRICE
