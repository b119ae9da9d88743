// The pre-order page's pricing: the mode switch and its load, the request with its position fix, the
// reply taken in (each shop's status and times), the buyer's choices carried over a re-load, and the
// coupon chooser's hand-back that prices again.

import { buyerApi } from '@/api'
import type { PreOrderRequest } from '@/api/types'
import { ROUTES } from '@/core/config'
import { operatorClock } from '@/core/localTime'
import { buyerPicture } from '@/core/pictures'
import type { useOwnedTimers } from '@/core/timers'
import { location, ui } from '@/platform'
import { given, text } from '@/platform/guards'
import { navigateTo, reLaunch } from '@/platform/router'
import { flag } from './blockShared'
import { zitiOn } from './handOver'
import type { PreOrderState } from './preOrderState'
import type { HeadChoices, OrderType, PreOrderData, PreOrderHead } from './preOrderTypes'
import type { AddressChoice } from './useAddressChoice'

export const NO_PICKUP_TEXT = '该商户暂未设置自提功能'
export const GPS_TEXT =
  '请先开启手机GPS定位,然后重新刷新,或者手动输入当前所在地址。例：打开手机设置->搜索:定位服务->允许访问我的位置信息'
export const NETWORK_TEXT = '网络问题，请重试'

/** ms from a mode switch to its load */
const SWITCH_DELAY = 60
/** ms the loading cover stays before a refused pre-order leaves for the cart */
const REFUSED_COVER = 2000

const sameId = (a: unknown, b: unknown) => text(a) === text(b)

/** today on the operator's clock as the slot texts write it: year, month and day without leading zeros, then one blank */
export function todayText(now = Date.now()): string {
  const c = operatorClock(now)
  return `${c.year}-${c.month}-${c.day} `
}

/** The carried copies of a head, taken from the same shop's head of the reply before. */
type Carried = Pick<
  HeadChoices,
  'hereTime' | 'hereDay' | 'rezDate' | 'selectedTime' | 'slfDate' | 'remark' | 'slfPhone'
>

interface PricingHooks {
  /** after a reply was taken in */
  afterReply(): void
}

