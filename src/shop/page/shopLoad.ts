// The shop page's load chain: the goods-count gate, the shop record, the reveal of the shop block with the
// business-hours check, and the entry report.

import { nextTick } from 'vue'
import { buyerApi, shopPosition, type ApiFailure } from '@/api'
import { ROUTES } from '@/core/config'
import { toastFailure } from '@/core/loadState'
import { sendDetail, stampNowtime, visitDetail } from '@/core/visitor'
import { device, ui } from '@/platform'
import { navigateBack } from '@/platform/router'
import { buyerFile, unanswered } from '../common'
import { profileId } from '../share'
import { closedNow, timeKey, weekdayKey, type Weekday } from './shopRules'
import { rectOf, type ShopPageContext } from './shopState'

/** the area whose appearance (a top edge other than 0) lets the entry step run */
export const TAB_CONTENT = '.tab-content'

/** the goods-count gate asks this often, a second apart, before it offers a retry instead */
export const GATE_TRIES = 5
export const GATE_RETRY_TEXT = '网络问题，一秒后自动重试'

export function useShopLoad(ctx: ShopPageContext) {
  const { state, timers } = ctx
  /** the gate's retry came due while the page was hidden: it runs at the next show */
  let retryDue: string | null = null
  /** the gate's failing replies in a row */
  let gateFailures = 0

  /**
   * A read of the chain that got no shop onto the page. Without a shop shown the page offers to ask again
   * (no answer, a time-out or a refused connection included, not only the phone's offline report); with
   * one shown it keeps it and says so.
   */
  function failed(what: string, r: ApiFailure, told: boolean): void {
    console.warn(`${what}: ${r.errMsg || r.message}`)
    if (state.shop) {
      if (!told) toastFailure(r)
    } else state.loadFailed = true
  }

  async function waitShopgoodsNum(shopId: string): Promise<void> {
    const r = await buyerApi.goods.getCountInShopGoods(shopId)
    if (!ctx.alive()) return
    if (unanswered(r)) return failed(`goods count of shop ${shopId}`, r, false)
    if (r.ok) {
      gateFailures = 0
      state.gateRetrying = false
      state.ShopgoodsNum = Number(r.data) || 0
      void loadData(shopId)
      return
    }
    if (++gateFailures >= GATE_TRIES) {
      gateFailures = 0
      state.gateRetrying = false
      return failed(`goods count of shop ${shopId}`, r, false)
    }
    state.gateRetrying = true
    ui.toast({ title: GATE_RETRY_TEXT, icon: 'none' })
    timers.later(1000, () => {
      if (state.shown) void waitShopgoodsNum(shopId)
      else retryDue = shopId
    })
  }

  async function loadData(shopId: string): Promise<void> {
    const r = await buyerApi.shop.showShop(shopId, shopPosition())
    if (!ctx.alive()) return
    if (unanswered(r)) return failed(`shop record ${shopId}`, r, false)
    if (!r.ok) {
      // a shop shown already stays: only a page without one goes back
      ui.toast({ title: '网络问题请重试', icon: 'none' })
      if (!state.shop) timers.later(500, () => void navigateBack())
      return failed(`shop record ${shopId}`, r, true)
    }
    const shop = r.data
    state.shop = shop
    state.limit = Number(shop.freeDeliveryAmt) || 0
    await nextTick()
    if (!ctx.alive()) return
    state.fpreImgUrl = buyerFile(shop.shopBanner || shop.frontPhotoPath || '')
    state.fimgUrl = buyerFile(shop.shopImg ?? '')
    const info = await device.getSystemInfoAsync()
    if (!ctx.alive()) return
    state.statusBarHeight = `${info.statusBarHeight}px`
    getContent()
    if (shop.estimateDeliverTime) {
      state.isShowTip = true
      timers.later(10000, () => (state.isShowTip = false))
    }
  }

  /** waits for the tab content to be laid out, then the entry step */
  function getContent(): void {
    timers.later(10, async () => {
      const area = await rectOf(ctx, TAB_CONTENT)
      if (!ctx.alive()) return
      if (area && area.top !== 0) getInshop()
      else getContent()
    })
  }

  function getInshop(): void {
    const now = Date.now()
    getSureOpen(weekdayKey(now), timeKey(now))
    stampNowtime('nowtime', true)
    const detail = visitDetail({
      actionInfo: '进入了' + (state.shop?.shopName ?? ''),
      pageInfo: ROUTES.shop.url,
      stayTime: 600,
      userId: profileId(),
    })
    void sendDetail(detail)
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

  /**
   * The whole chain for the page's shop; it runs once per load. The record and the menu groups wait on no
   * reply of the gate, so they leave with it; their replies are still taken in the chain's order.
   */
  const startChain = (): void => {
    buyerApi.shop.showShopAhead(state.shopId, shopPosition())
    buyerApi.goods.menuGroupsAhead(state.shopId)
    void waitShopgoodsNum(state.shopId)
  }

  /** the failure's "重新加载": the chain again */
  function retry(): void {
    state.loadFailed = false
    startChain()
  }

  /** at each show: a gate retry that came due while hidden runs now */
  function resume(): void {
    const shopId = retryDue
    retryDue = null
    if (shopId !== null) void waitShopgoodsNum(shopId)
  }

  return { startChain, retry, resume }
}
