// The order detail's data: one load of the order with its virtual number, courier and after-sale check,
// the 60 s poll while the page is shown, the pay countdown's start values, the add-meal-time notice, the
// new-customer refresh and the back rule.

import { computed, reactive } from 'vue'
import { buyerApi } from '@/api'
import type { CplOrder, ExpressInfo } from '@/api/types'
import { appEvents } from '@/core/events'
import { LOAD_FAILED, toastFailure } from '@/core/loadState'
import { useAppStore } from '@/core/store'
import { useOwnedTimers } from '@/core/timers'
import { storage, ui } from '@/platform'
import { isSignedIn } from '@/signin'
import { text } from '@/platform/guards'
import {
  getCurrentPages,
  navigateTo,
  onLoad,
  onReady,
  onUnload,
  redirectTo,
  reLaunch,
} from '@/platform/router'
import { ROUTES, routeUrl } from '@/core/config'
import {
  num,
  payTimeLeft,
  placeMarkers,
  reorderFlag,
  trailMarkers,
  validPoint,
  type DetailMarker,
  type LatLng,
} from './rules'

/** ms between two reads of the order while the page is shown */
export const POLL_MS = 60000
/** ms before the add-meal-time notice opens */
const MEAL_NOTICE_DELAY = 500
/** ms before the paid order relaunches the home page with its reward */
const PAID_HOME_DELAY = 1000

export type OrderDetail = ReturnType<typeof useOrderDetail>

