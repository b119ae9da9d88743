// The day and time of each shop on the pre-order page: the bottom pop-up with its day and time columns,
// the now choice, the slot quotas of shops that limit orders per slot, and the per-shop switch between
// delivery and pickup. Everything writes the shop's head; the blocks and the page's rows only show it.

import { reactive } from 'vue'
import { buyerApi } from '@/api'
import type { NowAndRezDate, OpenTime, TimeQuantumQuota } from '@/api/types'
import { useOwnedTimers } from '@/core/timers'
import { ui } from '@/platform'
import { text } from '@/platform/guards'
import { flag } from './blockShared'
import type { PreOrderHead } from './preOrderTypes'
import { todayText } from './usePricing'
import type { PreOrderPage } from './usePreOrder'

/** the full-width tilde between a slot's start and end */
export const SLOT_JOIN = '～'
const DEFAULT_INTERVAL = 20
/** px of one row of the time column (the pop-up's CSS draws them this high) */
export const TIME_ROW_HEIGHT = 50
/** ms from the opening to the highlight and scroll, when the rows are drawn */
const DRAWN_DELAY = 50
/** `currenIndex`: the now row */
export const NOW_ROW = -1
/** `currenIndex`: no row */
export const NO_ROW = -3

const pad = (n: number) => String(n).padStart(2, '0')

/** the clock time `minutes` before "HH:MM", wrapping past midnight; a missing or 0 interval is 20 */
export function subtractMinutes(end: string, minutes?: number | null): string {
  const step = Number(minutes) || DEFAULT_INTERVAL
  const [h, m] = end.split(':').map(Number)
  const day = 24 * 60
  const t = ((((h ?? 0) * 60 + (m ?? 0) - step) % day) + day) % day
  return `${pad(Math.floor(t / 60))}:${pad(t % 60)}`
}

/** "start～end" of every slot of a day: today from `afterTimeIndex` (none when it is null), a later day all */
export function slotLabels(openTime: OpenTime | null | undefined, today: boolean): string[] {
  const ends = openTime?.openTimeList ?? []
  const after = openTime?.afterTimeIndex
  const from = today ? after : 0
  if (from === null || from === undefined) return []
  return ends
    .slice(from)
    .map((end) => `${subtractMinutes(end, openTime?.timePointInterval)}${SLOT_JOIN}${end}`)
}

/** the end time of a label, the part after "～" */
export const labelEnd = (label: string): string => label.slice(label.indexOf(SLOT_JOIN) + 1)

/** full: as many orders as the slot takes */
export const quotaFull = (q: TimeQuantumQuota): boolean =>
  Number(q.purchaseQuantity) >= Number(q.limitQuantity)

const hasQuotas = (head: PreOrderHead | undefined) => Number(head?.timeOrderLimit) === 1

/** year, month and day of a "Y-M-D" text (leading zeros or not), for comparing dates */
const dayKey = (date: unknown) =>
  text(date)
    .split(' ')[0]!
    .split('-')
    .map((n) => Number(n))
    .join('-')

/** the remembered choice of one shop's pop-up */
interface Memory {
  selectedMap: { day: number; row: number } | null
  newday: string
  startyytime: string | null
}
const freshMemory = (): Memory => ({ selectedMap: null, newday: ' ', startyytime: null })

export type Slots = ReturnType<typeof useSlots>

