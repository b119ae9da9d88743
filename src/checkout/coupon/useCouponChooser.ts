// The coupon chooser's state: the two lists of one shop's order, at most one usable coupon marked, and
// the choice handed to the page below on "确认". The server decides what is usable and what it takes off.

import { computed, reactive } from 'vue'
import { buyerApi } from '@/api'
import type { Coupon } from '@/api/types'
import { useLoad } from '@/core/loadState'
import { text } from '@/platform/guards'
import { ROUTES } from '@/core/config'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { isSignedIn } from '@/signin'
import { inUse, readInUse, sameCoupon } from './couponText'

export interface ChoosableCoupon {
  coupon: Coupon
  selectStaus: boolean
}

type CoupValueHost = { getcoupValue?: (id: unknown, shopId: unknown, flag: unknown) => void }

export function useCouponChooser() {
  const page = reactive({
    shopid: '',
    orderNumber: '',
    selectOrderNums: '',
    selectedIdssr: '',
    selectstaus2: 0 as unknown,
    /** null until a usable list has been read */
    Coupdata: null as ChoosableCoupon[] | null,
    notAvailable: [] as Coupon[],
    selectid: '' as unknown,
    coupPrice: 0 as unknown,
    ruleillustrate: null as unknown,
    rulesOpen: false,
    /** the lists are the buyer's: without a readable login the page offers the sign-in and asks nothing */
    signedOut: !isSignedIn(),
  })
  const list = useLoad(() => buyerApi.coupon.selectList(page.orderNumber, page.selectOrderNums))
  const totalQuantity = computed(() => (page.Coupdata ?? []).reduce((n, r) => n + r.coupon.quantity, 0))

  function onLoad(query: Record<string, string | undefined>): void {
    page.selectOrderNums = query.selectOrderNums ?? ''
    page.shopid = query.shopid ?? ''
    page.selectstaus2 = readInUse(query.isUsedCoupon)
    page.orderNumber = query.orderNum ?? ''
    if (query.userCouponId) page.selectedIdssr = query.userCouponId
    // until the lists are read "确认" hands back no id, which the pre-order takes as no coupon
    if (!page.signedOut) void getCoupdata()
  }

  async function getCoupdata(): Promise<void> {
    if (!(await list.load()) || !list.data.value) return
    const { available, not_available } = list.data.value
    page.Coupdata = available.map((coupon) => ({ coupon, selectStaus: false }))
    page.notAvailable = not_available ?? []
    if (!inUse(page.selectstaus2)) return
    page.selectid = page.selectedIdssr
    const inUseRow = page.Coupdata.find((r) => sameCoupon(r.coupon.id, page.selectedIdssr))
    if (inUseRow) {
      inUseRow.selectStaus = true
      page.coupPrice = inUseRow.coupon.amount
    }
  }

  /** marks the tapped usable coupon, or withdraws it when it was marked */
  function selectcoup2(row: ChoosableCoupon): void {
    const rows = page.Coupdata ?? []
    if (!rows.includes(row)) return
    row.selectStaus = !row.selectStaus
    page.selectstaus2 = row.selectStaus
    if (row.selectStaus) {
      page.coupPrice = row.coupon.amount
      page.selectid = row.coupon.id
    } else page.coupPrice = 0
    for (const other of rows) if (other !== row) other.selectStaus = false
  }

  /** hands the choice to the page below; back only when that is the pre-order page */
  function confirm(selectid: unknown): void {
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    if (!below) return
    const host = below.$vm as CoupValueHost | undefined
    if (typeof host?.getcoupValue === 'function') host.getcoupValue(selectid, page.shopid, page.selectstaus2)
    if (below.route === ROUTES.preOrder.path) void navigateBack()
  }

  function openExplan(rule: unknown): void {
    page.ruleillustrate = rule
    page.rulesOpen = true
  }
  function closeExp(): void {
    page.rulesOpen = false
  }

  /** the bar's amount, as the server wrote it */
  const priceText = () => text(page.coupPrice) || '0'

  return {
    page,
    list,
    totalQuantity,
    onLoad,
    getCoupdata,
    selectcoup2,
    confirm,
    openExplan,
    closeExp,
    priceText,
  }
}
