// "退款详情": the order's after-sale records newest first, read again every 30 s from load until the buyer
// leaves by back, for the application or a chat; each read that answers also reads the platform's phone,
// the process and the shop again. Revoke, apply again and the platform's intervention follow the
// after-sale code table.

import { ref, shallowRef } from 'vue'
import { buyerApi } from '@/api'
import type { AfterSvcTran, CompanyInfo } from '@/api/types'
import { ui } from '@/platform'
import { text } from '@/platform/guards'
import { getCurrentPages, navigateTo, redirectTo, stopPullDownRefresh } from '@/platform/router'
import { ROUTES, routeUrl } from '@/core/config'
import { dialWithPermission } from '@/core/dial'
import { operatorDateTime } from '@/core/localTime'
import { useOwnedTimers } from '@/core/timers'
import { afterSaleCode, mayIntervene, REFUNDED, REVOKE_ASKED } from './afterSaleCodes'
import { orderDetailUrl, refundUrl } from '../shared/refundRoutes'

/** ms between two reads of the records */
export const POLL_MS = 30_000
/** the pull-down indicator ends at the reply, or this long after the pull at the latest */
export const PULL_END_MS = 200

const toast = (title: string, duration?: number) => ui.toast({ title, icon: 'none', duration })

/** newest first by the record's local time; records of equal times keep the server's order */
export function newestFirst(list: readonly AfterSvcTran[]): AfterSvcTran[] {
  const at = (r: AfterSvcTran) => operatorDateTime(r.tranDate) ?? Number.NEGATIVE_INFINITY
  return list
    .map((record, i) => ({ record, i, t: at(record) }))
    .sort((a, b) => (b.t === a.t ? a.i - b.i : b.t > a.t ? 1 : -1))
    .map((e) => e.record)
}