export function useSlots(pre: PreOrderPage) {
  const { page } = pre
  const timers = useOwnedTimers()
  const slots = reactive({
    curShopIndex: 0,
    dateList: [] as NowAndRezDate[],
    selectdDay: 0,
    timeList: [] as string[],
    newtimelist: [] as TimeQuantumQuota[],
    newday: ' ',
    startyytime: null as string | null,
    selectedMap: null as Memory['selectedMap'],
    currenIndex: NOW_ROW,
    scrollTop: 0,
  })
  // the pop-up's memory is the shop's own, and so are the quotas of each of its days
  const memories = new Map<string, Memory>()
  const quotas = new Map<string, TimeQuantumQuota[]>()
  const quotaKey = (shop: string, day: number) => `${shop}|${day}`
  const shownQuotas = () => quotas.get(quotaKey(shopKey(current()), slots.selectdDay)) ?? []
  const shopKey = (head: PreOrderHead | undefined) => text(head?.shopId)
  const current = (): PreOrderHead | undefined => pre.heads()[page.sheet.indexcz]

  function recall(head: PreOrderHead | undefined): void {
    const m = memories.get(shopKey(head)) ?? freshMemory()
    slots.selectedMap = m.selectedMap
    slots.newday = m.newday
    slots.startyytime = m.startyytime
  }
  function remember(): void {
    const { selectedMap, newday, startyytime } = slots
    memories.set(shopKey(current()), { selectedMap, newday, startyytime })
  }

  /** the now row: today, for a shop open now with a time and without quotas */
  function nowRowShown(): boolean {
    const head = current()
    return isToday(slots.selectdDay) && flag(head?.inBusiness) && !!page.order.hereTime && !hasQuotas(head)
  }
  /** where the column scrolls to show a remembered row: below the now row when that stands above */
  const scrollFor = (row: number) => TIME_ROW_HEIGHT * (row + (nowRowShown() ? 1 : 0))

  const dayOf = (p: number) => slots.dateList[p]
  const isToday = (p: number) => Number(dayOf(p)?.index) === 0

  // ---- opening ----------------------------------------------------------------------------------------

  function selectTime(days: unknown, openTime: unknown, index = 0, orderType?: string): void {
    const head = pre.heads()[index]
    if (!head) return
    slots.scrollTop = 0
    page.sheet.indexcz = index
    page.order.hereTime = head.hereTime ?? null
    const expected = text((openTime as OpenTime | null)?.expectedDeliveryTime)
    if (orderType === 'zt') head.orderType = 'zt'
    else head.orderType = head.hereTime === expected ? 'ps' : 'yy'
    const name = text(head.shopName)
    if (!flag(head.supportRez)) return ui.toast({ title: `${name} 不接受预订时间` })
    const list = Array.isArray(days) ? (days as NowAndRezDate[]) : []
    if (!list.length) return ui.toast({ title: `${name} 暂无预订时间` })

    slots.curShopIndex = index
    slots.dateList = list
    recall(head)
    // the day of the shop's choice, else today
    let day = head.hereDay ? list.map((d) => d.desc).lastIndexOf(head.hereDay) : -1
    if (day < 0) day = 0
    slots.selectdDay = day
    slots.newday = isToday(day) ? ' ' : text(dayOf(day)?.desc)
    slots.newtimelist = shownQuotas()
    getDeliverableTime(head, isToday(day))
    timers.later(DRAWN_DELAY, () => {
      const kept = slots.selectedMap
      if (kept && kept.day === slots.selectdDay) {
        slots.currenIndex = kept.row
        slots.scrollTop = scrollFor(kept.row)
      } else {
        slots.currenIndex = isToday(slots.selectdDay) ? NOW_ROW : NO_ROW
      }
    })
    page.sheet.show = true
    void getlimit()
  }

  function getDeliverableTime(head: PreOrderHead, today: boolean): void {
    slots.timeList = slotLabels(head.openTime, today)
  }

  // ---- the day column ---------------------------------------------------------------------------------

  function selectDay(p: number, d: NowAndRezDate): void {
    const head = current()
    if (!head) return
    page.status.openshop = true
    slots.selectdDay = p
    const list = head.openTime?.openTimeList ?? []
    if (p !== 0) slots.startyytime = list[0] ?? null
    // the day's provisional time until a slot is chosen
    const after = head.openTime?.afterTimeIndex
    const firstToday = typeof after === 'number' ? list[after] : undefined
    const start = slots.startyytime ?? firstToday
    const sent = pre.request()?.details.find((x) => text(x.shopId) === text(head.shopId))?.rezDate
    const provisional = sent || (start ? `${text(d.date)} ${start}` : '')
    if (provisional && head.rezDate) head.rezDate = provisional
    else if (provisional && head.slfDate) head.slfDate = provisional

    const today = Number(d.index) === 0
    slots.newday = today ? ' ' : text(d.desc)
    if (today) {
      const open = flag(head.inBusiness)
      if (open && hasQuotas(head) && firstToday) {
        head.hereTime = page.order.hereTime = firstToday
        head.rezDate = head.selectedTime = `${text(slots.dateList[0]?.date)} ${firstToday}`
        // a pickup shop stays a pickup
        if (head.orderType !== 'zt') head.orderType = 'yy'
      }
      if (!open) {
        head.hereTime = page.order.hereTime = ''
        page.status.openshop = false
      }
    }
    getDeliverableTime(head, today)
    slots.newtimelist = shownQuotas()
    const kept = slots.selectedMap
    if (kept && kept.day === p) {
      slots.currenIndex = kept.row
      slots.scrollTop = scrollFor(kept.row)
    } else {
      if (slots.currenIndex !== NOW_ROW) slots.currenIndex = NO_ROW
      slots.scrollTop = 0
    }
    remember()
    pre.refreshData()
    void getlimit()
  }

  // ---- choosing ---------------------------------------------------------------------------------------

  function changeTime(end: string, row: number, value: unknown): void {
    const head = current()
    if (!head) return
    slots.selectedMap = { day: slots.selectdDay, row }
    slots.currenIndex = row
    remember()
    const entry =
      typeof value === 'object' && value !== null
        ? (value as TimeQuantumQuota)
        : slots.newtimelist.find((q) => q.timeSlotEnd === end)
    // a full slot only takes the highlight
    if (hasQuotas(head) && entry && quotaFull(entry)) return
    page.status.openshop = true
    page.order.hereTime = head.hereTime = end
    head.hereDay = slots.newday
    head.orderType = page.mode.curNow === 1 || head.orderType === 'zt' ? 'zt' : 'yy'
    if (head.rezDate || head.slfDate) {
      head.rezDate = `${text(dayOf(slots.selectdDay)?.date)} ${end}:00`
      head.selectedTime = head.rezDate
    }
    pre.refreshData()
    page.sheet.show = false
  }

  function xznowps(index = 0): void {
    const head = pre.heads()[index]
    if (!head) return
    slots.selectedMap = { day: 0, row: NOW_ROW }
    slots.currenIndex = NOW_ROW
    const expected = text(head.openTime?.expectedDeliveryTime)
    page.order.hereTime = head.hereTime = expected
    slots.newday = ''
    head.hereDay = ''
    remember()
    if (head.orderType !== 'zt') head.orderType = 'ps'
    // now is today at the expected time, whatever slot was chosen before
    head.rezDate = head.selectedTime = `${todayText()}${expected}:00`
    if (head.slfDate) head.slfDate = head.rezDate
    pre.refreshData()
    page.sheet.show = false
  }

  // ---- quotas -----------------------------------------------------------------------------------------

  async function getlimit(): Promise<void> {
    const head = current()
    if (!head || !hasQuotas(head)) return
    const day = dayOf(slots.selectdDay)
    const chosen = text(head.selectedTime).split(' ')[0]!
    // the day of the shop's time as it is written, else the highlighted day
    const date = chosen && dayKey(chosen) === dayKey(day?.date) ? chosen : text(day?.date) || chosen
    const asked = { shop: shopKey(head), day: slots.selectdDay }
    const res = await buyerApi.order.timeQuantumQuota(head.shopId, date)
    if (!res.ok || res.statusCode !== 200) return
    const entries = res.data.data ?? []
    if (!entries.length) return
    // the reply is for the shop and day it asked about
    if (shopKey(current()) !== asked.shop || slots.selectdDay !== asked.day) return
    const ends = slots.timeList.map(labelEnd)
    const rows = ends.flatMap((end) => entries.filter((q) => q.timeSlotEnd === end))
    quotas.set(quotaKey(asked.shop, asked.day), rows)
    slots.newtimelist = rows
    current()!.newtimelist = rows
  }

  // ---- per-shop delivery or pickup --------------------------------------------------------------------

  function radioChangebig(value: string, index: number): void {
    const head = pre.heads()[index]
    const req = pre.request()
    if (!head || !req) return
    const type = value === 'ziti' ? 'zt' : flag(head.inBusiness) ? 'ps' : 'yy'
    head.orderType = type
    const detail = req.details.find((d) => text(d.shopId) === text(head.shopId))
    if (detail) detail.orderType = type
    page.status.notPay = true
    if (pre.heads().some((h) => h.orderType !== 'zt')) page.status.notPay = false
    for (const d of req.details) {
      const own = pre.heads().find((h) => text(h.shopId) === text(d.shopId))
      if (own?.orderType) d.orderType = own.orderType
    }
    void pre.loadPreOrder(index)
  }

  /** for the submission: a shop neither reserved nor open leaves the order without a usable time */
  function checkShopTime(): void {
    if (pre.heads().some((h) => !h.rezDate && !flag(h.inBusiness))) page.status.openshop = false
  }

  function change(visible: boolean): void {
    page.sheet.show = visible
  }

  /** the highlighted day is today */
  const todayShown = () => isToday(slots.selectdDay)

  return {
    slots,
    current,
    todayShown,
    nowRowShown,
    selectTime,
    selectDay,
    changeTime,
    xznowps,
    getDeliverableTime,
    subtractMinutes,
    getlimit,
    radioChangebig,
    checkShopTime,
    change,
  }
}
