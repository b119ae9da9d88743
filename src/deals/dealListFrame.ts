// The frame of the deal lists that draw their own header: the header's sizes, the banner into the
// operator's mini program (or a position fix when the place is not known yet), the sticky deal tabs, a
// search, the pages of the current tab with their end rule, the pull-up cover and the back of the title row.
//
// The paging is the deal lists' own, not the shared pager's: each reach of the bottom asks for the next
// page even while one is on its way, a search keeps the footer's state, and only a tab change starts over.

import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { buyerApi, type ApiResult } from '@/api'
import type { Id, NavigationItem } from '@/api/types'
import { settings } from '@/core/config'
import { toastFailure } from '@/core/loadState'
import { getStatusBarHeight } from '@/discovery'
import { getLocation, reverseGeocode } from '@/location'
import { measure, share, storage, ui } from '@/platform'
import { onLoad, onReachBottom, onShow, type Query } from '@/platform/router'
import { digitsOnly, wxchatlogin } from '@/shop'
import { navigtoWx } from '@/signin'
import { getPages, Newblack } from '@/ui/backControl'
import { useCoverGesture } from '@/ui/coverGesture'
import type { PagedStatus } from '@/core/paging'
import { useTabStrip } from '@/ui/tabStrip'

export const DEAL_BANNER = 'dynamic/home/complete.webp'
export const NO_POSITION_TEXT = '还没获取到位置，请打开网络GPS，同意位置获取'
const NO_POSITION_MS = 2500
const QR_CODE_PATH = '/pagesE/qrcode/qrcode'
/** the header's height before its content is measured */
export const NAV_CONTENT = 154
const HEADER_RPX = 206

export interface DealPageAsk {
  /** the first page of a tab just chosen (a search or a later page is not) */
  fromTab: boolean
  lat: string
  lng: string
  searchTitle: string
}

/** One page of a tab: the list's items and the page count. */
export type DealPage<T> = ApiResult<{ items: T[]; totalPage?: number | string | null }>

export interface DealListVariant<T> {
  /** the header's change to the status-bar sum, px */
  headerAdjustPx: number
  /** the header content's height until measured, px; `NAV_CONTENT` by default */
  navContent?: number
  size: number
  /** the tabs; the deal tabs by default */
  fetchTabs?: () => Promise<ApiResult<NavigationItem[]>>
  fetchPage(tab: Id, page: number, ask: DealPageAsk): Promise<DealPage<T>>
}

