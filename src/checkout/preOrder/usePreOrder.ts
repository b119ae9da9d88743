// The pre-order page's state and load: the hand-over turned into the request, the default address, the
// mode switch, the pricing with its carry step over a re-load, the checks on each shop, the address
// hand-back and the pickup phone.

import { reactive, shallowRef } from 'vue'
import { buyerApi } from '@/api'
import type { PreOrderDetail, PreOrderGoods, PreOrderRequest, RecAddress, SubmitOrderBody } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { operatorClock } from '@/core/localTime'
import { buyerPicture } from '@/core/pictures'
import { useOwnedTimers } from '@/core/timers'
import { location, storage, ui } from '@/platform'
import { given, isRecord, text } from '@/platform/guards'
import { navigateTo, reLaunch } from '@/platform/router'
import { jsonRecord } from '@/platform/router/jsonValue'
import { isSignedIn, mobileRegex } from '@/signin'
import { flag } from './blockShared'
import type { BlockHandle, HeadChoices, OrderType, PreOrderData, PreOrderHead } from './preOrderTypes'

export const NO_PICKUP_TEXT = '该商户暂未设置自提功能'
export const GPS_TEXT =
  '请先开启手机GPS定位,然后重新刷新,或者手动输入当前所在地址。例：打开手机设置->搜索:定位服务->允许访问我的位置信息'
export const NETWORK_TEXT = '网络问题，请重试'
export const NO_PHONE_TEXT = '请填写电话'
export const WRONG_PHONE_TEXT = '请输入正确的手机号码'
export const SAME_PHONE_TEXT = '请输入新的手机号码'

/** ms from a mode switch to its load */
const SWITCH_DELAY = 60
/** ms the loading cover stays before a refused pre-order leaves for the cart */
const REFUSED_COVER = 2000

const sameId = (a: unknown, b: unknown) => text(a) === text(b)
/** `ziti` set and neither empty nor "false" */
const zitiOn = (ziti: unknown) => given(ziti) && ziti !== false && ziti !== 'false'

/** today on the operator's clock as the slot texts write it: year, month and day without leading zeros, then one blank */
export function todayText(now = Date.now()): string {
  const c = operatorClock(now)
  return `${c.year}-${c.month}-${c.day} `
}

interface HandOverLine {
  goodsId?: unknown
  skuIds?: unknown
  skuNames?: unknown
  qty?: unknown
  popqty?: unknown
  dineAndDashFlag?: unknown
}
interface HandOverEntry {
  selectedGoods: HandOverLine[]
  shopId: number | string
  dineAndDashFlag?: unknown
  popqty?: unknown
}

/** The route's `CartArray`, or null when it is none or holds no shop. */
export function readHandOver(raw: unknown): HandOverEntry[] | null {
  const record = jsonRecord(raw)
  const entries = record?.goodsData
  if (!Array.isArray(entries) || !entries.length) return null
  const ok = entries.every(
    (e) =>
      isRecord(e) && given(e.shopId) && Array.isArray(e.selectedGoods) && e.selectedGoods.every(isRecord),
  )
  return ok ? (entries as HandOverEntry[]) : null
}

const optText = (v: unknown) => (v === undefined || v === null ? undefined : String(v))

/** The request of the hand-over: one detail per shop; quantities only where the page knows them. */
export function buildField(entries: HandOverEntry[], noinCart: string): PreOrderRequest {
  const details = entries.map((entry): PreOrderDetail => ({
    goodsInfoList: entry.selectedGoods.map((line) => {
      const qty = noinCart === 'true' ? line.qty : line.popqty
      const goods: PreOrderGoods = { goodsId: text(line.goodsId) }
      if (typeof line.goodsId === 'number') goods.goodsId = line.goodsId
      if (typeof qty === 'number' || (typeof qty === 'string' && qty !== '')) goods.qty = qty
      const skuIds = optText(line.skuIds)
      const skuNames = optText(line.skuNames)
      if (skuIds !== undefined) goods.skuIds = skuIds
      if (skuNames !== undefined) goods.skuNames = skuNames
      if (typeof line.dineAndDashFlag === 'number') goods.dineAndDashFlag = line.dineAndDashFlag
      return goods
    }),
    shopId: entry.shopId,
  }))
  const deal = Number(entries[0]?.dineAndDashFlag)
  return { details, dineAndDashFlag: Number.isFinite(deal) && deal ? deal : 0 }
}