export function useRefundProgress() {
  const timers = useOwnedTimers()
  const order = ref('')
  const backmoney = shallowRef<AfterSvcTran[] | null>(null)
  const backmoneylast = ref<number | null>(null)
  const cxback = ref(false)
  const pingtaijoin = ref(false)
  const info = shallowRef<CompanyInfo | null>(null)
  const shopPhone = ref('')
  const shopName = ref('')
  const busId = ref('')
  const shopImg = ref('')
  const addmore = ref(false)
  const shopPhoneShow = ref(false)
  const pingtaiPhoneShowpup = ref(false)
  /** the first read failed and nothing was shown yet */
  const failed = ref(false)
  let clearaskmoney: ReturnType<typeof setInterval> | undefined

  const stopPoll = () => {
    timers.cancel(clearaskmoney)
    clearaskmoney = undefined
  }

  function getmoretime(oldest: AfterSvcTran, newest: number) {
    const since = operatorDateTime(oldest.tranDate)
    const minutes = since === null ? 0 : (Date.now() - since) / 60000
    pingtaijoin.value = mayIntervene(newest, minutes)
  }

  async function askmoney() {
    const res = await buyerApi.afterSale.getLst(order.value)
    stopPullDownRefresh()
    if (!res.ok && (res.kind === 'offline' || res.kind === 'network')) {
      if (backmoney.value === null) failed.value = true
      return
    }
    if (!res.ok || res.data.length === 0) toast('无退款信息,如有异议联系客服', 2500)
    if (!res.ok) {
      if (backmoney.value === null) failed.value = true
      return
    }
    failed.value = false
    void getBusiness()
    const list = newestFirst(res.data)
    if (list.some((r) => r.status === REVOKE_ASKED)) cxback.value = true
    backmoney.value = list
    const newest = list[0]
    const oldest = list.at(-1)
    if (!newest || !oldest) return
    backmoneylast.value = newest.status
    getmoretime(oldest, newest.status)
  }

  async function getBusiness() {
    const res = await buyerApi.info.joinUs({ plain: true })
    if (!res.ok) return
    info.value = res.data
    await process()
  }

  async function process() {
    const res = await buyerApi.order.afterSvcProcess(order.value)
    if (res.ok) await showCplOrder()
  }

  async function showCplOrder() {
    const res = await buyerApi.order.showCplOrder(order.value)
    const shop = res.ok ? res.data.shop : undefined
    if (!shop) return
    shopPhone.value = text(shop.phoneNum)
    shopName.value = text(shop.shopName)
    busId.value = text(shop.busFileId)
    shopImg.value = text(shop.shopImg)
  }

  function start(orderNum: string) {
    order.value = orderNum
    void askmoney()
    clearaskmoney = timers.every(POLL_MS, () => void askmoney())
  }

  function refresh() {
    timers.later(PULL_END_MS, stopPullDownRefresh)
    void askmoney()
  }

  async function getpingtai() {
    if (!pingtaijoin.value) {
      toast('商家在规定时间内处理，或者商家已同意退款，平台不介入', 2500)
      return
    }
    const res = await buyerApi.afterSale.applyAppProc(order.value)
    if (!res.ok && (res.kind === 'offline' || res.kind === 'network')) return
    if (res.ok) toast('已提交平台，请静候平台反馈', 1800)
    else if (res.serverMessage) toast(res.serverMessage, 1800)
    void askmoney()
  }

  function reback() {
    if (afterSaleCode(backmoneylast.value).applyAgain) {
      stopPoll()
      void navigateTo(refundUrl(order.value))
      return
    }
    toast('当前状态已不能再申请，有问题请联系商家或平台介入', 1000)
  }

  async function canselsq() {
    if (backmoneylast.value === REFUNDED) return toast('已经退款完成，不能撤销', 1500)
    if (cxback.value) return toast('已经申请过撤销，不能继续申请', 1500)
    const answer = await ui.modal({ title: '提示', content: '确认撤销申请' })
    if (!answer.confirm) return
    ui.showLoading({ title: '请稍后' })
    const asked = buyerApi.afterSale.abortSvc(order.value)
    ui.hideLoading()
    const res = await asked
    if (res.ok) {
      toast('撤销申请成功')
      void askmoney()
    } else if (res.kind === 'offline' || res.kind === 'network') {
      toast('取消订单失败')
      void redirectTo(orderDetailUrl(order.value))
    } else toast(res.serverMessage || '取消订单失败')
  }

  const pingtaiShow = () => void (pingtaiPhoneShowpup.value = true)
  const shopShow = () => void (shopPhoneShow.value = true)
  const pingtaiPhoneClose = () => void (pingtaiPhoneShowpup.value = false)
  const shopPhoneClose = () => void (shopPhoneShow.value = false)

  /** dials after the call permission and closes both pop-ups; -1 ("取消") only closes them */
  function callPhone(number: string | -1) {
    if (number !== -1) void dialWithPermission(number)
    pingtaiPhoneClose()
    shopPhoneClose()
  }

  /** the shop's chat */
  function tomessage() {
    stopPoll()
    shopPhoneClose()
    void navigateTo(
      routeUrl(ROUTES.conversation, { shopName: shopName.value, busId: busId.value, shopImg: shopImg.value }),
    )
  }

  /** the platform's chat */
  function tomessage2() {
    stopPoll()
    pingtaiPhoneClose()
    void navigateTo(routeUrl(ROUTES.conversation, { type: 'service' }))
  }

  const openmore = () => void (addmore.value = !addmore.value)

  /** the back press: with the detail below, back as usual; else the detail of this order in this page's place */
  function backPress(): boolean {
    stopPoll()
    const below = getCurrentPages().at(-2)
    if (below?.route === ROUTES.orderDetail.path) return false
    void redirectTo(orderDetailUrl(order.value))
    return true
  }

  return {
    order,
    backmoney,
    backmoneylast,
    cxback,
    pingtaijoin,
    info,
    shopPhone,
    shopName,
    addmore,
    shopPhoneShow,
    pingtaiPhoneShowpup,
    failed,
    start,
    askmoney,
    refresh,
    endRefresh: stopPullDownRefresh,
    getpingtai,
    reback,
    canselsq,
    pingtaiShow,
    shopShow,
    pingtaiPhoneClose,
    shopPhoneClose,
    callPhone,
    tomessage,
    tomessage2,
    openmore,
    backPress,
    polling: () => timers.active(clearaskmoney),
  }
}
