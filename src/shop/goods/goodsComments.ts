// All comments of one goods item, loaded in growing batches: each load asks for the first N comments with
// N growing by 30 and shows the list it gets in place of the last.

import { computed, ref } from 'vue'
import { buyerApi } from '@/api'
import type { GoodsComment } from '@/api/types'
import { usePagedList } from '@/core/paging'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/router'

export const COMMENT_STEP = 30

export type CommentsLoadStatus = 'loadmore' | 'loading' | 'nomore'

export function useGoodsComments() {
  const goodsId = ref('')
  const comments = usePagedList<GoodsComment>(
    async (batch, size) => {
      const r = await buyerApi.comment.showComment(goodsId.value, batch * size, { auth: 'none' })
      if (r.ok) return { ok: true, items: r.data }
      console.warn('goodsComments: no comments for', goodsId.value, r.message)
      return { ok: false, message: r.message }
    },
    // a tap on the line asks again even after a short batch: the goods may have new comments
    { size: COMMENT_STEP, replace: true, pastEnd: true },
  )
  /** the end shows once the bottom has found the last batch short */
  const endSeen = ref(false)
  const status = computed<CommentsLoadStatus>(() =>
    comments.loading.value ? 'loading' : endSeen.value ? 'nomore' : 'loadmore',
  )

  async function settle(loading: Promise<boolean>): Promise<void> {
    await loading
    stopPullDownRefresh()
  }

  /** a batch more (the first one again after a failed refresh) */
  const load = () => settle(comments.loadMore())

  /** the bottom: a short last batch means there is no more */
  function lower(): void {
    if (status.value !== 'loadmore') return
    if (comments.ended.value && !comments.error.value) endSeen.value = true
    else void load()
  }

  function refresh(): void {
    endSeen.value = false
    void settle(comments.refresh())
  }

  onLoad((query) => {
    goodsId.value = query.id ?? ''
    void load()
  })
  onReachBottom(lower)
  onPullDownRefresh(refresh)

  return { comments, status, load, lower, refresh }
}
