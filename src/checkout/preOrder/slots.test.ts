/*
 * Drives the pre-order page through the app harness to check its time sheet: which slots and days
 * it offers, what a choice does to the row on the page, and which type and date the next pricing
 * request carries. Two pure tables pin the label arithmetic first; the page tests then tap rows
 * and read texts. A check usually runs as open, choose, hand over an address to price again, then
 * read the last post. The expected times count from a page clock at 11:00, except where a test
 * sets its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AppHarness } from '../../../test/harness'
import {
  entry,
  openPreOrder as openKit,
  posts,
  texts,
  toasts,
  vm,
  type Open,
} from '../../../test/kits/preOrder'
import type { OpenTime } from '@/api/types'
import { slotLabels, subtractMinutes } from './useSlots'

let app: AppHarness | undefined
// The pure label cases open no page, so `app` can still be undefined here.
afterEach(() => app?.close())

/**
 * Keeps the opened page in `app`, which is how afterEach finds it to close.
 */
async function openPreOrder(entries: object[], opts: Open = {}): Promise<AppHarness> {
  app = await openKit(entries, opts)
  return app
}

/** the page's time row (one shop) or a block's (several) */
const ROW = '.time-row'
/**
 * Counts `.value` elements, not rows, so n matches the shop only while each row holds one. A
 * missing row gives undefined, which fails the comparison instead of throwing.
 */
const rowText = (a: AppHarness, n = 0) => a.findAll(`${ROW} .value`)[n]?.textContent?.trim()
/** taps the n-th time row and lets the highlight land */
async function openSheet(a: AppHarness, n = 0): Promise<void> {
  a.findAll(ROW)[n]!.click()
  await a.flush()
  await a.advance(60)
}
/** the pop-up is up: drawn, and neither hidden nor sliding away */
const sheetShown = (a: AppHarness) => {
  const sheet = a.find('.time-sheet')
  return !!sheet && sheet.style.display !== 'none' && !sheet.className.includes('leave')
}
/**
 * A row's text includes its quota note, so a full slot reads as label and note in one string.
 */
const timeRows = (a: AppHarness) => texts(a, '.time-sheet .time')
const highlighted = (a: AppHarness) => texts(a, '.time-sheet .time.on')
const columnTop = (a: AppHarness) => a.find('.time-sheet .times')!.scrollTop
const dayOn = (a: AppHarness) => texts(a, '.time-sheet .day.on')
/**
 * Matches by the start of the text, because quota rows carry a note after the label. The first
 * match is tapped; with none, the error lists the rows that were there.
 */
async function tapTime(a: AppHarness, label: string): Promise<void> {
  const row = a.findAll('.time-sheet .time').find((e) => e.textContent?.trim().startsWith(label))
  if (!row) throw new Error(`no time row ${label}: ${timeRows(a).join(' | ')}`)
  row.click()
  await a.flush()
}
/**
 * Days are matched by their whole text; an unknown day throws at the click.
 */
async function tapDay(a: AppHarness, desc: string): Promise<void> {
  const day = a.findAll('.time-sheet .day').find((e) => e.textContent?.trim() === desc)
  day!.click()
  await a.flush()
}
/**
 * Hands the page an address through its own `getValue`, which makes it price again. Tests call
 * this before reading `posts(a).at(-1)`, and to see which choices outlive the new reply.
 */
const address1 = async (a: AppHarness) => {
  vm(a).getValue({ id: 1, dtlAddress: '岚川市民中心3号楼1201', receiver: '陈一', mphone: '13800138000' })
  await a.advance(100)
}
const quotaPosts = (a: AppHarness) =>
  a.requests({ server: 'buyer', path: '/order/pre/time-quantum/quota' }).map((r) => r.body)