export function usePricing(
  pre: PreOrderState,
  addr: AddressChoice,
  timers: ReturnType<typeof useOwnedTimers>,
  hooks: PricingHooks,
) {
  const { page, hand, heads } = pre
  /** a reply was taken in: the next loads carry the buyer's choices */
  let taken = false
  /** the number of the newest request */
  let asked = 0

  function sectionChange(mode: 0 | 1, skipChecks = false): void {
    if (!skipChecks) {
      const first = heads()[0]
      if (first && Number(first.supportSlf) === 0 && first.supportSlf !== null && mode === 1) {
        ui.toast({ title: NO_PICKUP_TEXT, duration: 2500 })
        return
      }
      if (first && Number(first.supportSlf) === 1) return
    }
    if (hand.shopCount === 1) {
      page.mode.ziti = mode === 1 ? 'true' : 'false'
      const detail = hand.request?.details[0]
      if (detail) detail.orderType = mode === 1 ? 'zt' : 'ps'
    }
    page.mode.curNow = mode
    timers.later(SWITCH_DELAY, () => void loadPreOrder22(hand.shopCount === 1 ? 0 : undefined))
  }

  const loadPreOrder = (index?: number) => load(index, true)
  const loadPreOrder22 = (index?: number) => load(index, false)

  async function load(index: number | undefined, carry: boolean): Promise<void> {
    const req = hand.request
    if (!req) return
    if (zitiOn(page.mode.ziti)) for (const d of req.details) d.orderType = 'zt'
    if (carry && taken) {
      // each shop sends its own type and reserved time
      for (const d of req.details) {
        const head = heads().find((h) => sameId(h.shopId, d.shopId))
        if (head?.orderType) d.orderType = head.orderType
        if (head?.rezDate) d.rezDate = head.rezDate
      }
    }
    const today = todayText()
    if (req.lat === undefined) {
      const fix = await location.getPosition({ highAccuracy: false })
      if (!fix.ok) {
        void ui.modal({ title: '提示', content: GPS_TEXT }).then((r) => {
          if (r.confirm) void navigateTo(ROUTES.addressBook.url)
        })
        return
      }
      req.lat = fix.latitude
      req.lng = fix.longitude
    }
    const ask = ++asked
    const res = await buyerApi.order.submitPreOrder(JSON.stringify(req))
    // a reply older than the newest request is dropped
    if (ask !== asked) return
    // a pricing of the goods handed over that names no shop is no answer to show
    if (res.ok && !res.data.orderHeds.length) {
      console.warn('preOrder: a pricing without shops')
      if (taken) networkFalse('no shops', '')
      else page.status.failed = true
      return
    }
    if (!res.ok) {
      if (res.serverStatus === '500') return leaveForCart(res.serverMessage)
      if (res.told) return
      console.warn('preOrder: pricing failed', res.message)
      if (taken) networkFalse(res.message, '')
      else page.status.failed = true
      return
    }
    page.status.failed = false
    takeReply(res.data as PreOrderData, req, index, today)
  }

  /** a refused pricing: the cover, then the cart tab, then the server's text */
  function leaveForCart(error: string): void {
    ui.showLoading({ title: '加载中', mask: true })
    timers.later(REFUSED_COVER, () => {
      ui.hideLoading()
      void reLaunch(ROUTES.cart.url).then(() => {
        // the page is gone by now: this timer belongs to the app, not to the page
        setTimeout(() => ui.toast({ title: error, duration: 2500 }), 1000)
      })
    })
  }

  function takeReply(data: PreOrderData, req: PreOrderRequest, index: number | undefined, today: string) {
    const previous = taken ? heads() : []
    page.status.hasFalseValue = data.orderHeds.some((h) => h.isMeetFreeDeliveryAmt === false)
    const carried: (Carried | null)[] = data.orderHeds.map((head, i) => {
      const prev = data.address ? previous.find((p) => sameId(p.shopId, head.shopId)) : undefined
      const detail = req.details[i]
      if (detail) detail.orderType = headType(head)
      if (!prev) return null
      if (prev.slfPhone) head.slfPhones = prev.slfPhone
      head.hereTimes = prev.hereTime
      head.hereDays = prev.hereDay
      head.rezDates = prev.rezDate
      head.selectedTimes = prev.selectedTime
      head.slfDates = prev.slfDate
      head.remarks = prev.remark
      return {
        hereTime: prev.hereTime,
        hereDay: prev.hereDay,
        rezDate: prev.rezDate,
        selectedTime: prev.selectedTime,
        slfDate: prev.slfDate,
        remark: prev.remark,
        slfPhone: prev.slfPhone,
      }
    })
    page.status.openshop = true
    page.order.orderLsts = data
    taken = true
    const first = data.orderHeds[0]
    page.order.nowAddress = first?.distanceKm ?? ''
    page.order.img = buyerPicture(first?.shopImg)
    page.order.dtlAddress = text(first?.shopAddr)
    orderSetstatus(today, index)
    restore(data, carried, req, index)
    hooks.afterReply()
  }

  const headType = (head: PreOrderHead): OrderType =>
    head.orderType === 'zt' ? 'zt' : flag(head.inBusiness) ? 'ps' : 'yy'

  function orderSetstatus(today: string, index: number | undefined): void {
    page.status.notPay = true
    for (const [i, head] of heads().entries()) {
      head.remark = ''
      head.hereDay = ''
      const expected = text(head.openTime?.expectedDeliveryTime)
      head.hereTime = expected
      page.order.hereTime = expected
      page.order.selectedTime = expected
      if (i === index) head.hereTimes = expected
      head.selectedTime = head.selectedTimes = `${today}${expected}:00`
      if (page.mode.curNow === 1) {
        head.slfDate = head.selectedTime
        head.slfPhone = text(addr.address().mphone)
        head.orderType = 'zt'
      } else {
        head.rezDate = head.rezDates = head.selectedTime
      }
      abnormalStatus(head)
    }
    page.status.loadingNow = true
    page.status.showorder = true
  }

  /** step 11 of a load: the buyer's choices back on each shop */
  function restore(data: PreOrderData, carried: (Carried | null)[], req: PreOrderRequest, index?: number) {
    const one = data.orderHeds.length === 1
    for (const [i, head] of data.orderHeds.entries()) {
      const copy = carried[i]
      if (copy || i === index) {
        const own = head.hereTime
        head.hereTime = i === index ? own || copy?.hereTime : copy?.hereTime
        const sent = one ? req.details[0]?.rezDate : undefined
        head.rezDate = sent || copy?.rezDate || head.rezDate
        head.selectedTime = copy?.selectedTime || head.selectedTime
        head.slfDate = copy?.slfDate || head.slfDate
        head.hereDay = copy?.hereDay || head.hereDay
      }
      head.remark = copy?.remark || head.remark
      head.slfPhone = copy?.slfPhone || head.slfPhone
      if (!head.slfPhone && data.address) head.slfPhone = text(data.address.mphone)
      if (Number(head.timeOrderLimit) === 1) {
        head.hereTime = null
        head.hereTimes = null
        page.order.hereTime = null
      }
    }
  }

  /** a shop the server did not price: why, on the shop and in the tips bar */
  function abnormalStatus(head: PreOrderHead): void {
    if (given(head.totalPrice) || given(head.orderNum)) return
    const fail = (title: string, style: string) => {
      ui.toast({ title })
      head.changeStyle = style
      page.status.Reminders = title
      head.canNobuy = true
      page.status.notPay = false
    }
    const name = text(head.shopName)
    if (!flag(head.inBusiness) && (!flag(head.supportRez) || !head.nowAndRezDates?.length))
      fail(`${name}未营业`, 'shopinBusiness')
    if (flag(head.closeOrStop)) fail(`${name}已关店`, 'shopcloseOrStop')
    if (addr.hasAddress() && flag(head.outOfRange)) fail('已超出配送距离', 'shopoutOfRange')
    if (!addr.hasAddress()) fail('请添加收货地址', '')
    refreshData()
  }

  /** the page's notice: a toast, and the route relaunched a second later where one is given */
  function networkFalse(_detail: unknown, title: string, route?: string): void {
    ui.toast({ title: title || NETWORK_TEXT })
    if (route) timers.later(1000, () => void reLaunch(route))
  }

  function refreshData(): void {
    pre.block.value?.updataTime()
  }

  /**
   * The coupon chooser's hand-back: a coupon id with the in-use flag 1 (or true) becomes the shop's
   * coupon, the other shops keep theirs; anything else takes the coupons of every shop off, so the
   * checkout's coupons start afresh. Then the order is priced again.
   */
  function getcoupValue(id: unknown, shopId: unknown, inUse: unknown): void {
    const chosen = (inUse === true || Number(inUse) === 1) && given(id) && id !== ''
    for (const detail of hand.request?.details ?? []) {
      if (!chosen) delete detail.userCouponId
      else if (sameId(detail.shopId, shopId)) detail.userCouponId = id as number | string
    }
    void loadPreOrder()
  }

  return {
    sectionChange,
    loadPreOrder,
    loadPreOrder22,
    orderSetstatus,
    abnormalStatus,
    networkFalse,
    refreshData,
    getcoupValue,
  }
}
