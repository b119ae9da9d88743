// The order list "我的订单": five tabs, each a paged list from page 0 whose pages join by order number; the
// shop names a head came without; the 6 s re-read while push messages are stored; the card actions and
// the pay-again with its watch across hide and show.

import { ref } from 'vue'
import { buyerApi, storedUserId } from '@/api'
import type { OrderListHed, OrderDtl } from '@/api/types'
import { usePagedList, type PageAnswer } from '@/core/paging'
import { dialWithPermission } from '@/core/dial'
import { requestPayment } from '@/core/payment'
import { shopUrl } from '@/core/shopLinks'
import { useOwnedTimers } from '@/core/timers'
import { handlePayResult } from '@/checkout'
import { isSignedIn } from '@/signin'
import { storage, ui } from '@/platform'
import { given } from '@/platform/guards'
import {
  getCurrentPages,
  navigateTo,
  redirectTo,
  reLaunch,
  stopPullDownRefresh,
  switchTab,
} from '@/platform/router'
import { ROUTES, routeUrl } from '@/core/config'
import { mergeByOrderNum } from '../shared/mergeByOrderNum'
import { starOf, type Star } from './orderStates'

export const TABS = ['全部', '待付款', '待收货', '待评价', '退款/售后'] as const
export const PAGE_SIZE = 10
export const REREAD_MS = 6000
export const REFRESH_MS = 500
export const PAY_WATCH_MS = 500

const NETWORK_TEXT = '网络问题，请重试'

/** a head as a card shows it: with its status text */
export type CardHed = OrderListHed & { star: Star }

/** the stored push messages; a missing or unreadable key reads as none */
function pushMessages(): unknown[] {
  const list = storage.get<unknown>('touchuan')
  return Array.isArray(list) ? list : []
}

const orderNumOf = (head: OrderListHed): string => String(head.orderDtls?.[0]?.orderNum ?? head.orderNum)

function useTab(index: number) {
  return usePagedList<CardHed>(
    async (curPage, size): Promise<PageAnswer<CardHed>> => {
      const res = await buyerApi.order.orderPage({ curPage, size, userFileId: storedUserId(), status: index })
      if (!res.ok)
        return { ok: false, message: res.message, serverMessage: res.serverMessage, told: res.told }
      const heads = res.data.items.flatMap((item) => item.orderHeds ?? [])
      // only a page without entries is the end: a short page may be followed by more
      return {
        ok: true,
        items: heads.map((h) => ({ ...h, star: starOf(h.status) })),
        end: !res.data.items.length,
      }
    },
    { size: PAGE_SIZE, firstPage: 0, pastEnd: true, merge: mergeByOrderNum },
  )
}
export type OrderTab = ReturnType<typeof useTab>