describe('slot labels', () => {
  // The list holds slot ends, not starts, and `afterTimeIndex` is the first entry still offered
  // today. With index 1 the first end is 11:20, and 20 minutes less gives the label 11:00～11:20.
  const ends = { openTimeList: ['11:00', '11:20', '11:40'], afterTimeIndex: 1 }
  // The interval moves the starts alone: with 30, the end 11:20 gives 10:50, so neighbouring
  // labels overlap. A null index means no slot today even though the list is filled.
  it.each<[string, OpenTime, boolean, string[]]>([
    ['today from afterTimeIndex', ends, true, ['11:00～11:20', '11:20～11:40']],
    ['a later day: every slot', ends, false, ['10:40～11:00', '11:00～11:20', '11:20～11:40']],
    ['today with no slot left', { ...ends, afterTimeIndex: null }, true, []],
    ['an interval of 30', { ...ends, timePointInterval: 30 }, true, ['10:50～11:20', '11:10～11:40']],
    ['no slot table', {}, false, []],
  ])('%s', (_name, openTime, today, labels) => {
    expect(slotLabels(openTime, today)).toEqual(labels)
  })

  // The subtraction wraps round midnight: 00:10 less 20 minutes is 23:50. Undefined, null and 0
  // each stand for the default of 20, so 0 does not yield a slot without length.
  it.each<[string, number | null | undefined, string]>([
    ['00:10', undefined, '23:50'],
    ['00:10', 0, '23:50'],
    ['00:10', null, '23:50'],
    ['12:00', 20, '11:40'],
    ['00:00', 45, '23:15'],
  ])('%s less %s minutes: %s', (end, minutes, start) => {
    expect(subtractMinutes(end, minutes)).toBe(start)
  })

  it('no slot left today: the column says so, for delivery and for pickup', async () => {
    // shop 103's last slot ends at 23:40; at 23:50 it is still open, its next delivery at 00:10
    const a = await openPreOrder([entry(103, 10301)], { now: Date.parse('2027-01-06T23:50:00+08:00') })
    await openSheet(a)
    expect(timeRows(a)).toEqual(['立即送出', '今日已无预配送'])
    // The sheet is closed before the switch to pickup, so the next opening builds its rows for the
    // new mode.
    await a.tap('.close')
    await a.tap('到店自提')
    await a.advance(100)
    await openSheet(a)
    // Looks at the last row alone, since pickup can have its now row above the message.
    expect(timeRows(a).at(-1)).toBe('今日已无自取预约时间')
  })
})

