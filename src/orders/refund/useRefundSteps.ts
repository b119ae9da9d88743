// The four-step refund page: one read of the process list and the shop's phone; the steps take their
// times from the records in the server's order, the last record sets the current step and its message.

import { computed, ref, shallowRef } from 'vue'
import * as v from 'valibot'
import { buyerApi } from '@/api'
import { AfterSvcTran, OrderBrief } from '@/api/types'
import { ROUTES, settings } from '@/core/config'
import { dialWithPermission } from '@/core/dial'
import { text } from '@/platform/guards'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { jsonRecord } from '@/platform/router/jsonValue'
import { afterSaleCode } from './afterSaleCodes'

export const STEP_TITLES = ['提交申请', '商家处理', '微信审核', '退款成功'] as const

const StepsOrder = v.looseObject({
  ...OrderBrief.entries,
  payableAmt: v.nullish(v.union([v.number(), v.string()])),
})
export type StepsOrder = v.InferOutput<typeof StepsOrder>

/** "HH:MM" of a "YYYY-MM-DD HH:MM:SS": the five characters after the date and the blank */
export const hourMinute = (tranDate: unknown): string => text(tranDate).slice(11, 16)

export function useRefundSteps() {
  const order = shallowRef<StepsOrder | null>(null)
  const records = shallowRef<AfterSvcTran[]>([])
  const shopPhone = ref('')
  const shopPhoneShow = ref(false)
  const servicePhoneShow = ref(false)
  const servicePhone = settings.operator.servicePhone

  const stepList = computed(() =>
    STEP_TITLES.map((title, i) => ({ title, timeStep: hourMinute(records.value[i]?.tranDate) })),
  )
  const refundProgress = computed(() => {
    const last = records.value.at(-1)
    return last ? { ...last, msgShow: afterSaleCode(last.status).msg } : null
  })
  const stepCurrent = computed(() =>
    refundProgress.value ? afterSaleCode(refundProgress.value.status).step : 0,
  )
  const warnShow = computed(() =>
    refundProgress.value ? afterSaleCode(refundProgress.value.status).warn : false,
  )

  function load(raw: string | undefined) {
    const parsed = v.safeParse(StepsOrder, jsonRecord(raw))
    order.value = parsed.success ? parsed.output : null
    const orderNum = order.value?.orderNum ?? ''
    void buyerApi.order.afterSvcProcess(orderNum).then((res) => {
      if (res.ok) records.value = res.data ?? []
    })
    void buyerApi.order.showCplOrder(orderNum).then((res) => {
      if (res.ok) shopPhone.value = text(res.data.shop?.phoneNum)
    })
  }

  /** dials after the call permission; -1 ("取消") closes the shop pop-up when it is open, else the service one */
  function callPhone(number: string | -1) {
    if (number !== -1) return void dialWithPermission(number)
    if (shopPhoneShow.value) shopPhoneShow.value = false
    else servicePhoneShow.value = false
  }

  /**
   * Closing: over the progress page the app goes back to the first page of the stack; over any other it
   * closes the page below as well.
   */
  function backPress(): boolean {
    const pages = getCurrentPages()
    if (pages.length < 2) return false
    const below = pages.at(-2)
    const delta = below?.route === ROUTES.refundProgress.path ? pages.length - 1 : 2
    void navigateBack({ delta: Math.min(delta, pages.length - 1) })
    return true
  }

  return {
    order,
    records,
    stepList,
    stepCurrent,
    refundProgress,
    warnShow,
    shopPhone,
    shopPhoneShow,
    servicePhoneShow,
    servicePhone,
    load,
    callPhone,
    backPress,
  }
}
