import { jsonRecord } from '@/platform/router/jsonValue'
import { computed, nextTick, onBeforeUnmount, reactive, type Ref } from 'vue'
import { buyerApi } from '@/api'
import { buyer } from '@/api/client'
import type { BusTime, ShopInfo } from '@/api/types'
import { given } from '@/core/guards'
import { settings } from '@/core/config/settings'
import { useOwnedTimers } from '@/core/timers'
import { DETAIL_PATH, postReport, saveDeviceInfo, stampNowtime, visitDetail } from '@/core/visitor'
import { getLocation } from '@/location/position'
import { device, events, measure, share, storage, ui } from '@/platform'
import {
  navigateBack,
  navigateTo,
  onLoad,
  onReady,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  onUnload,
  reLaunch,
  routeUrl,
  type Query,
} from '@/platform/router'
import { digitsOnly, wxchatlogin } from './inviter'
import { chatShareCard, profileId, timelineShareCard, timelineText } from './share'
import { LOGIN_ROUTE, SHOP_ROUTE, signedIn, unanswered } from './shared'
import type { Weekday } from './types'

// The shop page's rules and its load chain: goods-count gate, shop record, reveal, entry step.

export const CHAT_ROUTE = '/pages/message/conversation/conversation'
export const SEARCH_ROUTE = '/pages/businessSearch/businessSearch'

/** the area whose appearance (a top edge other than 0) lets the entry step run */
export const TAB_CONTENT = '.tab-content'

// ---- the route query ------------------------------------------------------------------------------

/** the goods record a `shopall` value carries */
export interface ShopallRecord {
  shopId?: unknown
  id?: unknown
  activityId?: unknown
  [key: string]: unknown
}

/**
 * A `shopall` value: JSON text, or JSON text that was URI-encoded once more than the runtime decoded.
 * null when it is neither.
 */
export function parseShopall(raw: string): ShopallRecord | null {
  return jsonRecord(raw) as ShopallRecord | null
}

export interface ShopQuery {
  shopId: string
  /** the `shopall` text as received, '' when none */
  rawShopall: string
  shopall: ShopallRecord | null
  Showtab: boolean
  sGoodsId: string
  sActiveId: string
  isGoRequire: string | false
}

/** What the load handler reads of the query; null when `shopall` is neither JSON nor encoded JSON. */
export function readShopQuery(query: Query): ShopQuery | null {
  const read: ShopQuery = {
    shopId: query.shopnearId || query.id || '',
    rawShopall: query.shopall || '',
    shopall: null,
    Showtab: false,
    sGoodsId: '',
    sActiveId: '',
    isGoRequire: query.isGoRequire || false,
  }
  if (!read.rawShopall) return read
  const record = parseShopall(read.rawShopall)
  if (!record) return null
  return {
    ...read,
    shopall: record,
    shopId: given(record.shopId) ? String(record.shopId) : '',
    Showtab: given(record.id),
    sGoodsId: given(record.id) ? String(record.id) : '',
    sActiveId: given(record.activityId) ? String(record.activityId) : '',
  }
}

// ---- business hours -------------------------------------------------------------------------------

