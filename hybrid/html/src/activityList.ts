// The logic of the two activity goods lists: the class bar, 20 entries a page as the buyer scrolls,
// the entry named by `selectId` at the head of its page's block.
//
// Beyond the pages' own rules: a first page that fails (500, no reply, no page in the reply) shows a
// failure with a retry in place of the list; a later page without any reply leaves the footer at "more"
// so the next reach asks it again; an empty page ends the list of all entries as it ends a class list;
// a reach while a page is out is ignored; replies of a selection the buyer has left are dropped.

import { reactive } from 'vue'
import { h5Api, type ActivityGoods, type GoodsClass } from './api'

export type LoadStatus = 'more' | 'loading' | 'nomore'

const SIZE = 20
const SORT_TYPE = 2

export function useActivityList(activityId: number) {
  const state = reactive({
    ggList: [] as ActivityGoods[],
    classList: [] as GoodsClass[],
    curClassIndex: 0 as number | string,
    page: 1,
    size: SIZE,
    loadStatus: 'more' as LoadStatus,
    loadAll: false,
    selectId: '' as string,
    /** the first page of the selection is out */
    firstLoading: true,
    /** the first page of the selection failed: the failure and its retry stand in place of the list */
    failed: false,
  })
  let generation = 0
  let inFlight = false

  async function load() {
    if (state.loadAll) return
    const mine = generation
    const classId = state.curClassIndex
    const query = { activityId, curPage: state.page, size: SIZE, sortType: SORT_TYPE }
    const first = state.page === 1
    inFlight = true
    const res =
      classId === 0
        ? await h5Api.activityPage(query)
        : await h5Api.activityClassPage({ ...query, goodsClassId: classId })
    if (mine !== generation) return
    inFlight = false
    state.firstLoading = false
    const data = 'data' in res ? res.data : undefined
    if (res.status !== 200 || !data) {
      if (first) {
        state.failed = true
      } else if (res.status === 0) {
        // no reply at all: this page is asked again at the next reach
        state.page -= 1
        state.loadStatus = 'more'
      } else {
        state.loadStatus = 'nomore'
      }
      return
    }
    if (data.totalPage === state.page) {
      state.loadAll = true
      state.loadStatus = 'nomore'
    }
    let items = data.items
    if (classId === 0 && state.selectId !== '') {
      const at = items.findIndex((g) => String(g.id) === state.selectId)
      if (at > 0) items = [items[at]!, ...items.slice(0, at), ...items.slice(at + 1)]
    }
    // an empty page ends a class list, and here the list of all entries too: nothing follows it
    if (items.length === 0) state.loadStatus = 'nomore'
    state.ggList.push(...items)
  }

  function selectClass(id: number | string) {
    generation += 1
    inFlight = false
    Object.assign(state, {
      loadAll: false,
      curClassIndex: id,
      page: 1,
      ggList: [],
      loadStatus: 'more',
      firstLoading: true,
      failed: false,
    })
    return load()
  }

  async function onLoad(query: Record<string, string | undefined>) {
    const select = query.selectId ?? ''
    state.selectId = select === '0' ? '' : select
    const classes = await h5Api.goodsClasses()
    if (classes.status === 200 && 'data' in classes && classes.data) state.classList = classes.data
    if (classes.status === 0) {
      // the class request had no reply: the first page is not asked; the failure offers it again
      state.firstLoading = false
      state.failed = true
      return
    }
    await load()
  }

  function onReachBottom() {
    if (state.loadStatus === 'nomore' || inFlight || state.failed || state.firstLoading) return
    state.page += 1
    state.loadStatus = 'loading'
    return load()
  }

  /** the failure's retry: the selection from its first page */
  function retry() {
    return selectClass(state.curClassIndex)
  }

  return { state, onLoad, selectClass, onReachBottom, retry }
}