/** The carried copies of a head, taken from the same shop's head of the reply before. */
type Carried = Pick<
  HeadChoices,
  'hereTime' | 'hereDay' | 'rezDate' | 'selectedTime' | 'slfDate' | 'remark' | 'slfPhone'
>

export type PreOrderPage = ReturnType<typeof usePreOrder>

export function usePreOrder() {
  const timers = useOwnedTimers()
  const storedRess = storage.get<{ data?: { phone?: unknown } }>('ress')
  const page = reactive({
    /** 0 delivery, 1 self-pickup */
    curNow: 0 as 0 | 1,
    ziti: false as false | string,
    noinCart: 'false',
    popqty: 0 as unknown,
    filteredshopids: null as (number | string)[] | null,
    recAddress: {} as RecAddress | Record<string, never> | '',
    recAddressId: 0 as number | string,
    getaddress: '' as RecAddress | '',
    addrupdate: null as RecAddress | null,
    notPay: false,
    Reminders: '',
    hasFalseValue: false,
    loadingNow: false,
    showorder: false,
    openshop: false,
    gouxSta: true,
    indexcz: 0,
    hereTime: '' as string | null,
    selectedTime: '',
    defaultNumber: isRecord(storedRess) && isRecord(storedRess.data) ? text(storedRess.data.phone) : '',
    titlechange: null as string | null,
    nowAddress: '' as unknown,
    img: '',
    dtlAddress: '',
    payType: 1,
    /** the time chooser is open */
    show: false,
    orderLsts: [] as PreOrderData | [],
    /** the hand-over could not be read: nothing is priced */
    unreadable: false,
    /** the first pricing failed: the failure shows with its retry */
    failed: false,
    /** no readable login: the sign-in offer in place of the order */
    signedOut: false,
    /** the page's phone dialog */
    phoneOpen: false,
    phoneInput: '',
    falseTip: false,
  })
  /** the request; null until the hand-over was read */
  let cartArray: PreOrderRequest | null = null
  let shopCount = 0
  let taken = false
  let asked = 0
  const block = shallowRef<BlockHandle | null>(null)

  const reply = (): PreOrderData | null => (Array.isArray(page.orderLsts) ? null : page.orderLsts)
  const heads = (): PreOrderHead[] => reply()?.orderHeds ?? []
  const address = (): Partial<RecAddress> => (isRecord(page.recAddress) ? page.recAddress : {})
  const hasAddress = () => text(address().dtlAddress) !== ''

  function setAddress(record: RecAddress | null): void {
    page.recAddress = record ?? ''
    page.recAddressId = record ? record.id : ''
    if (cartArray) cartArray.recAddressId = record ? record.id : ''
  }

  // ---- entry ------------------------------------------------------------------------------------------

  function entry(query: Record<string, string | undefined>): void {
    // a pricing names the buyer: without a readable login the page offers the sign-in, and asks nothing
    if (!isSignedIn()) {
      page.signedOut = true
      return
    }
    void getLocation()
    const entries = readHandOver(query.cartArray)
    page.noinCart = query.noinCart || 'false'
    if (zitiOn(query.ziti)) {
      page.ziti = query.ziti!
      page.curNow = 1
      page.titlechange = '自提信息'
    } else {
      page.curNow = 0
      page.titlechange = '外卖配送'
    }
    if (!entries) {
      page.unreadable = true
      return
    }
    shopCount = entries.length
    if (page.curNow === 1) sectionChange(1, true)
    cartArray = buildField(entries, page.noinCart)
    page.popqty = entries[0]?.popqty
    page.filteredshopids = cartArray.details.map((d) => d.shopId)
  }

  /** The default address, or the one stored by the picker, or one handed back meanwhile. */
  async function getLocation(): Promise<void> {
    const res = await buyerApi.address.showDefaultAddress(text(storage.get('uuid')))
    // any failure counts as no default
    const found = res.ok && res.data && isRecord(res.data) && given(res.data.id) ? res.data : null
    page.getaddress = found ?? ''
    if (found) setAddress(found)
    if (!cartArray) return
    sectionChange(page.curNow, true)
    const stored = storage.get<RecAddress>('selectaddress')
    if (!found) setAddress(null)
    else if (isRecord(stored) && given(stored.id)) setAddress(stored)
    if (page.addrupdate) setAddress(page.addrupdate)
  }

  // ---- mode switch and loads --------------------------------------------------------------------------

  function sectionChange(mode: 0 | 1, skipChecks = false): void {
    if (!skipChecks) {
      const first = heads()[0]
      if (first && Number(first.supportSlf) === 0 && first.supportSlf !== null && mode === 1) {
        ui.toast({ title: NO_PICKUP_TEXT, duration: 2500 })
        return
      }
      if (first && Number(first.supportSlf) === 1) return
    }
    if (shopCount === 1) {
      page.ziti = mode === 1 ? 'true' : 'false'
      const detail = cartArray?.details[0]
      if (detail) detail.orderType = mode === 1 ? 'zt' : 'ps'
    }
    page.curNow = mode
    timers.later(SWITCH_DELAY, () => void loadPreOrder22(shopCount === 1 ? 0 : undefined))
  }

  const loadPreOrder = (index?: number) => load(index, true)
  const loadPreOrder22 = (index?: number) => load(index, false)

  async function load(index: number | undefined, carry: boolean): Promise<void> {
    const req = cartArray
    if (!req) return
    if (zitiOn(page.ziti)) for (const d of req.details) d.orderType = 'zt'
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
      else page.failed = true
      return
    }
    if (!res.ok) {
      if (res.serverStatus === '500') return leaveForCart(res.serverMessage)
      if (res.told) return
      console.warn('preOrder: pricing failed', res.message)
      if (taken) networkFalse(res.message, '')
      else page.failed = true
      return
    }
    page.failed = false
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
    page.hasFalseValue = data.orderHeds.some((h) => h.isMeetFreeDeliveryAmt === false)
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
    page.openshop = true
    page.orderLsts = data
    taken = true
    const first = data.orderHeds[0]
    page.nowAddress = first?.distanceKm ?? ''
    page.img = buyerPicture(first?.shopImg)
    page.dtlAddress = text(first?.shopAddr)
    orderSetstatus(today, index)
    restore(data, carried, req, index)
    dealDefaultPhone()
  }

  const headType = (head: PreOrderHead): OrderType =>
    head.orderType === 'zt' ? 'zt' : flag(head.inBusiness) ? 'ps' : 'yy'

  function orderSetstatus(today: string, index: number | undefined): void {
    page.notPay = true
    for (const [i, head] of heads().entries()) {
      head.remark = ''
      head.hereDay = ''
      const expected = text(head.openTime?.expectedDeliveryTime)
      head.hereTime = expected
      page.hereTime = expected
      page.selectedTime = expected
      if (i === index) head.hereTimes = expected
      head.selectedTime = head.selectedTimes = `${today}${expected}:00`
      if (page.curNow === 1) {
        head.slfDate = head.selectedTime
        head.slfPhone = text(address().mphone)
        head.orderType = 'zt'
      } else {
        head.rezDate = head.rezDates = head.selectedTime
      }
      abnormalStatus(head)
    }
    page.loadingNow = true
    page.showorder = true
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
        page.hereTime = null
      }
    }
  }

  /** a shop the server did not price: why, on the shop and in the tips bar */
  function abnormalStatus(head: PreOrderHead): void {
    if (given(head.totalPrice) || given(head.orderNum)) return
    const fail = (title: string, style: string) => {
      ui.toast({ title })
      head.changeStyle = style
      page.Reminders = title
      head.canNobuy = true
      page.notPay = false
    }
    const name = text(head.shopName)
    if (!flag(head.inBusiness) && (!flag(head.supportRez) || !head.nowAndRezDates?.length))
      fail(`${name}未营业`, 'shopinBusiness')
    if (flag(head.closeOrStop)) fail(`${name}已关店`, 'shopcloseOrStop')
    if (hasAddress() && flag(head.outOfRange)) fail('已超出配送距离', 'shopoutOfRange')
    if (!hasAddress()) fail('请添加收货地址', '')
    refreshData()
  }

  /** the page's notice: a toast, and the route relaunched a second later where one is given */
  function networkFalse(_detail: unknown, title: string, route?: string): void {
    ui.toast({ title: title || NETWORK_TEXT })
    if (route) timers.later(1000, () => void reLaunch(route))
  }

  function refreshData(): void {
    block.value?.updataTime()
  }

  // ---- hand-backs -------------------------------------------------------------------------------------

  function getValue(record: RecAddress | null | undefined): void {
    page.addrupdate = isRecord(record) ? record : null
    if (isRecord(record)) {
      setAddress(record)
      void loadPreOrder()
    } else setAddress(null)
  }

  /**
   * The coupon chooser's hand-back: a coupon id with the in-use flag 1 (or true) becomes the shop's
   * coupon, the other shops keep theirs; anything else takes the coupons of every shop off, so the
   * checkout's coupons start afresh. Then the order is priced again.
   */
  function getcoupValue(id: unknown, shopId: unknown, inUse: unknown): void {
    const chosen = (inUse === true || Number(inUse) === 1) && given(id) && id !== ''
    for (const detail of cartArray?.details ?? []) {
      if (!chosen) delete detail.userCouponId
      else if (sameId(detail.shopId, shopId)) detail.userCouponId = id as number | string
    }
    void loadPreOrder()
  }

  /** the order to submit, from the heads of the last reply */
  function goodsData(): SubmitOrderBody {
    const data = reply()
    const pickupAll = page.ziti === 'true'
    return {
      recAddressId: data?.address ? data.address.id : null,
      payType: 'WX_APP',
      dineAndDashFlag: cartArray?.dineAndDashFlag ?? 0,
      details: heads().map((head) => {
        const rezDate = head.rezDate || text(head.selectedTime)
        const popqty = Number(page.popqty)
        return {
          selectedTime: text(head.selectedTime),
          rezDate,
          slfDate: rezDate,
          slfPhone: text(head.slfPhone),
          goodsInfoList: (head.orderDtls ?? []).map((line) => {
            const qty = page.noinCart === 'true' ? Number(line.qty) : popqty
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

  // ---- pickup phone of a one-shop order ---------------------------------------------------------------

  /** what the "预留电话" row shows */
  function pickupPhoneText(): string {
    return text(heads()[0]?.slfPhone) || text(address().mphone) || page.defaultNumber || NO_PHONE_TEXT
  }

  function dealDefaultPhone(): void {
    if (shopCount !== 1 || page.curNow !== 1) return
    if (heads()[0]?.slfPhone || address().mphone || !page.defaultNumber) return
    for (const head of heads()) head.slfPhone = page.defaultNumber
  }

  function changePhone(): void {
    page.phoneInput = text(address().mphone)
    page.phoneOpen = true
  }

  /** true when the dialog may close */
  function dialogInputConfirm(value: string): boolean {
    const typed = value.trim()
    const own = text(address().mphone)
    if (own && typed === own) {
      ui.toast({ title: SAME_PHONE_TEXT })
      page.falseTip = true
      return false
    }
    if (!mobileRegex.test(typed)) {
      ui.toast({ title: WRONG_PHONE_TEXT })
      page.falseTip = true
      return false
    }
    for (const head of heads()) head.slfPhone = typed
    page.falseTip = false
    page.phoneOpen = false
    return true
  }

  // ---- taps -------------------------------------------------------------------------------------------

  function otherAddress(shopId: unknown): void {
    const dineAndDashFlag = cartArray?.dineAndDashFlag ?? 0
    void navigateTo(routeUrl(ROUTES.preOrderAddress, { source: 1, shopId: text(shopId), dineAndDashFlag }))
  }
  const toaddress = () => void navigateTo(ROUTES.addressBook.url)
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
  const moutcl = () => void (page.gouxSta = !page.gouxSta)

  /** a block handed back the whole reply with a changed head */
  function takeBlockReply(data: PreOrderData): void {
    page.orderLsts = data
  }

  return {
    page,
    block,
    reply,
    heads,
    address,
    hasAddress,
    shopCount: () => shopCount,
    request: () => cartArray,
    entry,
    getLocation,
    sectionChange,
    loadPreOrder,
    loadPreOrder22,
    orderSetstatus,
    abnormalStatus,
    networkFalse,
    refreshData,
    getValue,
    getcoupValue,
    goodsData,
    pickupPhoneText,
    dealDefaultPhone,
    changePhone,
    dialogInputConfirm,
    otherAddress,
    toaddress,
    toMap,
    goto,
    moutcl,
    takeBlockReply,
  }
}
