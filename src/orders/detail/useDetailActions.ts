// What the controls of the order detail do: pay again behind the group-join gate, cancel, the refund
// pages, the contact pop-ups and their calls through privacy numbers, the chats, re-order, copy, the map
// app and the pages it opens. A page of its own stops the poll before it opens.

import { reactive } from 'vue'
import { buyerApi, storedUserId } from '@/api'
import { checkGroupJoin, handlePayResult, NETWORK_TEXT, offerReauthorisation } from '@/checkout'
import { dialWithPermission } from '@/core/dial'
import { requestPayment } from '@/core/payment'
import { shopUrl } from '@/core/shopLinks'
import { device, location, ui } from '@/platform'
import { text } from '@/platform/guards'
import { navigateTo, onHide, onShow, onUnload, redirectTo, switchTab } from '@/platform/router'
import { ROUTES, routeUrl } from '@/core/config'
import { goodsUrl } from '@/shop'
import { useOwnedTimers } from '@/core/timers'
import type { OrderDetail } from './useOrderDetail'
import { orderBrief, reorderCart } from './rules'
import { refundApplyUrl, refundUrl } from '../shared/refundRoutes'

export const NO_RIDER_TEXT = '骑手未接单，暂无骑手信息'
export const NO_REFUND_TEXT = '已超时不支持退单'
export const CANCEL_FAILED_TEXT = '取消退款失败'
/** the platform payment's answer when it was started without the server's parameters */
export const PAY_PARAMS_MISSING =
  'requestPayment:fail parameter error: parameter.timeStamp should be String instead of Undefined;' +
  'parameter.nonceStr should be String instead of Undefined;parameter.package should be String instead of ' +
  'Undefined;parameter.signType should be String instead of Undefined;parameter.paySign should be String ' +
  'instead of Undefined;'
/** ms after a show before a started payment without a result counts as cancelled */
const RETURN_CHECK = 500
/** the "500" of a refusal, and the code that asks for a renewed WeChat authorisation */
const REAUTH_CODE = 10039

const short = (title: string, duration?: number) =>
  ui.toast({ title, icon: 'none', ...(duration ? { duration } : {}) })

