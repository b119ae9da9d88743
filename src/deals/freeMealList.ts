// The free-meal deal list: the deal tabs, a keyword search, twelve goods a page (a goods from the home shown
// first until a tab is tapped), the floating share button and the banner to the operator's mini program.

import { computed, ref, shallowRef } from 'vue'
import { buyerApi, storedUserId } from '@/api'
import type { FreeMealGoods, Id, NavigationItem } from '@/api/types'
import { settings } from '@/core/config'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { getLocation } from '@/location'
import { storage } from '@/platform'
import { onReachBottom } from '@/platform/router'
import { miniProgramPath } from '@/shop'
import { useShareTip } from '@/ui/shareTip'
import { useTabStrip } from '@/ui/tabStrip'

export const FREE_MEAL_PAGE_SIZE = 12
export const FREE_MEAL_BANNER = 'dynamic/home/complete.webp'
export const FREE_MEAL_SHARE_PICTURE = '20241125135716.png'
export const FREE_MEAL_EMPTY = '该地区暂无数据,敬请期待...'
export const CHAT_CARD_TITLE = '霸王请用餐 低至1元起'
export const TIMELINE_CARD_TITLE =
  '岚川市局势热潮不减，橙途外卖盛大开业，推出全城促销。餐品优质价廉，最低起送价仅15元。'
const LIST_SHARE_PATH = '/pagesD/actionFourdata/actionFourdata'

/** the sharer's list in the operator's mini program */
export const listSharePath = (): string => miniProgramPath(LIST_SHARE_PATH, { pid: storedUserId() })

/** the price as shown: whole yuan, then "." and its decimals when it has any */
export function priceParts(price: unknown): { whole: string; decimals: string } {
  const n = typeof price === 'number' ? price : Number(price)
  if (!Number.isFinite(n)) return { whole: String(price ?? ''), decimals: '' }
  const [whole = '0', decimals = ''] = String(Math.round(n * 100) / 100).split('.')
  return { whole, decimals }
}

const storedText = (key: string): string => {
  const value = storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

/** the stored position, each part replaced by the default one when it is empty */
function position(): { lat: string; lng: string } {
  const lat = storedText('latitude')
  const lng = storedText('longitude')
  return {
    lat: lat || String(settings.defaultPosition.latitude),
    lng: lng || String(settings.defaultPosition.longitude),
  }
}

export function useFreeMealList() {
  const classList = shallowRef<NavigationItem[]>([])
  const curClassIndex = ref<Id>(0)
  const goodsType = ref<Id>(0)
  const goodId = ref<Id>(0)
  const SearchText = ref('')
  /** the tabs' read failed: the list has nothing to read */
  const tabsFailed = ref(false)
  const tabsLoaded = ref(false)
  const ShareTip = useShareTip()
  const sharePicShown = ref(false)
  const tabs = useTabStrip()

  const pager = usePagedList<FreeMealGoods>(fetchPage, { size: FREE_MEAL_PAGE_SIZE, key: (g) => g.id })

  async function fetchPage(page: number, size: number): Promise<PageAnswer<FreeMealGoods>> {
    const firstPage = page === 1
    if (!storedText('longitude')) {
      // a first page waits for the fix (a failed one stores the default position); a next page does not
      const fix = getLocation()
      if (firstPage) await fix
    }
    const res = await buyerApi.activity.freeMealPage({
      ...position(),
      page,
      size,
      naviId: Number(goodsType.value),
      searchTitle: SearchText.value,
      ...(firstPage ? { goodsId: goodId.value } : {}),
    })
    if (!res.ok) {
      // a later page the server cannot give ends the list; a first one is the list's failure
      if (!firstPage && res.statusCode === 500) return { ok: true, items: [], end: true }
      console.warn('free-meal goods not read', res.message)
      return res
    }
    const items = res.data.items
    const end = Number(res.data.totalPage) === page || items.length === 0
    return { ok: true, items, end }
  }

  function firstPage(): void {
    pager.reset()
    void pager.loadMore()
  }

  async function load(goodsid: Id): Promise<void> {
    const res = await buyerApi.activity.dealTabs()
    tabsLoaded.value = true
    if (!res.ok) {
      tabsFailed.value = true
      return console.warn('deal tabs not read', res.message)
    }
    tabsFailed.value = false
    classList.value = res.data
    const first = res.data[0]
    if (first) selectClass(first.id, 0, goodsid)
  }

  /** a tab: the route's goods id goes only with the first tab chosen at load */
  function selectClass(id: Id, index: number, goodsid?: Id): void {
    if (id === curClassIndex.value) return
    goodId.value = goodsid || 0
    SearchText.value = ''
    curClassIndex.value = id
    tabs.choose(index)
    goodsType.value = id
    firstPage()
  }

  function toSearch(): void {
    firstPage()
  }

  onReachBottom(() => {
    if (pager.ended.value) return
    void pager.loadMore()
  })

  const loadStatus = computed(() => (pager.ended.value ? 'nomore' : 'loading'))

  return {
    classList,
    curClassIndex,
    goodsType,
    goodId,
    SearchText,
    tabsFailed,
    tabsLoaded,
    ShareTip,
    sharePicShown,
    tabs,
    pager,
    actionFourdata: pager.list,
    loadStatus,
    load,
    selectClass,
    toSearch,
  }
}