describe('one shop, delivery', () => {
  it('a slot today, then now, then a later day: rows, requests and the reopened pop-up', async () => {
    const a = await openPreOrder([entry(101, 10101)])
    // 11:00 plus 25 minutes
    expect(rowText(a)).toBe('预估11:25送达')
    await openSheet(a)
    expect(sheetShown(a)).toBe(true)
    expect(a.find('.time-sheet .sheet-title')?.textContent).toBe('选择预计送达时间')
    expect(texts(a, '.time-sheet .day')).toEqual(['今天', '明天', '后天'])
    expect(timeRows(a).slice(0, 3)).toEqual(['立即送出', '11:20～11:40', '11:40～12:00'])
    expect(highlighted(a)).toEqual(['立即送出'])

    await tapTime(a, '11:20～11:40')
    expect(sheetShown(a)).toBe(false)
    // A reserved time today has a space after 预估 and the now row has none, so the exact text also
    // tells which kind is shown.
    expect(rowText(a)).toBe('预估 11:40送达')
    await address1(a)
    expect(posts(a).at(-1)!.details[0]).toMatchObject({ orderType: 'yy', rezDate: '2027-01-06 11:40:00' })
    // Read once more after the new pricing: the choice has to be carried over to the new heads.
    expect(rowText(a)).toBe('预估 11:40送达')

    await openSheet(a)
    expect(highlighted(a)).toEqual(['11:20～11:40'])
    // one row of 50 px: the now row stands above it
    expect(columnTop(a)).toBe(50)
    await tapTime(a, '立即送出')
    expect(rowText(a)).toBe('预估11:25送达')
    expect(a.find(`${ROW} .label`)?.textContent).toBe('立即送出')
    await address1(a)
    // The now order's date has month and day without a leading zero, while a reserved slot's date
    // is padded. Both forms are compared as exact strings.
    expect(posts(a).at(-1)!.details[0]).toMatchObject({ orderType: 'ps', rezDate: '2027-1-6 11:25:00' })

    await openSheet(a)
    await tapDay(a, '明天')
    expect(timeRows(a)[0]).toBe('08:00～08:20')
    await tapTime(a, '08:40～09:00')
    expect(rowText(a)).toBe('预估明天09:00送达')
    await openSheet(a)
    expect(dayOn(a)).toEqual(['明天'])
    expect(highlighted(a)).toEqual(['08:40～09:00'])
    // The third slot of the day, after 08:00 and 08:20: two rows of 50 px. A later day has no now
    // row to add a third.
    expect(columnTop(a)).toBe(100)
    // Going back to today and the now row must also reset the remembered day, or the sheet would
    // reopen on 明天.
    await tapDay(a, '今天')
    await tapTime(a, '立即送出')
    await openSheet(a)
    expect(dayOn(a)).toEqual(['今天'])
    expect(highlighted(a)).toEqual(['立即送出'])
  })

  it("a later day highlighted but no slot chosen: the shop's time and type stay, the day's first slot is put by", async () => {
    const a = await openPreOrder([entry(101, 10101)])
    await openSheet(a)
    await tapDay(a, '明天')
    await a.tap('.time-sheet .close')
    expect(rowText(a)).toBe('预估11:25送达')
    // The first slot of the tapped day, 08:00～08:20, is put by under its end and without seconds,
    // while the type stays "ps" because no slot was tapped.
    expect(vm(a).goodsData().details[0]).toMatchObject({ orderType: 'ps', rezDate: '2027-01-07 08:20' })
  })

  it.each<[string, number, (s: Parameters<NonNullable<Open['before']>>[1]) => void, string]>([
    ['no reservations', 104, () => {}, '老街粮油行 不接受预订时间'],
    [
      'no day offered',
      101,
      (s) => (s.state.shops.find((x) => x.id === 101)!.noDays = true),
      '橙园鲜果铺 暂无预订时间',
    ],
  ])('%s: a toast and no pop-up', async (_name, shopId, setup, toast) => {
    // Goods ids follow the shop: 104 * 100 + 1 is 10401.
    const a = await openPreOrder([entry(shopId, shopId * 100 + 1)], {
      ziti: shopId === 104 ? 'true' : 'false',
      before: (_p, s) => setup(s),
    })
    await openSheet(a)
    expect(toasts(a)).toContain(toast)
    // True of a sheet that was not drawn as well as of one that is hidden.
    expect(sheetShown(a)).toBe(false)
  })

  it('a shop closed now: no now row, today without a time; a later slot is reserved', async () => {
    const a = await openPreOrder([entry(105, 10501)])
    expect(rowText(a)).toBe('未选择(必填)')
    await openSheet(a)
    expect(timeRows(a)[0]).toBe('18:00～18:20')
    expect(timeRows(a)).not.toContain('立即送出')
    // Leaving today and returning builds its column anew; the now row must stay out on that path
    // too.
    await tapDay(a, '明天')
    await tapDay(a, '今天')
    expect(timeRows(a)).not.toContain('立即送出')
    await a.tap('.close')
    expect(rowText(a)).toBe('未选择(必填)')
    await openSheet(a)
    await tapDay(a, '后天')
    await tapTime(a, '06:00～06:20')
    expect(rowText(a)).toBe('预估后天06:20送达')
    await address1(a)
    // The reserved date is the slot's end: 06:00～06:20 is sent as 06:20 with ":00" added.
    expect(posts(a).at(-1)!.details[0]).toMatchObject({ orderType: 'yy', rezDate: '2027-01-08 06:20:00' })
  })
})

