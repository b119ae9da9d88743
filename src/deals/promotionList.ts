// The two promotion lists: the goods selling best near the buyer, without the buyer's own id. The
// promotion list pages 8 at a time and reads its first page anew at every show; the activity list takes
// the first 30 once.

import { computed } from 'vue'
import { buyerApi } from '@/api'
import type { RecommendedGoods as Goods } from '@/api/types'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { storage, ui } from '@/platform'
import { ROUTES, routeUrl } from '@/core/config'
import { navigateTo } from '@/platform/router'

export const PROMOTION_SIZE = 8
export const ACTIVITY_SIZE = 30
export const PROMOTION_EMPTY = '暂时新活动,敬请期待'
export const NO_DESCRIPTION = '很棒哦！！！！！！！'

async function nearbyBestSellers(page: number, size: number): Promise<PageAnswer<Goods>> {
  const r = await buyerApi.goods.getPageOrderByShipQty({
    latitude: storage.get('latitude'),
    longitude: storage.get('longitude'),
    page,
    size,
    imei: storage.get('deviceId'),
  })
  return r.ok ? { ok: true, items: r.data.items } : r
}

/** what a list shows in place: its failure, loading, its goods or the empty state */
function listView(list: ReturnType<typeof usePagedList<Goods>>) {
  return computed(() =>
    list.failedFirst.value
      ? 'failed'
      : !list.loaded.value
        ? 'loading'
        : list.list.value.length
          ? 'list'
          : 'empty',
  )
}

export const openShop = (g: Goods) => void navigateTo(routeUrl(ROUTES.shop, { id: g.shopId }))
export const openGoods = (g: Goods) => void navigateTo(routeUrl(ROUTES.goods, { id: g.id }))

/** "pages/notice/notice": page 1 at every show, then a page at every bottom, also past the end */
export function usePromotionList() {
  const list = usePagedList<Goods>(
    async (page, size) => {
      const answer = await nearbyBestSellers(page, size)
      if (page > 1) ui.hideToast()
      return answer
    },
    { size: PROMOTION_SIZE, pastEnd: true },
  )
  /** the footer in the load-more control's terms */
  const loadStatus = computed(() => (list.status.value === 'more' ? 'loadmore' : list.status.value))
  const view = listView(list)

  const show = () => list.refresh()
  const reachBottom = () => list.loadMore()
  /** the footer's tap, while it offers more */
  function tapFooter(): void {
    if (loadStatus.value === 'loadmore') void list.loadMore()
  }
  return { list, loadStatus, view, show, reachBottom, tapFooter }
}

/** "pages/active/active": the first 30, once */
export function useActivityList() {
  const list = usePagedList<Goods>(nearbyBestSellers, { size: ACTIVITY_SIZE })
  const view = listView(list)
  /** the picture or the text of a goods: its id, then the goods page */
  function openGoodsWithId(g: Goods): void {
    ui.toast({ title: String(g.id), icon: 'none', duration: 1500 })
    openGoods(g)
  }
  return { list, view, load: () => list.refresh(), openGoodsWithId }
}
