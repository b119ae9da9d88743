// What the delivery and self-pickup blocks share: the activity and provider texts, the remark, the
// tableware sheet and the block's phone dialog. The blocks own no business data: they write the heads
// of the page's reply in place and hand the whole reply up.

import { reactive, watch } from 'vue'
import { ROUTES, routeUrl } from '@/core/config'
import { ui } from '@/platform'
import { given, text } from '@/platform/guards'
import { mobileRegex } from '@/signin'
import type { PreOrderData, PreOrderHead } from './preOrderTypes'

const ACTIVITY_NAMES: Record<number, string> = {
  2: '每日特价',
  6: '新人专享',
  8: '霸王开餐',
  9: '限购专享',
  10: '多买多省',
}

/** the activity's name by its id; none for another id */
export const getActivename = (activityId: unknown): string => ACTIVITY_NAMES[Number(activityId)] ?? ''

const PROVIDERS: Record<number, string> = { 1: '麦芽田配送', 3: '橙途专送', 4: '商家自理' }

/** the delivery provider's text; shown only when `deliverySlf` is set */
export const deliverySlfText = (deliverySlf: unknown): string => PROVIDERS[Number(deliverySlf)] ?? '其他'

/** a flag as the server sends it */
export const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** set: neither 0 nor empty */
export const isSet = (v: unknown): boolean => given(v) && v !== 0 && v !== '0' && v !== false

export const above0 = (v: unknown): boolean => Number(v) > 0

/** the most portions of tableware */
export const MAX_TABLEWARE = 15
export const MAX_REMARK = 50
export const WRONG_PHONE_TEXT = '请输入正确的手机号码'

/** `ziti` set and not "false" */
export const pickupChosen = (ziti: unknown): boolean => given(ziti) && ziti !== false && ziti !== 'false'

/** the shop's pickup radio: the page's pickup flag, or the shop's own pickup choice */
export const shopPickup = (head: PreOrderHead, ziti: unknown): boolean =>
  pickupChosen(ziti) || head.orderType === 'zt'

export interface BlockProps {
  orderLst?: PreOrderData | null
  selectedTime?: string | null
  ziti?: string | boolean | number | null
}

export interface BlockEmits {
  (e: 'mark' | 'phone' | 'selectTableware', reply: PreOrderData): void
  (e: 'radioChangebig', value: 'waimai' | 'ziti', index: number): void
  (e: 'selectTime', days: unknown, openTime: unknown, index: number, orderType?: string): void
}

/** "大约"/"预估" rows: the chosen time, or "未选择(必填)" */
export const NOT_CHOSEN = '未选择(必填)'

/** The right text of a shop's time row in a block; `suffix` is "送达" for delivery rows. */
export function blockTimeText(head: PreOrderHead, prefix: string, suffix: string): string {
  const expected = text(head.openTime?.expectedDeliveryTime)
  if (!flag(head.inBusiness) && !head.hereTime && !expected) return NOT_CHOSEN
  return head.hereTime ? `${prefix}${text(head.hereDay)}${head.hereTime}${suffix}` : NOT_CHOSEN
}

export function useBlock(props: BlockProps, emit: BlockEmits) {
  const state = reactive({
    enterLength: 0,
    tablewareIndex: 0,
    needTableware: null as boolean | null,
    tablewareNum: 1,
    tablewareOpen: false,
    indexxh: 0,
    falseTip: false,
    phoneOpen: false,
    phoneInput: '',
    /** bumped by `updataTime` to draw the block again */
    drawn: 0,
  })
  const heads = (): PreOrderHead[] => props.orderLst?.orderHeds ?? []

  function openTableware(index: number): void {
    const head = heads()[index]
    if (!head) return
    state.tablewareIndex = index
    state.needTableware = head.tablewareNum === undefined ? null : head.tablewareNum > 0
    state.tablewareNum = (head.tablewareNum ?? 0) > 0 ? head.tablewareNum! : 1
    state.tablewareOpen = true
  }
  function minus(): void {
    if (state.tablewareNum >= 2) state.tablewareNum--
    state.needTableware = true
  }
  function plus(): void {
    if (state.tablewareNum <= MAX_TABLEWARE - 1) state.tablewareNum++
    state.needTableware = true
  }
  function saveTableware(): void {
    const head = heads()[state.tablewareIndex]
    if (head) head.tablewareNum = state.needTableware === true ? state.tablewareNum : 0
    state.tablewareOpen = false
    if (props.orderLst) emit('selectTableware', props.orderLst)
  }

  function typeRemark(index: number, value: string): void {
    const head = heads()[index]
    if (!head) return
    head.remark = value.slice(0, MAX_REMARK)
    state.enterLength = head.remark.length
    if (props.orderLst) emit('mark', props.orderLst)
  }

  function changePhone(index: number): void {
    state.indexxh = index
    state.phoneInput = text(heads()[index]?.slfPhone)
    state.phoneOpen = true
  }
  /** true when the dialog may close */
  function dialogInputConfirm(value: string): boolean {
    const typed = value.trim()
    if (!mobileRegex.test(typed)) {
      state.falseTip = true
      ui.toast({ title: WRONG_PHONE_TEXT })
      return false
    }
    const head = heads()[state.indexxh]
    if (head) head.slfPhone = typed
    state.falseTip = false
    state.phoneOpen = false
    if (props.orderLst) emit('phone', props.orderLst)
    updataTime()
    return true
  }

  function updataTime(): void {
    state.drawn++
  }

  // a new time on the page only draws the block again
  watch(() => props.selectedTime, updataTime)

  return {
    state,
    heads,
    openTableware,
    minus,
    plus,
    saveTableware,
    typeRemark,
    changePhone,
    dialogInputConfirm,
    updataTime,
  }
}

export type Block = ReturnType<typeof useBlock>

/** a sum of yuan shown as a plain decimal number */
export const plain = (n: number): string => String(Math.round(n * 100) / 100)

/** The coupon chooser's address for a shop of the order. */
export function couponUrl(
  heads: PreOrderHead[],
  orderNum: unknown,
  shopId: unknown,
  isUsedCoupon: unknown,
  userCouponId?: unknown,
): string {
  return routeUrl(ROUTES.couponChooser, {
    shopid: text(shopId),
    isUsedCoupon: text(isUsedCoupon),
    userCouponId: Number(isUsedCoupon) === 1 ? text(userCouponId) : undefined,
    orderNum: text(orderNum),
    selectOrderNums: heads.map((h) => text(h.orderNum)).join(','),
  })
}