describe('slot quotas', () => {
  it('shop 102: one row per slot, the full one refused; chosen again after a reload', async () => {
    const a = await openPreOrder([entry(102, 10201)])
    expect(rowText(a)).toBe('未选择(必填)')
    await openSheet(a)
    // Opening the sheet is what asks for the quotas, once and for the day shown.
    expect(quotaPosts(a)).toEqual([{ shopId: 102, date: '2027-1-6' }])
    // no now row for a shop with quotas; 11:00 plus 30 minutes
    const rows = timeRows(a)
    expect(rows[0]).toBe('11:10～11:30')
    expect(a.findAll('.time-sheet .label-row')).toHaveLength(0)
    // A set as large as the list shows that no slot is drawn twice, once plain and once with its
    // quota.
    expect(new Set(rows).size).toBe(rows.length)
    expect(texts(a, '.time-sheet .quota-row.full')).toEqual(['11:30～11:50预约已满'])

    await tapTime(a, '11:30～11:50')
    // Tapping a full slot highlights it but neither closes the sheet nor sets the shop's time.
    expect(sheetShown(a)).toBe(true)
    expect(highlighted(a)).toEqual(['11:30～11:50预约已满'])
    expect(rowText(a)).toBe('未选择(必填)')
    await tapTime(a, '11:50～12:10')
    expect(sheetShown(a)).toBe(false)
    expect(rowText(a)).toBe('预估 12:10送达')
    // reopened: the chosen row in view, with no now row above it
    await openSheet(a)
    expect(a.findAll('.time-sheet .label-row')).toHaveLength(0)
    expect(highlighted(a)).toEqual(['11:50～12:10'])
    // Two rows stand above 11:50～12:10 here, 11:10 and 11:30, so the offset is 2 * 50. Counting a
    // now row that is not drawn would give 150.
    expect(columnTop(a)).toBe(100)
    await a.tap('.time-sheet .close')
    await address1(a)
    // Unlike shop 101, a shop with quotas loses its chosen time when the order is priced again,
    // and the buyer has to choose anew.
    expect(rowText(a)).toBe('未选择(必填)')
  })

  const QUOTA = '/order/pre/time-quantum/quota'

  it.each([
    ['an empty list', { reply: 'empty' }],
    ['a refusal', { status: 500 }],
  ] as const)('%s after quotas were shown leaves the quota rows', async (_name, fault) => {
    const a = await openPreOrder([entry(102, 10201)])
    await openSheet(a)
    // Taken while the first, good reply is on show; the fault is set afterwards and meets the
    // second opening.
    const shown = timeRows(a)
    await a.tap('.time-sheet .close')
    a.standin.faults.set('buyer', QUOTA, fault)
    await openSheet(a)
    // Two posts prove that the second opening really asked again and its bad answer was ignored.
    expect(quotaPosts(a)).toHaveLength(2)
    expect(timeRows(a)).toEqual(shown)
    expect(texts(a, '.time-sheet .quota-row.full')).toEqual(['11:30～11:50预约已满'])
  })

  it('a reply delayed past a switch to another day changes nothing there', async () => {
    const a = await openPreOrder([entry(102, 10201)], {
      before: (_p, s) => s.faults.set('buyer', QUOTA, { delayMs: 1000 }),
    })
    // Opening takes about 60 ms of the clock, so the reply delayed by 1000 ms is still outstanding
    // when the day changes.
    await openSheet(a)
    // the later day's request fails at once; today's reply is still on its way
    a.standin.faults.set('buyer', QUOTA, { status: 500 })
    await tapDay(a, '后天')
    await a.advance(1100)
    expect(quotaPosts(a)).toHaveLength(2)
    expect(dayOn(a)).toEqual(['后天'])
    // The new day's own request failed, so a quota row here could come from nothing but today's
    // late reply.
    expect(a.findAll('.time-sheet .quota-row')).toHaveLength(0)
    expect(timeRows(a)[0]).toBe('10:30～10:50')
  })

  it("a reply delayed past a switch to another shop changes nothing in that shop's pop-up", async () => {
    const a = await openPreOrder([entry(102, 10201), entry(101, 10101)], {
      before: (_p, s) => s.faults.set('buyer', QUOTA, { delayMs: 1000 }),
    })
    await openSheet(a, 0)
    await a.tap('.time-sheet .close')
    // Shop 101 shows plain slots under a now row, so the late rows of shop 102 would be plain to
    // see.
    await openSheet(a, 1)
    await a.advance(1100)
    expect(timeRows(a).slice(0, 2)).toEqual(['立即送出', '11:20～11:40'])
    expect(a.findAll('.time-sheet .quota-row')).toHaveLength(0)
  })
})

