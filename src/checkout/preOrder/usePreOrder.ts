// The pre-order page: the hand-over read on entry, then its parts on one grouped state: the pricing
// (usePricing), the delivery address (useAddressChoice) and the pickup phone (usePickupPhone); here too the
// order to submit made from the last reply and the page's small taps. The names the other pages call on
// this page (`getValue`, `getcoupValue`, `loadPreOrder22` …) are the ones returned here.

import type { SubmitOrderBody } from '@/api/types'
import { useOwnedTimers } from '@/core/timers'
import { location } from '@/platform'
import { given, text } from '@/platform/guards'
import { navigateTo } from '@/platform/router'
import { isSignedIn } from '@/signin'
import { buildField, readHandOver, zitiOn } from './handOver'
import { createPreOrderState } from './preOrderState'
import type { PreOrderData } from './preOrderTypes'
import { useAddressChoice } from './useAddressChoice'
import { usePickupPhone } from './usePickupPhone'
import { usePricing } from './usePricing'

export type PreOrderPage = ReturnType<typeof usePreOrder>

export function usePreOrder() {
  const timers = useOwnedTimers()
  const pre = createPreOrderState()
  const { page, hand, heads, reply } = pre
  // the parts call each other only through these hooks, bound once all three exist
  const addr = useAddressChoice(pre, {
    reprice: () => void pricing.loadPreOrder(),
    switchMode: (mode, skipChecks) => pricing.sectionChange(mode, skipChecks),
  })
  const phone = usePickupPhone(pre, addr)
  const pricing = usePricing(pre, addr, timers, { afterReply: phone.dealDefaultPhone })

  function entry(query: Record<string, string | undefined>): void {
    // a pricing names the buyer: without a readable login the page offers the sign-in, and asks nothing
    if (!isSignedIn()) {
      page.status.signedOut = true
      return
    }
    void addr.getLocation()
    const entries = readHandOver(query.cartArray)
    page.mode.noinCart = query.noinCart || 'false'
    if (zitiOn(query.ziti)) {
      page.mode.ziti = query.ziti!
      page.mode.curNow = 1
      page.mode.titlechange = '自提信息'
    } else {
      page.mode.curNow = 0
      page.mode.titlechange = '外卖配送'
    }
    if (!entries) {
      page.status.unreadable = true
      return
    }
    hand.shopCount = entries.length
    if (page.mode.curNow === 1) pricing.sectionChange(1, true)
    hand.request = buildField(entries, page.mode.noinCart)
    page.mode.popqty = entries[0]?.popqty
    page.mode.filteredshopids = hand.request.details.map((d) => d.shopId)
  }

  /** the order to submit, from the heads of the last reply */
  function goodsData(): SubmitOrderBody {
    const data = reply()
    const pickupAll = page.mode.ziti === 'true'
    return {
      recAddressId: data?.address ? data.address.id : null,
      payType: 'WX_APP',
      dineAndDashFlag: hand.request?.dineAndDashFlag ?? 0,
      details: heads().map((head) => {
        const rezDate = head.rezDate || text(head.selectedTime)
        const popqty = Number(page.mode.popqty)
        return {
          selectedTime: text(head.selectedTime),
          rezDate,
          slfDate: rezDate,
          slfPhone: text(head.slfPhone),
          goodsInfoList: (head.orderDtls ?? []).map((line) => {
            const qty = page.mode.noinCart === 'true' ? Number(line.qty) : popqty
            return {
              goodsId: line.goodsId,
              skuIds: text(line.skuIds),
              skuNames: text(line.skuNames),
              ...(Number.isFinite(qty) && qty > 0 ? { qty } : {}),
            }
          }),
          orderType: pickupAll ? 'zt' : (head.orderType ?? 'ps'),
          orderNum: text(head.orderNum),
          shopId: head.shopId,
          remark: text(head.remark).slice(0, 50),
          needTableware: head.needTableware,
          ...(head.tablewareNum === undefined ? {} : { tablewareNum: head.tablewareNum }),
          ...(given(head.userCouponId) ? { userCouponId: head.userCouponId! } : {}),
        }
      }),
    }
  }

  // ---- taps -------------------------------------------------------------------------------------------

  function toMap(data: PreOrderData): void {
    const first = data.orderHeds[0]
    if (!first) return
    void location.openInMapApp({
      latitude: Number(first.lat),
      longitude: Number(first.lng),
      name: text(first.shopName),
      address: text(first.shopAddr),
    })
  }
  const goto = (route: string) => void navigateTo(route)
  const moutcl = () => void (page.sheet.gouxSta = !page.sheet.gouxSta)

  /** a block handed back the whole reply with a changed head */
  function takeBlockReply(data: PreOrderData): void {
    page.order.orderLsts = data
  }

  return {
    page,
    block: pre.block,
    reply,
    heads,
    address: addr.address,
    hasAddress: addr.hasAddress,
    shopCount: () => hand.shopCount,
    request: () => hand.request,
    entry,
    getLocation: addr.getLocation,
    sectionChange: pricing.sectionChange,
    loadPreOrder: pricing.loadPreOrder,
    loadPreOrder22: pricing.loadPreOrder22,
    orderSetstatus: pricing.orderSetstatus,
    abnormalStatus: pricing.abnormalStatus,
    networkFalse: pricing.networkFalse,
    refreshData: pricing.refreshData,
    getValue: addr.getValue,
    getcoupValue: pricing.getcoupValue,
    goodsData,
    /** the pickup phone dialog's state */
    phone: phone.state,
    pickupPhoneText: phone.pickupPhoneText,
    dealDefaultPhone: phone.dealDefaultPhone,
    changePhone: phone.changePhone,
    dialogInputConfirm: phone.dialogInputConfirm,
    otherAddress: addr.otherAddress,
    toaddress: addr.toaddress,
    toMap,
    goto,
    moutcl,
    takeBlockReply,
  }
}
