// The goods list page on sample data: a category panel of the parent `fid`, a filter bar (overall, sales,
// price up or down) and the sample goods appended page by page until more than 20 are shown.

import { reactive } from 'vue'
import { api } from '@/core/services'
import type { SampleCategory, SampleGoods } from '@/core/sample/types'
import { ROUTES, routeUrl } from '@/core/config'
import { useOwnedTimers } from '@/core/timers'
import { ui } from '@/platform'
import {
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  pageScrollTo,
  stopPullDownRefresh,
} from '@/platform/router'

/** more goods than this end the list */
export const LIST_LIMIT = 20

export type LoadingType = 'more' | 'loading' | 'nomore'
export type CateCategory = SampleCategory & { child: SampleCategory[] }

/** the categories under `fid`, each with its children; none without a `fid` */
export function cateTree(all: SampleCategory[], fid: number | undefined): CateCategory[] {
  return all.filter((c) => c.pid === fid).map((c) => ({ ...c, child: all.filter((d) => d.pid === c.id) }))
}

/** the sample set in the order of a filter: 1 sales first, 2 price by `priceOrder` (1 up, 2 down) */
export function orderGoods(goods: SampleGoods[], filterIndex: number, priceOrder: number): SampleGoods[] {
  if (filterIndex === 1) return [...goods].sort((a, b) => b.sales - a.sales)
  if (filterIndex === 2)
    return [...goods].sort((a, b) => (priceOrder === 2 ? b.price - a.price : a.price - b.price))
  return goods
}

/** a query id as a number; absent or not a number: none */
const queryId = (text: string | undefined): number | undefined => {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isFinite(n) ? n : undefined
}

export function useProductList() {
  const state = reactive({
    /** 0 overall, 1 sales, 2 price */
    filterIndex: 0,
    /** 1 rising, 2 falling; 0 while the price filter is not chosen */
    priceOrder: 0,
    /** the marked category; none when the page was opened without `tid` */
    cateId: 0 as number | undefined,
    cateList: [] as CateCategory[],
    goodsList: [] as SampleGoods[],
    loadingType: 'more' as LoadingType,
    /** 0 hidden, 1 shown, 2 changing */
    cateMaskState: 0,
    headerPosition: 'fixed',
  })
  const timers = useOwnedTimers()
  let maskTimer: ReturnType<typeof timers.later> | undefined

  async function loadCateList(fid: number | undefined): Promise<void> {
    state.cateList = cateTree(await api.json('cateList'), fid)
  }

  /** "add" appends the sample set, any other kind starts the list again; `fromChoice` a filter or category */
  async function loadData(type = 'add', fromChoice = false): Promise<void> {
    if (type === 'add') {
      if (state.loadingType === 'nomore') return
      state.loadingType = 'loading'
    } else state.loadingType = 'more'
    const goods = orderGoods(await api.json('goodsList'), state.filterIndex, state.priceOrder)
    if (type === 'refresh') state.goodsList = []
    state.goodsList.push(...goods)
    state.loadingType = state.goodsList.length > LIST_LIMIT ? 'nomore' : 'more'
    if (type === 'refresh') {
      if (fromChoice) ui.hideLoading()
      else stopPullDownRefresh()
    }
  }

  function tabClick(index: number): void {
    if (state.filterIndex === index && index !== 2) return
    if (state.filterIndex === 2 && index === 2) state.priceOrder = state.priceOrder === 1 ? 2 : 1
    else {
      state.filterIndex = index
      state.priceOrder = index === 2 ? 1 : 0
    }
    pageScrollTo({ scrollTop: 0, duration: 300 })
    void loadData('refresh', true)
  }

  /** opens the category panel, or closes it */
  function toggleCateMask(type?: 'show'): void {
    timers.cancel(maskTimer)
    state.cateMaskState = 2
    maskTimer =
      type === 'show'
        ? timers.later(10, () => (state.cateMaskState = 1))
        : timers.later(300, () => (state.cateMaskState = 0))
  }

  function changeCate(item: SampleCategory): void {
    state.cateId = item.id
    toggleCateMask()
    pageScrollTo({ scrollTop: 0, duration: 300 })
    void loadData('refresh', true)
  }

  function navToDetailPage(item: SampleGoods): void {
    void navigateTo(routeUrl(ROUTES.goods, { id: item.id }))
  }

  onLoad((query) => {
    state.cateId = queryId(query.tid)
    void loadCateList(queryId(query.fid))
    void loadData()
  })
  onReachBottom(() => void loadData())
  onPullDownRefresh(() => void loadData('refresh'))

  return { state, loadCateList, loadData, tabClick, toggleCateMask, changeCate, navToDetailPage }
}