describe('pickup and several shops', () => {
  it('pickup at shop 103: the pickup title, the time as the now row, a later slot stays pickup', async () => {
    const a = await openPreOrder([entry(103, 10301)])
    await a.tap('到店自提')
    await a.advance(100)
    await openSheet(a)
    expect(a.find('.time-sheet .sheet-title')?.textContent).toBe('选择预计自提时间')
    // 11:00 plus 20 minutes
    expect(timeRows(a)[0]).toBe('11:20')
    await tapDay(a, '明天')
    await tapTime(a, '00:00～00:20')
    expect(a.find('.pickup-card .time-row')?.textContent).toContain('自提时间')
    expect(a.find('.pickup-card .time-row .value')?.textContent?.trim()).toBe('明天00:20')
    await address1(a)
    // A reserved delivery would be sent as "yy"; a reserved pickup keeps "zt".
    expect(posts(a).at(-1)!.details[0]).toMatchObject({ orderType: 'zt' })
  })

  it('shops 101 and 103: each its own time and type over a reload, and its own radio', async () => {
    const a = await openPreOrder([entry(101, 10101), entry(103, 10301)])
    await openSheet(a, 0)
    await tapDay(a, '明天')
    await tapTime(a, '08:00～08:20')
    await openSheet(a, 1)
    await tapTime(a, '立即送出')
    // With several shops the rows say 大约 where the single-shop page says 预估.
    expect([rowText(a, 0), rowText(a, 1)]).toEqual(['大约明天08:20送达', '大约11:20送达'])
    await address1(a)
    const sent = posts(a).at(-1)!
    expect(sent.recAddressId).toBe(1)
    // The two shops differ in type and in date form, so a mix-up between their heads would show
    // here.
    expect(sent.details.map((d: { orderType: string; rezDate: string }) => [d.orderType, d.rezDate])).toEqual(
      [
        ['yy', '2027-01-07 08:20:00'],
        ['ps', '2027-1-6 11:20:00'],
      ],
    )
    expect([rowText(a, 0), rowText(a, 1)]).toEqual(['大约明天08:20送达', '大约11:20送达'])

    // The second section is shop 103's, and its second radio is pickup.
    const pickup103 = a.findAll('.shop-section')[1]!.querySelectorAll<HTMLElement>('.radio')[1]!
    pickup103.click()
    await a.advance(100)
    const again = posts(a).at(-1)!
    // Switching one shop's radio prices the whole order again, yet shop 101 must keep its reserved
    // slot.
    expect(again.details.map((d: { orderType: string }) => d.orderType)).toEqual(['yy', 'zt'])
    expect(again.details[0].rezDate).toBe('2027-01-07 08:20:00')
    expect(rowText(a, 0)).toBe('大约明天08:20送达')
    expect(a.findAll('.shop-section')[1]!.textContent).toContain('自提时间')
    expect(texts(a, '.shop-section .radio.on')).toEqual(['外卖', '自提'])
  })
})