export function useOrderDetail() {
  const timers = useOwnedTimers()
  const store = useAppStore()
  const page = reactive({
    orderNum: '',
    /** the order-list tab that opened the page */
    backstate: '',
    /** the pre-order page came back from the payment app without a result */
    istoIndex: false,
    pagesNum: 1,
    orderInfo: null as CplOrder | null,
    /** the first load failed before any order came */
    failed: false,
    /** no readable login: the sign-in is offered and nothing is asked */
    signedOut: false,
    /** 0 no after-sale record, 1 some; undefined until the latest load's check has answered */
    refundSign: undefined as number | undefined,
    canUpdata: false,
    shopPhone: '',
    busId: '',
    shopImg: '',
    shoplatlong: [] as LatLng | [],
    mylatlong: [] as LatLng | [],
    /** the rider's latest point; kept across loads */
    activelatlong: [] as LatLng | [],
    markers: [] as DetailMarker[],
    ridermessage: null as ExpressInfo | null,
    riderName: '',
    riderNum: '',
    dstVirtualNum: '',
    /** the countdown's start values, and a count that restarts it with them */
    minutes: 0,
    seconds: 0,
    countdownStart: 0,
    /** the countdown's placing time could be read */
    countdownKnown: false,
    mealTimeShow: false,
    filtershopid: [] as (number | string)[],
    /** the re-order flag: 1 after a line of activity 8, 2 after one of activity 10 */
    dineAndDashFlag: undefined as number | undefined,
  })
  let poll: ReturnType<typeof timers.every> | undefined

  const includePoints = computed(() =>
    [page.shoplatlong, page.mylatlong, page.activelatlong]
      .filter(validPoint)
      .map(([latitude, longitude]) => ({ latitude, longitude })),
  )

  function stopPoll(): void {
    timers.cancel(poll)
    poll = undefined
  }
  function startPoll(): void {
    stopPoll()
    if (page.signedOut) return
    poll = timers.every(POLL_MS, () => void getorderInfo())
  }

  /** one load of the order */
  async function getorderInfo(): Promise<void> {
    const res = await buyerApi.order.showCplOrder(page.orderNum)
    if (!res.ok) {
      if (res.kind === 'status' && res.serverStatus === '500') {
        // not the buyer's order, or none: the order list, with the server's word for it
        ui.toast({ title: res.serverMessage || LOAD_FAILED, icon: 'none' })
        void navigateTo(routeUrl(ROUTES.orderList, { state: '' }))
        return
      }
      console.warn('order detail: load failed', res.message)
      if (page.orderInfo) toastFailure(res)
      else page.failed = true
      return
    }
    const order = res.data
    page.failed = false
    page.filtershopid = order.shopId === null || order.shopId === undefined ? [] : [order.shopId]
    page.orderInfo = order
    page.refundSign = undefined
    for (const line of order.orderDtls ?? [])
      if (num(line.activityPrice))
        page.dineAndDashFlag = reorderFlag(page.dineAndDashFlag, line.activityInfoId)
    announceMealTime(order)
    if (order.status === 30 && page.istoIndex) {
      timers.later(
        PAID_HOME_DELAY,
        () => void reLaunch(routeUrl(ROUTES.home, { paysuccess: 1, orderNum: page.orderNum })),
      )
      return
    }
    mapStep(order)
  }

  /** a newly announced extra preparation time opens the notice, once per value and run of the app */
  function announceMealTime(order: CplOrder): void {
    const minutes = num(order.addMealTime)
    const known = store.orderMealTimeList
    if (minutes <= 0 || known[page.orderNum] === minutes) return
    store.saveOrderList({ ...known, [page.orderNum]: minutes })
    timers.later(MEAL_NOTICE_DELAY, () => (page.mealTimeShow = true))
  }

  function mapStep(order: CplOrder): void {
    const shop = order.shop
    storage.set('orderdate', text(order.orderDate))
    page.shopPhone = text(shop?.phoneNum)
    page.busId = text(shop?.busFileId)
    page.shopImg = text(shop?.shopImg)
    const shopAt = [Number(shop?.latitude), Number(shop?.longitude)]
    const mine = [Number(order.lat), Number(order.lon)]
    page.shoplatlong = validPoint(shopAt) ? shopAt : []
    page.mylatlong = validPoint(mine) ? mine : []
    page.markers = placeMarkers(page.mylatlong, page.shoplatlong)
    // three requests at once, their replies in any order
    void virtualNumber(order)
    downTime()
    void getdelivery(order)
  }

  async function virtualNumber(order: CplOrder): Promise<void> {
    const res = await buyerApi.order.getByNumber({ callee: text(order.mphone), caller: page.shopPhone })
    if (res.ok && res.data.dstVirtualNum) page.dstVirtualNum = res.data.dstVirtualNum
  }

  /** the pay countdown's start values from the stored placing time, then the after-sale check */
  function downTime(): void {
    const left = payTimeLeft(storage.get('orderdate'), Date.now())
    page.countdownKnown = left !== null
    page.minutes = left?.minutes ?? 0
    page.seconds = left?.seconds ?? 0
    page.countdownStart++
    void processCheck()
  }

  async function processCheck(): Promise<void> {
    const res = await buyerApi.order.afterSvcProcess(page.orderNum)
    if (!res.ok && (res.kind === 'network' || res.kind === 'offline')) return
    page.canUpdata = true
    if (res.ok && Array.isArray(res.data)) page.refundSign = res.data.length ? 1 : 0
  }

  async function getdelivery(order: CplOrder): Promise<void> {
    const res = await buyerApi.order.ssOrderInfo(order.orderNum)
    const courier = res.ok ? res.data.courier : null
    if (!res.ok || !courier) return
    page.ridermessage = res.data
    page.riderName = text(courier.name)
    page.riderNum = text(courier.mobile)
    const trail = courier.deliveryProcessTrail ?? []
    const last = trail.at(-1)
    if (!last) return
    page.activelatlong = [last.latitude, last.longitude]
    page.markers = trailMarkers(trail, page.mylatlong, page.shoplatlong)
  }

  /** the buyer's new-customer flag, refreshed while it is still set */
  async function refreshNewCustomer(): Promise<void> {
    if (storage.get('isNewCustomer') !== true) return
    const res = await buyerApi.order.showUserInfo()
    if (res.ok) {
      storage.set('isNewCustomer', res.data.isNewCustomer)
      appEvents.emit('changeIsNewCustomer', res.data.isNewCustomer)
    } else if (res.kind === 'status' && res.serverStatus !== undefined) {
      ui.toast({ title: res.serverMessage || '加载失败', icon: 'none', duration: 2500 })
    }
  }

  /**
   * The back rule: with the order list directly below, the back goes ahead (false); otherwise the list
   * replaces the detail at the tab that opened it (true: the back is handled).
   */
  function backRule(): boolean {
    stopPoll()
    const pages = getCurrentPages()
    if (pages.at(-2)?.route === ROUTES.orderList.path) return false
    const tab = ['0', '1', '2', '3', '4'].includes(page.backstate) ? page.backstate : '0'
    void redirectTo(routeUrl(ROUTES.orderList, { state: tab }))
    return true
  }

  /** the home button of a page alone on the stack */
  const customBack22 = () => void reLaunch(ROUTES.home.url)

  /** the countdown reached zero: the first tab of the order list */
  function timeout(): void {
    if (page.orderInfo?.status !== 10) return
    void navigateTo(routeUrl(ROUTES.orderList, { state: 0 }))
  }

  onLoad((query) => {
    page.istoIndex = query.param2 === '300'
    page.pagesNum = getCurrentPages().length
    page.orderNum = query.orderNum ?? ''
    page.backstate = query.tabindex ?? ''
    if (!isSignedIn()) {
      page.signedOut = true
      return
    }
    void getorderInfo()
  })
  onReady(() => {
    if (!page.signedOut) void refreshNewCustomer()
  })
  onUnload(stopPoll)

  return {
    page,
    includePoints,
    getorderInfo,
    startPoll,
    stopPoll,
    backRule,
    customBack22,
    timeout,
    closeMealTimePopup: () => (page.mealTimeShow = false),
  }
}
