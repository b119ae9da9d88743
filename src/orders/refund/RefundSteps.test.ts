/*
 * Opens the four-step page with a short order in its route and compares the steps, message and
 * look with the seeded records. The position in the list of records fills the times, while the
 * status of the last record chooses the current step and message. Later tests check how closing
 * changes the page stack and that cancelling the service pop-up asks for nothing. Each test
 * assigns the shared app, which afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AppHarness } from '../../../test/harness'
import { ONE_LINE, openRefund, setRecords } from '../../../test/kits/refund'
import { ROUTES } from '@/core/config'

// The four-step refund page, opened by route as a future caller would open it.

let app: AppHarness
afterEach(() => app.close())

/**
 * Here the route carries a whole object instead of a number. totalPrice and payableAmt differ on
 * purpose: the page must show 12.5, not 8.
 */
const brief = { orderNum: ONE_LINE, shopName: '橙园鲜果铺', totalPrice: 8, payableAmt: 12.5, orderDtls: [] }
const URL = `${ROUTES.refundSteps.url}?order=${encodeURIComponent(JSON.stringify(brief))}`
/**
 * Reduces each step to its title, time and current mark, read afresh at every call.
 */
const steps = () =>
  app.findAll('[data-test="step"]').map((s) => ({
    title: s.querySelector('.step-title')?.textContent,
    time: s.querySelector('.step-time')?.textContent,
    current: s.getAttribute('aria-current') === 'step',
  }))
/**
 * Checks the shape alone, since the hour and minute depend on when the records are seeded.
 */
const hhmm = /^\d\d:\d\d$/

describe('four-step refund page', () => {
  it('records 10 then 30: two times, "微信审核" current, "等待微信审批"', async () => {
    app = await openRefund(URL, (_p, s) =>
      setRecords(s, ONE_LINE, [
        [10, 90],
        [30, 30],
      ]),
    )
    expect(app.requests({ path: '/afterSvc/process' }).map((r) => r.query)).toEqual([{ orderNum: ONE_LINE }])
    const shown = steps()
    expect(shown.map((s) => s.title)).toEqual(['提交申请', '商家处理', '微信审核', '退款成功'])
    expect(shown.slice(0, 2).every((s) => hhmm.test(s.time ?? ''))).toBe(true)
    // Two records give two times; the remaining steps keep an empty text.
    expect(shown.slice(2).map((s) => s.time)).toEqual(['', ''])
    // Steps count from 0, so index 2 is the third one, the step of status 30 in the code table.
    expect(shown.findIndex((s) => s.current)).toBe(2)
    expect(app.find('.msg')?.textContent).toBe('等待微信审批')
    expect(app.find('.reason')).toBeNull()
    expect(app.text()).toContain('￥12.5')
  })

  // 40 shares step 2 with 30; the message, the reason and the warning icon tell them apart.
  it('last 40: the refusal with the warning look', async () => {
    app = await openRefund(URL, (_p, s) =>
      setRecords(s, ONE_LINE, [
        [10, 90],
        [40, 30],
      ]),
    )
    expect(app.find('.msg')?.textContent).toBe('商家不同意退款，请联系商家核实')
    expect(app.find('.reason')?.textContent).toBe('原因:理由不够充分')
    expect(app.find('.status-icon.warn')).not.toBeNull()
  })

  // There are four places for times, so the fifth record gets none, yet its status 100 still moves
  // the page to step 3.
  it('five records: the first four give the times, the fifth the step', async () => {
    app = await openRefund(URL, (_p, s) =>
      setRecords(s, ONE_LINE, [
        [10, 100],
        [40, 90],
        [10, 80],
        [30, 70],
        [100, 60],
      ]),
    )
    expect(steps().every((s) => hhmm.test(s.time ?? ''))).toBe(true)
    expect(steps().findIndex((s) => s.current)).toBe(3)
    expect(app.find('.msg')?.textContent).toBe('商家已退款')
  })

  it('no records: the first step, no message', async () => {
    // No hook, so no records are seeded and the page must cope with an empty list.
    app = await openRefund(URL)
    expect(steps().findIndex((s) => s.current)).toBe(0)
    expect(app.find('.msg')?.textContent).toBe('')
  })

  const APPLY = `${ROUTES.refundProgress.url}?order=%229101%22&orders=%229101%22`
  const REFUND = `${ROUTES.refund.url}?order=%229101%22`
  // The stacks differ in the page directly below. Over the progress page three pages close,
  // leaving the first; over the application two close, leaving two.
  it.each([
    ['over the progress page: back to the first page', [REFUND, APPLY], [ROUTES.refund.path]],
    ['over another page: that page closes too', [REFUND, REFUND], [ROUTES.refund.path, ROUTES.refund.path]],
  ])('closing %s', async (_name, between, left) => {
    app = await openRefund(REFUND)
    for (const url of [...between, URL]) await app.runtime.navigateTo(url)
    await app.flush()
    // The first page, the two between and the four-step page: confirms the stack before it is
    // closed.
    expect(app.routes()).toHaveLength(4)
    expect(await app.runtime.backKey()).toBe('vetoed')
    await app.flush()
    expect(app.routes()).toEqual(left)
  })

  it('"取消" closes the service pop-up without a call; the service number is the setting', async () => {
    app = await openRefund(URL)
    await app.tap('联系客服')
    expect(app.text()).toContain('客服电话:400-000-0000')
    const rows = app.findAll('.sheet-row')
    // The last row of the pop-up is the cancel row.
    rows.at(-1)!.click()
    await app.flush()
    expect(app.platform.device.permissionRequests).toBe(0)
  })
})
