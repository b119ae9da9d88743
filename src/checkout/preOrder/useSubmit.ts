// "提交订单": the group-join gate, the checks on the heads, the placed orders and their payment, and the
// pending payment across hide and show. One submission at a time: from the tap until the payment starts or
// a failure shows, further taps do nothing.

import { reactive } from 'vue'
import { buyerApi } from '@/api'
import type { SubmitOrderBody } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { useOwnedTimers } from '@/core/timers'
import { ui } from '@/platform'
import { text } from '@/platform/guards'
import { navigateTo, onHide, onShow, onUnload, reLaunch } from '@/platform/router'
import { createTapLock } from '@/shop'
import { getPay, type PayDestinations } from '../pay/payResult'
import { checkGroupJoin } from '../pay/groupGate'
import type { PreOrderPage } from './usePreOrder'

/** ms a tap on "提交订单" holds the button */
const TAP_HOLD = 500
/** ms from the address toast to the address book */
const ADDRESS_DELAY = 800
/** ms after the page shows again before a pending payment counts as given up */
const SHOW_CHECK = 100

export const NO_ADDRESS_TEXT = '请添加收货地址'
export const AGREEMENT_TEXT = '请勾选《到店自提协议》'
export const NO_PICKUP_PHONE_TEXT = '请填写预留电话'
export const SLOT_FULL_TEXT = '选定的时间预约已满'
export const NO_TIME_TEXT = '请选定送达/自提时间'
export const NO_TABLEWARE_TEXT = '请先选择餐具'
export const SHOP_TABLEWARE_TEXT = '尚未选择餐具，请选择餐具'

export function useSubmit(pre: PreOrderPage, checkShopTime: () => void) {
  const { page } = pre
  const timers = useOwnedTimers()
  const tapLock = createTapLock()
  const gate = reactive({ groupQre: '', qrOpen: false })
  /** the pending-payment state of the page */
  const setTime = {
    time: 0,
    staus: false,
    goodsData: undefined as SubmitOrderBody | undefined,
    destinations: undefined as PayDestinations | undefined,
  }
  /** a submission is under way (gate, checks, order post) */
  let busy = false
  /** the page gave the payment up or was closed: a late result opens nothing */
  let gaveUp = false

  /** the footer's button */
  function tapSubmit(): void {
    if (!page.status.loadingNow || busy) return
    if (!tapLock(TAP_HOLD)) return
    void submitOrder()
  }

  async function submitOrder(): Promise<void> {
    if (busy) return
    busy = true
    try {
      if (!(await passGate())) return
      await checkAndPlace()
    } finally {
      busy = false
    }
  }

  /** true when the buyer has joined the shops' customer group; else its QR card opens */
  async function passGate(): Promise<boolean> {
    const answer = await checkGroupJoin(page.mode.filteredshopids ?? [])
    if (answer.kind === 'outside' && answer.qr) {
      gate.groupQre = answer.qr
      gate.qrOpen = true
    }
    return answer.kind === 'joined'
  }

  async function checkAndPlace(): Promise<void> {
    // a: a started payment is pending
    if (setTime.staus) return
    // b
    if (page.mode.curNow === 0 && !pre.hasAddress()) {
      ui.toast({ title: NO_ADDRESS_TEXT })
      timers.later(ADDRESS_DELAY, () => void navigateTo(ROUTES.addressBook.url))
      return
    }
    // c
    if (pre.shopCount() === 1 && page.mode.curNow === 1 && !page.sheet.gouxSta)
      return ui.toast({ title: AGREEMENT_TEXT })
    // d to f: one pass over the heads
    page.status.openshop = true
    let full = false
    for (const head of pre.heads()) {
      if (!head.hereTime) page.status.openshop = false
      const quotas = head.newtimelist ?? []
      if (Number(head.timeOrderLimit) && quotas.length) {
        const slot = quotas.find((q) => q.timeSlotEnd === head.hereTime)
        if (slot && Number(slot.purchaseQuantity) >= Number(slot.limitQuantity)) full = true
      }
      if (head.orderType === 'zt' && !head.slfPhone)
        return ui.toast({ title: NO_PICKUP_PHONE_TEXT, duration: 2500 })
    }
    if (full) return ui.toast({ title: SLOT_FULL_TEXT, duration: 2500 })
    checkShopTime()
    if (!page.status.openshop) return ui.toast({ title: NO_TIME_TEXT, duration: 2500 })
    // g, h on the built body
    const body = pre.goodsData()
    const lacking = body.details.findIndex(
      (d) => Number(d.needTableware) === 1 && d.tablewareNum === undefined,
    )
    if (lacking >= 0 && body.details.length === 1) {
      ui.toast({ title: NO_TABLEWARE_TEXT })
      pre.block.value?.openTableware(0)
      return
    }
    if (lacking >= 0) {
      const name = text(pre.heads()[lacking]?.shopName)
      await ui.modal({ title: '提示', content: `${name}${SHOP_TABLEWARE_TEXT}`, showCancel: false })
      pre.block.value?.openTableware(lacking)
      return
    }
    page.status.loadingNow = false
    const res = await buyerApi.order.submitOrder(JSON.stringify(body))
    if (!res.ok && res.told) {
      // the request wrapper has told the buyer and leaves for home; nothing is paid
      page.status.loadingNow = true
      return
    }
    const { result } = getPay(res, body, {
      notice: (title, route) => pre.networkFalse('', title, route),
      active: () => !gaveUp,
      resubmit: () => void submitOrder(),
      started: (destinations) => {
        setTime.time = Date.now()
        setTime.goodsData = body
        setTime.destinations = destinations
      },
      settled: () => (setTime.staus = false),
    })
    page.status.loadingNow = true
    void result
  }

  onHide(() => {
    gate.qrOpen = false
    if (setTime.time > 0) setTime.staus = true
  })
  onShow(() => {
    timers.later(SHOW_CHECK, () => {
      const to = setTime.destinations
      if (!setTime.staus || !to || !setTime.goodsData) return
      setTime.staus = false
      // it may have been paid: the order page tells, without "已取消"
      gaveUp = true
      const several = setTime.goodsData.details.length > 1
      void reLaunch(
        several
          ? routeUrl(ROUTES.orderList, { state: 1 })
          : routeUrl(ROUTES.orderDetail, { orderNum: to.orderNum, param2: 300 }),
      )
    })
  })
  onUnload(() => (gaveUp = true))

  return { gate, setTime, tapSubmit, submitOrder, closeQr: () => (gate.qrOpen = false) }
}