export function useDetailActions(detail: OrderDetail) {
  const { page } = detail
  const timers = useOwnedTimers()
  const pop = reactive({
    shopPhoneShow: false,
    riderPhoneShow: false,
    qrOpen: false,
    groupQre: '',
  })
  /** the payment-return check: when the last payment started (0 none), and whether a hide came since */
  const setTime = { time: 0, staus: false }
  let closed = false
  let paying = false

  const order = () => page.orderInfo

  /** "立即付款": the gate, then the server's parameters, then the app payment */
  async function oncepay(): Promise<void> {
    if (paying) return
    paying = true
    try {
      await payOnce()
    } finally {
      paying = false
    }
  }

  async function payOnce(): Promise<void> {
    const gate = await checkGroupJoin(page.filtershopid)
    if (gate.kind === 'failed') return
    if (gate.kind === 'outside') {
      pop.groupQre = gate.qr
      pop.qrOpen = gate.qr !== ''
      return
    }
    const res = await buyerApi.pay.partnerPay(page.orderNum, 'WX_APPLET')
    if (!res.ok) {
      if (!res.told) short(res.serverMessage || NETWORK_TEXT)
      return
    }
    const reply = res.data
    if (String(reply.status) !== '200') {
      if (Number(reply.code) === REAUTH_CODE) return reauthorise()
      return short(text(reply.error) || NETWORK_TEXT)
    }
    if (!reply.data) return reauthorise()
    setTime.time = Date.now()
    const result = await requestPayment(reply.data)
    if (closed) return
    if (result.errMsg === PAY_PARAMS_MISSING) return reauthorise()
    setTime.staus = false
    await handlePayResult(result.errMsg, {
      destinations: { orderNum: page.orderNum, cancel: '', success: '' },
      // a cancelled free-meal deal stays as it is here
      dineAndDashFlag: 0,
      notice: (title) => short(title),
      active: () => !closed,
      again: { failed: () => void detail.getorderInfo(), paid: () => void detail.getorderInfo() },
    })
  }

  /** the same order through the gate and the payment again once the authorisation is renewed */
  const reauthorise = () => offerReauthorisation(() => void oncepay(), { evenBoundElsewhere: true })

  /** "取消订单": asked first; whatever the answer, the page is replaced by a fresh detail of the order */
  async function cancelOrder(): Promise<void> {
    const answer = await ui.modal({ title: '提示', content: '确认取消订单' })
    if (!answer.confirm) return
    ui.showLoading({ title: '请稍后' })
    const res = await buyerApi.order.cancelOrder(storedUserId(), page.orderNum)
    ui.hideLoading()
    if (!res.ok) {
      if (!res.told) short(CANCEL_FAILED_TEXT)
    } else if (String(res.data.status) !== '200') {
      short(text(res.data.error) || CANCEL_FAILED_TEXT)
    }
    detail.stopPoll()
    void redirectTo(routeUrl(ROUTES.orderDetail, { orderNum: page.orderNum }))
  }

  /** "申请退款" */
  function refund(): void {
    if (Number(order()?.svcClosed) === 1) return short(NO_REFUND_TEXT, 1500)
    open(refundUrl(page.orderNum))
  }

  /** "退款详情" and the status header of an order in an after-sale case */
  function goTo(): void {
    const o = order()
    if (!o) return
    open(refundApplyUrl(page.orderNum, JSON.stringify(orderBrief(o))))
  }

  /** the shop-contact pop-up's entries: a number dials it, -1 closes both pop-ups */
  function callPhone(number: string | -1): void {
    if (number === -1) {
      pop.shopPhoneShow = false
      pop.riderPhoneShow = false
      return
    }
    pop.shopPhoneShow = false
    void dialWithPermission(number)
  }

  /** "联系骑手" and the row "配送骑手" */
  function callTo(): void {
    if (page.riderNum) pop.riderPhoneShow = true
    else short(NO_RIDER_TEXT)
  }

  /** "致电骑手": the rider's privacy number first; the pop-up stays open */
  async function callTorider(): Promise<void> {
    if (!page.riderNum) return short(NO_RIDER_TEXT)
    const res = await buyerApi.order.getByNumber({
      callee: text(order()?.mphone),
      caller: page.riderNum,
      ruleRelation: 2,
    })
    if (res.ok) {
      void dialWithPermission(text(res.data.dstVirtualNum))
    } else if (res.kind === 'status' && res.serverStatus !== undefined) {
      short(res.serverMessage || NETWORK_TEXT)
    }
  }

  /** the shop chat, or with 1 the rider's when the courier has a chat identity */
  function tomessage(kind?: 1): void {
    if (kind === 1) {
      const riderId = text(page.ridermessage?.courier?.epsChatId)
      if (!riderId) return
      return open(
        routeUrl(ROUTES.conversation, {
          riderId,
          shopName: page.riderName,
          shopImg: page.shopImg,
          type: 'rider',
          busIdshop: page.busId,
          orderNum: page.orderNum,
        }),
      )
    }
    open(
      routeUrl(ROUTES.conversation, {
        busId: page.busId,
        shopName: text(order()?.shop?.shopName),
        shopImg: page.shopImg,
      }),
    )
  }

  /** "联系客服" */
  const toSever = () => open(routeUrl(ROUTES.conversation, { type: 'service', orderNum: page.orderNum }))

  /** "再来一单": the lines with goods into the pre-order page, not through the cart */
  function goIndex(): void {
    const o = order()
    if (!o) return
    const ziti = Number(o.shop?.supportSlf) === 1 ? 'true' : 'false'
    open(
      routeUrl(ROUTES.preOrder, { cartArray: reorderCart(o, page.dineAndDashFlag), noinCart: 'true', ziti }),
    )
  }

  const Copy = () => void device.setClipboard(page.orderNum)

  /** the pickup map: the shop in the phone's map app */
  function toMap(): void {
    const shop = order()?.shop
    if (!shop) return
    void location.openInMapApp({
      latitude: Number(shop.latitude),
      longitude: Number(shop.longitude),
      name: text(shop.shopName),
      address: `${text(shop.address)}${text(shop.dtlAddress)}`,
    })
  }

  /** a page of its own: the poll stops first (the show on return starts it again) */
  function open(url: string): void {
    detail.stopPoll()
    void navigateTo(url)
  }
  const orderSteps = () => open(routeUrl(ROUTES.orderSteps, { data: page.orderNum }))
  const goGoods = (goodsId: unknown) => open(goodsUrl(text(goodsId)))
  const goShop = () => open(shopUrl(order()?.shopId, { key: 'shopnearId' }))
  function toIndex(): void {
    detail.stopPoll()
    void switchTab(ROUTES.cart.url)
  }

  onShow(() => {
    pop.shopPhoneShow = false
    pop.riderPhoneShow = false
    timers.later(RETURN_CHECK, () => {
      if (!setTime.time || !setTime.staus) return
      // back before the payment's result: read as cancelled, once; the order may have been paid
      setTime.time = 0
      setTime.staus = false
      short('已取消')
      void detail.getorderInfo()
    })
  })
  onHide(() => {
    if (setTime.time > 0) setTime.staus = true
    pop.qrOpen = false
  })
  onUnload(() => (closed = true))

  return {
    pop,
    setTime,
    oncepay,
    cancelOrder,
    refund,
    goTo,
    callPhone,
    callTo,
    callTorider,
    tomessage,
    toSever,
    goIndex,
    Copy,
    toMap,
    orderSteps,
    goGoods,
    goShop,
    toIndex,
    closepay: () => (pop.qrOpen = false),
  }
}
