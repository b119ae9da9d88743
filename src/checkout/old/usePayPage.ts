// The old pay page: the order group from "/order/prePayment", a 30-minute countdown from its creation, and
// "确认支付" with WeChat Pay parameters made from the group's "/pay/unifiedOrder" reply.

import { computed, ref } from 'vue'
import { buyerApi } from '@/api'
import type { OrderGpHed, UnifiedOrderParams } from '@/api/types'
import { ROUTES, routeUrl, settings } from '@/core/config'
import { LOAD_FAILED, useLoad } from '@/core/loadState'
import { operatorDateTime } from '@/core/localTime'
import { requestPayment } from '@/core/payment'
import { isPaymentCancel, PAYMENT_OK, storage, ui, type PaymentResult } from '@/platform'
import { redirectTo, switchTab } from '@/platform/router'
import { isSignedIn } from '@/signin'
import { NETWORK_ERROR } from './useCreateOrder'

export const PAY_WINDOW_MS = 30 * 60 * 1000

/**
 * ms left of a window of `windowMs` opened at `startMs`, counted from `now` taken to the whole second; a
 * start ahead of this phone's clock shows the whole window, never more
 */
export function payTimeLeft(startMs: number, windowMs: number, now: number): number {
  return Math.min(windowMs, Math.max(0, startMs + windowMs - Math.floor(now / 1000) * 1000))
}

/** The WeChat Pay app request: the reply's parameters with the fixed package and our merchant id. */
export const paymentRequest = (p: UnifiedOrderParams) => ({
  appid: p.appid,
  noncestr: p.noncestr,
  package: 'Sign=WXPay',
  partnerid: settings.wechatPayPartnerId,
  prepayid: p.prepayid,
  timestamp: p.timestamp,
  sign: p.sign,
})

export function usePayPage() {
  const orderNum = ref('')
  const orderGpNum = ref('')
  const timestamp = ref(0)
  const payType = ref(1)
  const paying = ref(false)
  let left = false
  const signedIn = ref(true)
  // the group stands in place of the page: until it came there is no amount or countdown to pay against
  const group = useLoad(() => buyerApi.oldPay.prePayment(orderGpNum.value))
  const orderGpHed = computed<OrderGpHed | null>(() => group.data.value ?? null)

  async function load(query: Record<string, string | undefined>): Promise<void> {
    orderNum.value = query.order ?? ''
    orderGpNum.value = query.orderGpNum ?? ''
    storage.set('orderGpNum', orderGpNum.value)
    // signed out (or an unreadable login state) the group is nobody's to read: the sign-in is offered
    signedIn.value = isSignedIn()
    if (signedIn.value) await reload()
  }

  /** the group read (again, from the failure's retry) */
  async function reload(): Promise<void> {
    if (!(await group.load())) return
    const created = operatorDateTime(group.data.value!.createDate)
    timestamp.value = created === null ? 0 : payTimeLeft(created, PAY_WINDOW_MS, Date.now())
  }

  async function confirm(): Promise<void> {
    const group = orderGpHed.value
    if (!group || paying.value) return
    paying.value = true
    const res = await buyerApi.oldPay.unifiedOrder({
      orderGpNum: group.orderGpNum ?? orderGpNum.value,
      totalPrice: group.payableAmt,
    })
    if (!res.ok) {
      paying.value = false
      if (!res.told) ui.toast({ title: res.kind === 'status' ? res.message : NETWORK_ERROR, icon: 'error' })
      return
    }
    const result = await requestPayment(paymentRequest(res.data))
    paying.value = false
    if (!left) settle(result)
  }

  function settle(result: PaymentResult): void {
    if (result.errMsg === PAYMENT_OK) return void redirectTo(ROUTES.paySuccess.url)
    if (isPaymentCancel(result)) {
      ui.toast({ title: '已取消支付' })
      return void redirectTo(routeUrl(ROUTES.orderDetail, { orderNum: orderNum.value }))
    }
    ui.toast({ title: '支付失败' })
  }

  /** every way back leads to the "我的" tab */
  function back(): void {
    left = true
    void switchTab(ROUTES.user.url)
  }

  return {
    orderNum,
    orderGpNum,
    orderGpHed,
    signedIn,
    /** the first read is out */
    waiting: computed(() => signedIn.value && !group.loaded.value && !group.failed.value),
    failed: group.failed,
    /** what the failure says: the server's own text (an unknown group's "订单不存在"), else ours */
    failureText: computed(() => group.serverMessage.value || LOAD_FAILED),
    timestamp,
    payType,
    paying,
    load,
    reload,
    confirm,
    back,
  }
}
