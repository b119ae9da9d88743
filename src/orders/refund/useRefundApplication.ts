// The refund application: the order's lines without an after-sale with their marks and the running
// amount, the reasons, up to three proof pictures and the request. The pictures stay on the page: the
// server's request takes the lines, the reason and its text only.

import { computed, ref, shallowRef } from 'vue'
import { buyerApi } from '@/api'
import type { CplOrder, ReasonCode } from '@/api/types'
import { media, ui } from '@/platform'
import { navigateTo } from '@/platform/router'
import { useLoad } from '@/core/loadState'
import { useOwnedTimers } from '@/core/timers'
import { hasNoStatus, refundFen, yuanText } from './refundFen'
import { refundApplyUrl } from '../shared/refundRoutes'

export const MAX_PROOFS = 3
/** ms between the accepting toast and the progress page */
export const OPEN_PROGRESS_AFTER = 1500

const toast = (title: string, duration: number) => ui.toast({ title, icon: 'none', duration })

export function useRefundApplication() {
  const timers = useOwnedTimers()
  const orderNum = ref('')
  // The number is read when load() runs, so orderNum has to be set first; the request in
  // applyRefund takes the same value.
  const orderLoad = useLoad(() => buyerApi.order.showCplOrder(orderNum.value))
  const order = computed<CplOrder | undefined>(() => orderLoad.data.value)
  const radiolist2 = shallowRef<ReasonCode[]>([])
  const reasonNum = ref<number | null>(null)
  const reasonExpand = ref('')
  const isCheckAll = ref(false)
  /** `slectstatus` of each line, by its index in the order */
  const slectstatus = ref<boolean[]>([])
  const upimgList = ref<string[]>([])
  const closeTopFood = ref(false)
  const closeReason = ref(false)
  const chooseAccount = ref(true)
  let applying = false

  const lines = computed(() => order.value?.orderDtls ?? [])
  /** the lines shown: those without a status, with their index in the order */
  const listed = computed(() =>
    lines.value.map((line, index) => ({ line, index })).filter(({ line }) => hasNoStatus(line)),
  )
  // One refundFen result feeds the count, the sent lines and the amount, so the three come from
  // the same marks. Until an order is there it works on {}, which gives no lines and the amount
  // "0".
  const sum = computed(() => refundFen(order.value ?? {}, slectstatus.value, isCheckAll.value))
  const selectedNums = computed(() => sum.value.selectedNums)
  const goodsArrayslectstatu = computed(() => sum.value.goodsArrayslectstatu)
  const allprices = computed(() => sum.value.allprices)
  const shownAmount = computed(() => yuanText(sum.value.shownFen))
  const riderPicked = computed(() => Number(order.value?.status ?? 0) >= 50)

  async function showCplOrder(num: string) {
    orderNum.value = num
    // Marks are held by line index, so a newly read order needs a fresh list of its own length; a
    // failed load leaves the old marks as they are.
    if (await orderLoad.load()) {
      slectstatus.value = lines.value.map(() => false)
      isCheckAll.value = false
    }
  }

  async function getcause() {
    const res = await buyerApi.afterSale.reasonCodeLst()
    if (res.ok) radiolist2.value = res.data
  }

  function chooseShopAllSelect() {
    // Without lines the mark is held off: refundFen adds the fees on isCheckAll alone and would
    // show them with nothing marked.
    if (lines.value.length === 0) {
      isCheckAll.value = false
      return
    }
    isCheckAll.value = !isCheckAll.value
    slectstatus.value = lines.value.map(() => isCheckAll.value)
  }

  function chooseShopSelect(index: number) {
    const marks = [...slectstatus.value]
    if (marks[index]) {
      marks[index] = false
      slectstatus.value = marks
      isCheckAll.value = false
      return
    }
    marks[index] = true
    slectstatus.value = marks
    // Has to follow the new marks: selectedNums is computed from them and would miss this line if
    // read earlier. With two lines, both without a status, marking the second gives 2 of 2, and
    // the shown amount takes in the fees.
    isCheckAll.value = selectedNums.value === listed.value.length
  }

  const radioChange = (code: number) => void (reasonNum.value = code)

  async function upimg() {
    if (upimgList.value.length >= MAX_PROOFS) return
    const res = await media.chooseImage({
      count: 1,
      sourceType: ['album', 'camera'],
      crop: { width: 640, height: 640 },
    })
    const path = res.ok ? res.tempFilePaths[0] : undefined
    // The limit is tested again since another pick may have filled the list while this one was
    // open; the new picture goes first.
    if (path && upimgList.value.length < MAX_PROOFS) upimgList.value = [path, ...upimgList.value]
  }

  const upimgclear = (index: number) => void (upimgList.value = upimgList.value.filter((_, i) => i !== index))

  async function applyRefund() {
    // Compared with null and not by truthiness: code 0 is a real choice, the one that needs a
    // written explanation below.
    if (reasonNum.value === null) return toast('请选择退款原因', 2500)
    // lines that already have a status are never sent: nothing listed marked is nothing to refund
    if (selectedNums.value === 0 || goodsArrayslectstatu.value.length === 0)
      return toast('请选择退款产品', 2500)
    if (reasonNum.value === 0 && reasonExpand.value === '')
      return toast('其他原因退款,补充说明为必填项', 2000)
    // The flag is set before the request is awaited, so a second tap meanwhile ends here.
    if (applying) return
    applying = true
    const res = await buyerApi.afterSale.applyAfterSalesV3(
      goodsArrayslectstatu.value,
      orderNum.value,
      reasonNum.value,
      reasonExpand.value,
    )
    if (res.ok) {
      toast('正在进入退款详情,请稍后', 2500)
      // applying stays true through this wait, so no second application goes out between the reply
      // and the opening of the progress page.
      timers.later(OPEN_PROGRESS_AFTER, () => {
        // The toast was given 2500 ms and would otherwise have about 1000 ms left to run over the
        // progress page.
        ui.hideToast()
        applying = false
        void navigateTo(refundApplyUrl(orderNum.value))
      })
      return
    }
    applying = false
    toast(res.kind === 'status' && res.serverMessage ? res.serverMessage : '退款申请发起失败', 2500)
  }

  return {
    orderNum,
    orderLoad,
    order,
    radiolist2,
    reasonNum,
    reasonExpand,
    isCheckAll,
    slectstatus,
    upimgList,
    closeTopFood,
    closeReason,
    chooseAccount,
    listed,
    selectedNums,
    allprices,
    shownAmount,
    riderPicked,
    showCplOrder,
    getcause,
    chooseShopAllSelect,
    chooseShopSelect,
    radioChange,
    upimg,
    upimgclear,
    applyRefund,
  }
}