const WEEKDAYS: Weekday[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']
const pad = (n: number) => String(n).padStart(2, '0')

export const weekdayKey = (d: Date): Weekday => WEEKDAYS[d.getDay()] ?? 'sunday'
/** "0907" at 09:07 */
export const timeKey = (d: Date): string => pad(d.getHours()) + pad(d.getMinutes())

const clock = (t: unknown) => Number(String(t ?? '').replace(/:/g, ''))

/** Whether some interval holds the time (bounds included); an end before its start runs across midnight. */
export function isOpenAt(busTime: BusTime[], time: number): boolean {
  return busTime.some((b) => {
    const start = clock(b.startBusTime)
    const end = clock(b.endBusTime)
    return end >= start ? start <= time && time <= end : time >= start || time <= end
  })
}

/** The closed-now flag: a business day by `busDate` on which no interval holds the time. */
export function closedNow(
  shop: Pick<ShopInfo, 'busDate' | 'busTime'>,
  weekday: Weekday,
  time: string,
): boolean {
  if (!shop.busDate || shop.busDate[weekday] !== true) return false
  return !isOpenAt(Array.isArray(shop.busTime) ? shop.busTime : [], Number(time))
}

// ---- what the info block shows ----------------------------------------------------------------------

/** stars from a score in tenths; five for a shop without a score */
export const starsOf = (score?: number | null): number => (score ? score / 10 : 5)

/** the subsidy chip's amount, or null when the chip is not shown */
export function subsidyOf(shop: ShopInfo, reported: number): number | null {
  const own = Number(shop.shopThresholdSubsidyMoney) || 0
  if (shop.hasShopSubsidy !== 1 || own <= 0) return null
  return reported || own
}

/** the two parts of the coupon picture's tag */
export function couponTag(tag?: string | null): [string, string] {
  return tag ? [tag.slice(0, 2), tag.slice(2)] : ['剩余', '99+']
}

/** the new-customer reduction in yuan, or null when there is none */
export function newCustomerReduction(shop: ShopInfo): number | null {
  const fen = Number(shop.newCusReduceMoney) || 0
  return shop.newCusReduceFlag === 1 && fen > 0 ? fen / 100 : null
}

// ---- routes and share cards -------------------------------------------------------------------------

export const chatUrl = (shop: ShopInfo): string =>
  routeUrl(CHAT_ROUTE, { busId: shop.busFileId ?? '', shopName: shop.shopName, shopImg: shop.shopImg ?? '' })

export const searchUrl = (shopId: string | number): string => routeUrl(SEARCH_ROUTE, { data: shopId })

export const chatCard = (shop: ShopInfo | null, shopId: string) =>
  chatShareCard({
    title: shop?.notice || shop?.shopName || '',
    path: `/pagesB/mall/mall?shopnearId=${shopId}&pid=${profileId()}`,
  })

export const timelineCard = (shop: ShopInfo | null) =>
  timelineShareCard({ title: shop?.notice || timelineText(), summary: shop?.shopName ?? '' })

/**
 * Where a signed-in team-leader link leads: the same shop without `userid`. `shopall` travels
 * URI-encoded, so a JSON text with "&" or "=" in it arrives whole.
 */
export function leaderRelaunchUrl(query: Query): string {
  const { userid: _leader, ...rest } = query
  return routeUrl(SHOP_ROUTE, query.shopall ? { shopall: query.shopall } : rest)
}

/** the short sign-in hand-off: the device keys are stored when they arrive; the sign-in page opens now */
export function isAutoLogin(): void {
  void saveDeviceInfo()
  void navigateTo(LOGIN_ROUTE)
}

// ---- the page -----------------------------------------------------------------------------------------

/** what the page calls on its goods menu */
export interface GoodsMenuHandle {
  updateGoods?: () => void
  getshopInfo?: (shopId: string) => void
}

export interface ShopPageElements {
  /** the page's root: measurements look inside it */
  root: Ref<HTMLElement | null>
  /** the outer scroll view */
  scroller: Ref<HTMLElement | null>
  /** the goods menu while it is drawn */
  sOrder: Ref<GoodsMenuHandle | null>
}

const stored = (key: string) => storage.get<number | string>(key)

/** The shop page's state, lifecycle and methods; the page component draws it. */
export function useShopPage(el: ShopPageElements) {
  const state = reactive({
    options: {} as Query,
    shopId: '',
    shopall: null as ShopallRecord | null,
    Showtab: false,
    sGoodsId: '',
    sActiveId: '',
    isGoRequire: false as string | false,
    ShopgoodsNum: 0,
    shop: null as ShopInfo | null,
    limit: 0,
    statusBarHeight: '',
    fpreImgUrl: '',
    fimgUrl: '',
    preImgUrl: '',
    imgUrl: '',
    loadEndN: false,
    isShowTip: false,
    /** raised for 1 s when the shop is closed now; the page shows nothing for it */
    isPopupShow: false,
    isSubsidyShow: false,
    current: null as number | null,
    isNewCustomer: '' as unknown,
    /** the header's see-through look while the shop block is at the top */
    seeThrough: true,
    scroll_y: false,
    outSizeMove: true,
    scrollRightTop: 0,
    theadHeight: 101,
    mainHeight: 1900,
    imageContainerHeight: 156,
    shopInfosHeight: 225.86,
    shopThresholdSubsidyMoney: 0,
    shopIndex: 3,
  })
  const goodsListTop = computed(() => state.imageContainerHeight + state.shopInfosHeight - state.theadHeight)
  const look = computed(() =>
    state.seeThrough
      ? { opacity: 0, color: '#fff', bordercolor: 'transparent', background: 'rgba(0, 0, 0, 0.35)' }
      : { opacity: 1, color: '#000', bordercolor: '#00CF22', background: 'transparent' },
  )

  const timers = useOwnedTimers()
  let alive = true
  let leaderHandled = false
  let handedOff = false
  let lastScrollTop = 0
  let wasAtBottom = false

  const rect = (selector: string) => measure.rect(selector, el.root.value)

  // The chain runs once per load: a later subsidy figure does not repeat it.
  function startChain(): void {
    void waitShopgoodsNum(state.shopId)
  }

  async function waitShopgoodsNum(shopId: string): Promise<void> {
    const r = await buyerApi.goods.getCountInShopGoods(shopId)
    if (!alive) return
    if (unanswered(r)) {
      // no answer at all: the no-network overlay speaks for it
      console.warn(`goods count of shop ${shopId}: ${r.errMsg}`)
      return
    }
    if (r.ok) {
      state.ShopgoodsNum = Number(r.data) || 0
      void loadData(shopId)
      return
    }
    ui.toast({ title: '网络问题，一秒后自动重试', icon: 'none' })
    timers.later(1000, () => void waitShopgoodsNum(shopId))
  }

  async function loadData(shopId: string): Promise<void> {
    const r = await buyerApi.shop.showShop(shopId, { lng: stored('longitude'), lat: stored('latitude') })
    if (!alive) return
    if (unanswered(r)) {
      console.warn(`shop record ${shopId}: ${r.errMsg}`)
      return
    }
    if (!r.ok) {
      ui.toast({ title: '网络问题请重试', icon: 'none' })
      timers.later(500, () => void navigateBack())
      return
    }
    const shop = r.data
    state.shop = shop
    state.limit = Number(shop.freeDeliveryAmt) || 0
    await nextTick()
    if (!alive) return
    state.fpreImgUrl = buyer.fileUrl(shop.shopBanner || shop.frontPhotoPath || '')
    state.fimgUrl = buyer.fileUrl(shop.shopImg ?? '')
    const info = await device.getSystemInfoAsync()
    if (!alive) return
    state.statusBarHeight = `${info.statusBarHeight}px`
    getContent()
    if (shop.estimateDeliverTime) {
      state.isShowTip = true
      timers.later(10000, () => (state.isShowTip = false))
    }
  }

  function getContent(): void {
    timers.later(10, async () => {
      const area = await rect(TAB_CONTENT)
      if (!alive) return
      if (area && area.top !== 0) getInshop()
      else getContent()
    })
  }

  function getInshop(): void {
    const now = new Date()
    getSureOpen(weekdayKey(now), timeKey(now))
    stampNowtime('nowtime', true)
    const detail = visitDetail({
      actionInfo: '进入了' + (state.shop?.shopName ?? ''),
      pageInfo: SHOP_ROUTE,
      stayTime: 600,
      userId: profileId(),
    })
    void postReport(DETAIL_PATH, detail)
  }

  function getSureOpen(weekday: Weekday, time: string): void {
    state.loadEndN = true
    state.preImgUrl = state.fpreImgUrl
    state.imgUrl = state.fimgUrl
    if (state.shop && closedNow(state.shop, weekday, time)) {
      state.isPopupShow = true
      timers.later(1000, () => (state.isPopupShow = false))
    }
  }

  function leaderLink(): void {
    const leaderId = digitsOnly(state.options.userid)
    if (!leaderId || leaderHandled) return
    if (signedIn()) {
      leaderHandled = true
      void buyerApi.shop
        .leaderShareClick(state.sGoodsId, leaderId)
        .then((r) => unanswered(r) && console.warn(`leader-share click: ${r.errMsg}`))
      void reLaunch(leaderRelaunchUrl(state.options))
    } else if (!handedOff) {
      // once per load: a buyer who comes back without signing in stays on the shop
      handedOff = true
      isAutoLogin()
    }
  }

  async function measureHeader(): Promise<void> {
    if (!state.statusBarHeight) return
    const head = await rect('.thead')
    if (!head || !alive) return
    state.theadHeight = head.height
    state.mainHeight = device.getSystemInfo().windowHeight - head.height
  }

  async function measureBlocks(): Promise<void> {
    if (state.current === 0 && state.shop) {
      const menu = await rect('.goods-tab')
      if (menu) state.scroll_y = menu.top <= state.theadHeight + 5
    }
    const info = await rect('.shop-infos')
    if (info) state.shopInfosHeight = info.height
    const banner = await rect('.image-container')
    if (banner) state.imageContainerHeight = banner.height
  }

  function scrollOuter(top: number): void {
    state.scrollRightTop = top
    const view = el.scroller.value
    if (!view) return
    if (typeof view.scrollTo === 'function') view.scrollTo({ top, behavior: 'smooth' })
    else view.scrollTop = top
  }

  /** the outer scroll view moved */
  function colorchange(): void {
    const view = el.scroller.value
    if (!view) return
    const s = view.scrollTop
    lastScrollTop = s
    if (s < goodsListTop.value + 2 && state.scroll_y) state.scroll_y = false
    else if (s > goodsListTop.value - 2 && !state.scroll_y) state.scroll_y = true
    timers.later(3, async () => {
      state.seeThrough = s <= 15
      const info = await rect('.shop-infos')
      if (info && info.bottom <= state.theadHeight + 1 && !state.scroll_y) state.scroll_y = true
    })
    const atBottom = s + view.clientHeight >= view.scrollHeight
    if (atBottom && !wasAtBottom) stopScroll()
    wasAtBottom = atBottom
  }

  function stopScroll(): void {
    if (state.current === 0) state.outSizeMove = false
  }

  /** the menu jump: scroll the shop block away so the goods menu meets the header bar */
  function movIng(): void {
    state.scroll_y = true
    state.outSizeMove = true
    scrollOuter(lastScrollTop)
    timers.later(10, () => {
      const height = state.imageContainerHeight + state.shopInfosHeight
      scrollOuter(height)
      events.emit('movIng', height)
    })
  }

  function onClickItem(index: number): void {
    state.outSizeMove = true
    if (index === 0) timers.later(3, () => (state.current = 0))
    else state.current = index
  }

  /** the goods menu's subsidy figure after a price calculation; the figure only */
  function handleCustomEvent(amount: unknown): void {
    state.shopThresholdSubsidyMoney = Number(amount) || 0
  }

  function toChat(): void {
    if (!state.shop) return
    if (signedIn()) void navigateTo(chatUrl(state.shop))
    else isAutoLogin()
  }

  function naviToSearch(): void {
    void navigateTo(searchUrl(state.shopId))
  }

  async function navigtoWx(): Promise<void> {
    const found = await share.services()
    if (!found.ok) {
      console.warn(`share services: ${found.errMsg}`)
      return
    }
    if (!found.services.some((s) => s.id === 'weixin')) return
    const res = await share.launchMiniProgram({
      id: settings.miniProgramId,
      type: 0,
      path: '/pagesE/qrcode/qrcode',
    })
    if (!res.errMsg.endsWith(':ok')) console.warn(`mini program: ${res.errMsg}`)
  }

  onLoad((query) => {
    state.options = query
    const read = readShopQuery(query)
    const hasPosition = stored('latitude') !== '' && stored('longitude') !== ''
    // without a stored position the chain waits for the fix, so the record is asked for with it
    if (!hasPosition) void getLocation().then(() => alive && read && startChain())
    const pid = digitsOnly(query.pid)
    if (pid) wxchatlogin(pid)
    if (!read) return
    Object.assign(state, {
      shopId: read.shopId,
      shopall: read.shopall,
      Showtab: read.Showtab,
      sGoodsId: read.sGoodsId,
      sActiveId: read.sActiveId,
      isGoRequire: read.isGoRequire,
    })
    if (hasPosition) startChain()
    timers.every(3000, () => void measureBlocks())
  })

  onShow(() => {
    leaderLink()
    if (state.current === null) state.current = 0
    else if (state.current === 0 && el.sOrder.value) {
      el.sOrder.value.updateGoods?.()
      el.sOrder.value.getshopInfo?.(state.shopId)
    }
    state.isNewCustomer = storage.get('isNewCustomer')
    timers.later(1000, () => void measureHeader())
  })

  onReady(() => timers.later(100, () => events.emit('movIng', true)))

  onShareAppMessage(() => chatCard(state.shop, state.shopId))
  onShareTimeline(() => timelineCard(state.shop))

  const close = () => {
    alive = false
    timers.clear()
    lastScrollTop = 0
  }
  onUnload(close)
  onBeforeUnmount(close)

  return {
    state,
    look,
    goodsListTop,
    colorchange,
    movIng,
    onClickItem,
    handleCustomEvent,
    toChat,
    naviToSearch,
    navigtoWx,
  }
}
