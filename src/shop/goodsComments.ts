// All comments of one goods item, loaded in growing batches: each load asks for the first N comments with
// N growing by 30 and shows the list it gets in place of the last.

import { reactive } from 'vue'
import { http } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/router'
import { base, isRecord } from './goodsRequests'
import type { GoodsComment } from './types'

export const COMMENT_STEP = 30

export type CommentsLoadStatus = 'loadmore' | 'loading' | 'nomore'

/** The first `top` comments of the goods, or null when the request failed or the reply is no list. */
export async function fetchGoodsComments(goodsId: string, top: number): Promise<GoodsComment[] | null> {
  const res = await http.request<unknown>({ url: base() + '/comment/showComment', data: { goodsId, top } })
  if (res.statusCode !== 200 || !Array.isArray(res.data)) {
    console.warn('goodsComments: no comments for', goodsId, res.statusCode ?? res.errMsg)
    return null
  }
  return res.data.filter((c): c is GoodsComment => isRecord(c) && c.id !== undefined && c.id !== null)
}

export function useGoodsComments() {
  const state = reactive({
    goodsId: '',
    lists: [] as GoodsComment[],
    /** the batch size of the last load */
    page: 0,
    status: 'loadmore' as CommentsLoadStatus,
  })
  /** only the latest load applies: a pull-down may overtake a load on its way */
  let asked = 0

  async function load(): Promise<void> {
    const n = ++asked
    state.status = 'loading'
    state.page += COMMENT_STEP
    const top = state.page
    const list = await fetchGoodsComments(state.goodsId, top)
    if (n !== asked) return
    if (list) state.lists = list
    // a failed batch is asked for again next time
    else state.page = top - COMMENT_STEP
    state.status = 'loadmore'
    stopPullDownRefresh()
  }

  /** the bottom: a short last reply means there is no more */
  function lower(): void {
    if (state.status !== 'loadmore') return
    if (state.lists.length < state.page) state.status = 'nomore'
    else void load()
  }

  function refresh(): void {
    state.page = 0
    void load()
  }

  onLoad((query) => {
    state.goodsId = query.id ?? ''
    void load()
  })
  onReachBottom(lower)
  onPullDownRefresh(refresh)

  return { state, load, lower, refresh }
}