const storedText = (key: string): string => {
  const value = storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

/** The place name of the banner's fix: stored only when the reply names an area of interest. */
async function requestAMapGeolocation(fix: { latitude: number | string; longitude: number | string }) {
  const found = await reverseGeocode(
    { latitude: Number(fix.latitude), longitude: Number(fix.longitude) },
    settings.amapKey,
  )
  ui.hideLoading()
  const aoi = found?.aois?.[0]
  if (!found || !aoi) return
  storage.set('dtlAddress', aoi.name)
  storage.set('address', found.pois ?? [])
}

/** the banner: the operator's mini program once the place is known, else a fix and the reason */
export async function bannerTap(): Promise<void> {
  if (storedText('dtlAddress') && storedText('latitude') && storedText('longitude'))
    return navigtoWx(QR_CODE_PATH, 0)
  ui.toast({ title: NO_POSITION_TEXT, duration: NO_POSITION_MS })
  const fix = await getLocation({ asText: 'rounded', keepOnFailure: true })
  if (fix.fixed) await requestAMapGeolocation(fix)
}

export function useDealListFrame<T>(variant: DealListVariant<T>) {
  const { barHeight, navHeight } = getStatusBarHeight(HEADER_RPX, variant.headerAdjustPx)
  const header = ref<HTMLElement>()
  const navContent = ref(variant.navContent ?? NAV_CONTENT)
  const classList = shallowRef<NavigationItem[]>([])
  const curClassIndex = ref<Id>(0)
  const ggList = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loadStatus = ref<PagedStatus>('more')
  const SearchText = ref('')
  const latitude = ref('')
  const longitude = ref('')
  const pagesNum = ref(getPages())
  const tabs = useTabStrip()
  /** the tabs' read: 'loading' until it answers */
  const tabsRead = ref<'loading' | 'failed' | 'done'>('loading')
  /** the first page of the current tab or search: 'idle' before any is asked */
  const firstRead = ref<'idle' | 'loading' | 'failed' | 'done'>('idle')
  /** a tab change or a search: answers asked before it are dropped */
  let generation = 0
  const cover = useCoverGesture(() => loadStatus.value === 'nomore')

  async function getGoodsByClass(id: Id, fromTab = false): Promise<void> {
    const gen = generation
    const p = page.value
    const first = p === 1
    if (first) firstRead.value = 'loading'
    const r = await variant.fetchPage(id, p, {
      fromTab,
      lat: latitude.value,
      lng: longitude.value,
      searchTitle: SearchText.value,
    })
    if (gen !== generation) return
    if (!r.ok) {
      if (first) firstRead.value = 'failed'
      else if (r.statusCode === 500) loadStatus.value = 'nomore'
      else toastFailure(r)
      return console.warn('deal list page not read', r.message)
    }
    if (first) firstRead.value = 'done'
    const { items, totalPage } = r.data
    if (Number(totalPage) === p || items.length === 0) loadStatus.value = 'nomore'
    ggList.value = [...ggList.value, ...items]
  }

  function selectClass(id: Id, index: number): void {
    SearchText.value = ''
    if (id === curClassIndex.value) return
    curClassIndex.value = id
    tabs.choose(index)
    generation++
    page.value = 1
    ggList.value = []
    loadStatus.value = 'more'
    void getGoodsByClass(id, true)
  }

  async function getClass(): Promise<void> {
    tabsRead.value = 'loading'
    const r = await (variant.fetchTabs ?? buyerApi.activity.dealTabs)()
    if (!r.ok) {
      tabsRead.value = 'failed'
      return console.warn('deal tabs not read', r.message)
    }
    tabsRead.value = 'done'
    classList.value = r.data
    const first = r.data[0]
    if (first) selectClass(first.id, 0)
    // measured once the strip is drawn
    void nextTick(() => tabs.measure())
  }

  function toSearch(): void {
    generation++
    ggList.value = []
    page.value = 1
    void getGoodsByClass(curClassIndex.value)
  }

  /** the retry of a failed read: the tabs, or the first page of the tab shown */
  function retry(): void {
    if (tabsRead.value === 'failed') return void getClass()
    generation++
    page.value = 1
    ggList.value = []
    void getGoodsByClass(curClassIndex.value, curClassIndex.value !== 0)
  }

  onReachBottom(() => {
    if (loadStatus.value === 'nomore') return
    page.value += 1
    loadStatus.value = 'loading'
    void getGoodsByClass(curClassIndex.value)
  })

  onLoad((query: Query) => {
    const pid = digitsOnly(query.pid)
    if (pid) wxchatlogin(pid)
    latitude.value = storedText('latitude')
    longitude.value = storedText('longitude')
    void getClass()
    void share.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })
  })
  onShow(() => {
    pagesNum.value = getPages()
  })

  /** the header content's height, where the tab strip sticks */
  async function measureHeader(): Promise<void> {
    const el = header.value
    if (!el) return
    const rect = await measure.rect('.deal-head-content', el)
    if (rect?.height) navContent.value = rect.height
  }

  const back = () => Newblack(pagesNum.value)
  /** the list's body: loading, the failure, the empty state or the cards */
  const view = computed(() => {
    if (tabsRead.value === 'failed' || firstRead.value === 'failed') return 'failed'
    if (tabsRead.value === 'loading' || (firstRead.value === 'loading' && !ggList.value.length))
      return 'loading'
    // no tabs, an empty tab, or a first tab with id 0 that loads nothing until chosen again
    return ggList.value.length ? 'list' : 'empty'
  })

  return {
    barHeight,
    navHeight,
    header,
    navContent,
    classList,
    curClassIndex,
    ggList,
    page,
    loadStatus,
    SearchText,
    latitude,
    longitude,
    pagesNum,
    tabs,
    tabsRead,
    firstRead,
    view,
    cover,
    selectClass,
    getGoodsByClass,
    getClass,
    toSearch,
    retry,
    measureHeader,
    navigtoWx: bannerTap,
    back,
  }
}

export type DealListFrame<T> = ReturnType<typeof useDealListFrame<T>>