export function useOrderList() {
  const timers = useOwnedTimers()
  const tabs = TABS.map((_t, i) => useTab(i))
  const tabCurrentIndex = ref(0)
  /** the current tab's refresher shows its busy state */
  const refresh = ref(false)
  /** the last stored push message when the page loaded */
  const touchuan = ref<unknown>(null)
  const pagesNum = ref(1)
  /** the login state reads as signed in; otherwise the page offers the sign-in and asks nothing */
  const signedIn = ref(true)
  /** the payment watch: the start of the last payment (0 none) and whether the page hid since */
  const setTime = { time: 0, staus: false }
  let clearTimeSet: ReturnType<typeof setInterval> | undefined

  const current = () => tabs[tabCurrentIndex.value]!

  // ---- shop names that heads came without ----
  const shopNames = new Map<string, { shopName: string; shopImg: string }>()
  const asking = new Set<string>()

  function fillShopNames(tab: OrderTab): void {
    const apply = () => {
      if (!tab.list.value.some((h) => !h.shopName && shopNames.has(String(h.shopId)))) return
      tab.list.value = tab.list.value.map((h) => {
        const known = h.shopName ? undefined : shopNames.get(String(h.shopId))
        return known ? { ...h, ...known } : h
      })
    }
    apply()
    for (const head of tab.list.value) {
      const shopId = String(head.shopId)
      if (head.shopName || shopNames.has(shopId) || asking.has(shopId)) continue
      asking.add(shopId)
      void buyerApi.shop.showShop(head.shopId).then((res) => {
        asking.delete(shopId)
        if (!res.ok || res.statusCode !== 200) return
        shopNames.set(shopId, { shopName: res.data.shopName ?? '', shopImg: res.data.shopImg ?? '' })
        apply()
      })
    }
  }

  /** the current tab anew from page 0 ("notabChange"), or its last page again, joined */
  async function loadData(mode?: 'notabChange'): Promise<void> {
    const tab = current()
    const done = mode === 'notabChange' ? await tab.refresh() : await tab.again()
    if (done) fillShopNames(tab)
    else stopPullDownRefresh()
  }

  async function loadMore(index: number): Promise<void> {
    const tab = tabs[index]!
    if (await tab.loadMore()) fillShopNames(tab)
  }

  /** a tab tapped: it becomes current (from page 0 when it changed) and loads */
  function tabClick(index: number): void {
    changeTab(index)
  }

  /** the pager's page changed (a swipe, or following a tap): that tab is current and loads, joined */
  function changeTab(index: number): void {
    if (index === tabCurrentIndex.value) return
    tabCurrentIndex.value = index
    // the page count starts again and the footer reads "more"; the cards held stay
    current().restart()
    void loadData()
  }

  function onRefresh(): void {
    refresh.value = true
    void loadData('notabChange')
    timers.later(REFRESH_MS, () => {
      refresh.value = false
      stopPullDownRefresh()
    })
  }

  // ---- the re-read timer ----
  function stopTimer(): void {
    timers.cancel(clearTimeSet)
    clearTimeSet = undefined
  }

  function startTimer(): void {
    stopTimer()
    clearTimeSet = timers.every(REREAD_MS, () => {
      if (!given(touchuan.value) && pushMessages().length === 0) return
      void loadData()
    })
  }

  // ---- lifecycle ----
  function load(query: Record<string, string | undefined>): void {
    pagesNum.value = getCurrentPages().length
    const state = Number(query.state || 0)
    tabCurrentIndex.value = Number.isInteger(state) && state >= 0 && state < TABS.length ? state : 0
    touchuan.value = pushMessages().at(-1) ?? null
  }

  function show(): void {
    signedIn.value = isSignedIn()
    if (!signedIn.value) return stopTimer()
    void loadData()
    startTimer()
    timers.later(PAY_WATCH_MS, () => {
      if (setTime.time !== 0 && setTime.staus) {
        ui.toast({ title: '已取消', icon: 'none' })
        setTime.time = 0
      }
    })
  }

  function hide(): void {
    if (setTime.time !== 0) setTime.staus = true
  }

  /** back (the key and the bar's arrow): always the "我的" tab */
  function back(): void {
    stopTimer()
    void switchTab(ROUTES.user.url)
  }

  function home(): void {
    stopTimer()
    void reLaunch(ROUTES.home.url)
  }

  /** every page the list opens itself stops the re-read first */
  function nav(url: string): void {
    stopTimer()
    void navigateTo(url)
  }

  /** the page's notice: a toast, and the route replacing the list 1000 ms later (the cart tab switched to) */
  function networkFalse(title?: string, route?: string): void {
    ui.toast({ title: title || NETWORK_TEXT, icon: 'none' })
    if (!route) return
    timers.later(1000, () => {
      stopTimer()
      void (route.split('?')[0] === ROUTES.cart.url ? switchTab(route) : redirectTo(route))
    })
  }

  // ---- card actions ----
  const detailUrl = (orderNum: unknown, tabindex?: number) =>
    routeUrl(ROUTES.orderDetail, { orderNum: String(orderNum), tabindex })

  /** a card's goods: the line's order, or the order of the first line */
  function goOrderDetail(head: OrderListHed, line?: OrderDtl): void {
    nav(detailUrl(line?.orderNum ?? orderNumOf(head), tabCurrentIndex.value))
  }

  function goShop(head: OrderListHed): void {
    nav(shopUrl(head.shopId))
  }

  /** "再来一单": the order's lines that name goods, to the pre-order page as a cart of their own */
  function navToBusinessPage(head: OrderListHed): void {
    const ziti = head.supportSlf === 1
    const selectedGoods = (head.orderDtls ?? []).filter((l) => given(l.goodsId))
    const goodsData = selectedGoods.length ? [{ selectedGoods, shopId: head.shopId }] : []
    nav(routeUrl(ROUTES.preOrder, { cartArray: { goodsData }, noinCart: true, ziti }))
  }

  /** "待评价": the rating page in place of the list */
  function rate(head: CardHed): void {
    stopTimer()
    void redirectTo(routeUrl(ROUTES.rateOrder, { data: head }))
  }

  /** "确认收货" */
  async function sure(head: CardHed): Promise<void> {
    const asked = await ui.modal({ title: '提示', content: '是否确认收货' })
    if (!asked.confirm) return
    const tab = current()
    ui.showLoading({ title: '请稍后' })
    const res = await buyerApi.order.confirmReceipt(orderNumOf(head), storedUserId())
    const status = res.ok ? Number(res.data.status) : NaN
    if (status === 500) {
      ui.hideLoading()
      ui.toast({ title: res.ok ? (res.data.error ?? '') : '', icon: 'none', duration: 1500 })
      return
    }
    if (status !== 200) return ui.hideLoading()
    const received: CardHed = { ...head, status: 60, star: { ...head.star, stateTip: '订单待评价' } }
    tab.list.value = tab.list.value.map((h) => (h.orderNum === head.orderNum ? received : h))
    void loadData()
    ui.hideLoading()
    ui.toast({ title: '收货成功', icon: 'none' })
    nav(routeUrl(ROUTES.rateOrder, { data: received }))
  }

  /** "取消订单": a refusal shows its text and keeps the card; otherwise the detail opens and the card leaves */
  async function cancelOrder(head: CardHed): Promise<void> {
    const asked = await ui.modal({ title: '提示', content: '确认取消订单' })
    if (!asked.confirm) return
    const tab = current()
    const orderNum = String(head.orderNum)
    ui.showLoading({ title: '请稍后' })
    const res = await buyerApi.order.cancelOrder(String(storedUserId()), orderNum)
    if (!res.ok && (res.kind === 'offline' || res.kind === 'network')) {
      ui.hideLoading()
      ui.toast({ title: '取消订单失败', icon: 'none' })
      return
    }
    if (res.ok && Number(res.data.status) === 500) {
      ui.hideLoading()
      ui.toast({ title: res.data.error || '取消订单失败', icon: 'none' })
      return
    }
    nav(routeUrl(ROUTES.orderDetail, { orderNum }))
    tab.list.value = tab.list.value.filter((h) => String(h.orderNum) !== orderNum)
    void loadData()
    ui.hideLoading()
  }

  /** "立即支付": the order's payment parameters, then the app payment; the result as the list reads it */
  async function oncepay(head: OrderListHed): Promise<void> {
    const orderNum = orderNumOf(head)
    const res = await buyerApi.pay.partnerPay(orderNum)
    // no reply at all: only the request wrapper's own messages
    if (!res.ok && (res.kind === 'offline' || res.kind === 'network')) return
    const reply = res.ok ? res.data : null
    if (!reply || String(reply.status) !== '200' || !reply.data) {
      ui.toast({ title: reply?.error || (res.ok ? '' : res.serverMessage) || '支付失败', icon: 'none' })
      return
    }
    setTime.time = Date.now()
    const result = await requestPayment(reply.data)
    setTime.staus = false
    setTime.time = 0
    await handlePayResult(result.errMsg, {
      destinations: { orderNum, cancel: '', success: routeUrl(ROUTES.orderDetail, { orderNum }) },
      dineAndDashFlag: 0,
      // the list reads its orders again, whatever the sheet answered; the success destination replaces it
      again: { failed: () => void loadData(), paid: () => void loadData() },
      notice: networkFalse,
      active: () => true,
    })
  }

  // ---- operations no control of the list invokes ----
  async function deleteOrder(head: OrderListHed): Promise<void> {
    const asked = await ui.modal({
      title: '提示',
      content: '确定删除订单？',
      cancelText: '取消',
      confirmText: '确认',
    })
    if (!asked.confirm) return
    const tab = current()
    const res = await buyerApi.order.deleteOrder(String(head.orderNum), storedUserId())
    if (!res.ok && (res.kind === 'offline' || res.kind === 'network')) return
    // a refusal (an unpaid or running order) keeps the card
    if (res.ok && Number(res.data.status) === 500)
      return void ui.toast({ title: res.data.error || NETWORK_TEXT, icon: 'none' })
    tab.list.value = tab.list.value.filter((h) => h.orderNum !== head.orderNum)
    void loadData()
  }

  async function callbusiness(head: OrderListHed): Promise<void> {
    const asked = await ui.modal({ title: '提示', content: '确认联系商家嘛' })
    if (!asked.confirm) return
    const shop = await buyerApi.shop.showShop(head.shopId)
    if (shop.ok) await dialWithPermission(shop.data.phoneNum)
  }

  function refund(head: OrderListHed): void {
    nav(routeUrl(ROUTES.refund, { order: head }))
  }

  function navToDetailPage(goodsId: unknown): void {
    ui.toast({ title: String(goodsId), icon: 'none' })
    nav(routeUrl(ROUTES.goods, { id: String(goodsId) }))
  }

  return {
    tabs,
    tabCurrentIndex,
    refresh,
    touchuan,
    pagesNum,
    signedIn,
    setTime,
    load,
    show,
    hide,
    back,
    home,
    loadData,
    loadMore,
    tabClick,
    changeTab,
    onRefresh,
    stopTimer,
    networkFalse,
    goOrderDetail,
    goShop,
    navToBusinessPage,
    rate,
    sure,
    oncepay,
    cancelOrder,
    deleteOrder,
    callbusiness,
    refund,
    navToDetailPage,
    nav,
  }
}
