/*
 * Opens the progress page on seeded after-sale records and checks which requests, toasts, modals
 * and page changes follow. The records are pairs of status and age in minutes, written to the
 * server before the page's first read. The tests share app, which each one assigns and afterEach
 * closes. Polling is tested by noting a request count, advancing the harness clock and counting
 * again. The last block calls newestFirst directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AppHarness } from '../../../test/harness'
import { lastToast, ONE_LINE, openRefund, setRecords } from '../../../test/kits/refund'
import type { TestPlatform } from '@/platform/doubles'
import type { Standin } from '../../../server/standin'
import { newestFirst } from './useRefundProgress'
import { ROUTES } from '@/core/config'

// The refund progress page: the records and the chain after them, the poll, the intervention, the
// revoke, apply again, the calls and the back rule.

let app: AppHarness
afterEach(() => app.close())

const N = ONE_LINE
const q = encodeURIComponent(JSON.stringify(N))
/**
 * order and orders carry the same JSON text, as the application passes them after an accepted
 * request.
 */
const URL = `${ROUTES.refundProgress.url}?order=${q}&orders=${q}`
/**
 * Records are seeded first and the extra hook runs after them, so a test can add faults, a missing
 * login or a denied permission on top.
 */
const open = (records: [number, number][], more?: (p: TestPlatform, s: Standin) => void) =>
  openRefund(URL, (p, s) => {
    setRecords(s, N, records)
    more?.(p, s)
  })
/**
 * Lists the buyer requests in the order they were sent, with repeated leading slashes folded into
 * one. The prefix /afterSv takes in both /afterSvc and /afterSvcTran; unrelated paths are dropped.
 */
const buyerPaths = () =>
  app
    .requests({ server: 'buyer' })
    .map((r) => r.path.replace(/^\/+/, '/'))
    .filter((p) => p.startsWith('/afterSv') || p.startsWith('/tz/') || p.startsWith('/order/'))
const count = (path: string) => app.requests({ path }).length

describe('refund progress', () => {
  it('reads the records, then join-us without a token, the process and the order; again 30 s on', async () => {
    app = await open([[10, 5]])
    // An exact list: the records come first and the other three follow in this order, so a changed
    // or added call in the chain fails here.
    expect(buyerPaths()).toEqual([
      '/afterSvcTran/getLst',
      '/tz/info/join-us',
      '/afterSvc/process',
      '/order/showCplOrder',
    ])
    expect(app.requests({ path: '/afterSvcTran/getLst' })[0]!.query).toEqual({ orderNum: N })
    expect(app.requests({ path: '/tz/info/join-us' })[0]!.headers.token).toBeUndefined()
    expect(app.requests({ path: '/afterSvc/process' })[0]!.query).toEqual({ orderNum: N })
    // One poll period on, both ends of the chain have run a second time, so the poll repeats more
    // than the records read.
    await app.advance(30_000)
    expect(count('/afterSvcTran/getLst')).toBe(2)
    expect(count('/order/showCplOrder')).toBe(2)
  })

  it('stops the poll when it opens the application, and does not start it again on show', async () => {
    // Status 40 is used because its row in the code table allows applying again; with 30, 50 or
    // 100 the tap would be refused.
    app = await open([[40, 5]])
    await app.tap('再次申请退款')
    expect(app.routes().at(-1)).toBe(ROUTES.refund.path)
    // Unlike the way here, the application receives order alone, without orders.
    expect(app.top().query).toEqual({ order: JSON.stringify(N) })
    await app.runtime.navigateBack()
    await app.flush()
    const before = count('/afterSvcTran/getLst')
    // 90 seconds would hold three poll periods, so a poll restarted on show could not be missed.
    await app.advance(90_000)
    expect(count('/afterSvcTran/getLst')).toBe(before)
  })

  it('a pull-down reads once more, also after the poll has stopped', async () => {
    app = await open([[40, 5]])
    await app.tap('再次申请退款')
    await app.runtime.navigateBack()
    await app.flush()
    const before = count('/afterSvcTran/getLst')
    // The pull-down must work independently of the poll, which the visit to the application has
    // stopped.
    app.runtime.startPullDownRefresh()
    await app.flush()
    expect(count('/afterSvcTran/getLst')).toBe(before + 1)
    // Two more periods without a further read show that the pull-down does not set the poll going
    // again.
    await app.advance(60_000)
    expect(count('/afterSvcTran/getLst')).toBe(before + 1)
  })

  it('signed out: the sign-in offered, no read and no poll', async () => {
    app = await open([[10, 5]], (p) => p.storage.set('token', ''))
    expect(app.find('[data-state="signin"]')).not.toBeNull()
    // Two poll periods pass, to show that signing out prevents the timer as well as the first
    // read.
    await app.advance(60_000)
    expect(count('/afterSvcTran/getLst')).toBe(0)
  })

  it('an empty list: "没有退款信息" and the toast', async () => {
    app = await open([])
    expect(app.find('[data-state="empty"]')?.textContent).toContain('没有退款信息')
    expect(lastToast(app)).toBe('无退款信息,如有异议联系客服')
    // Without a record there is nothing to step in on, so the button must be missing.
    expect(app.text()).not.toContain('平台介入')
  })

  it('newest first, two shown until "展开更多", "收起" folds again', async () => {
    // Seeded oldest first: the ages 50, 20 and 10 minutes make 35 the newest, so the page has to
    // turn the order round.
    app = await open([
      [10, 50],
      [40, 20],
      [35, 10],
    ])
    // A function, not a value, because the rows must be read afresh after each tap on the fold
    // button.
    const descs = () => app.findAll('[data-test="after-sale-record"] .desc').map((d) => d.textContent)
    expect(descs()).toEqual(['记录35', '记录40'])
    await app.tap('[data-test="more"]')
    expect(descs()).toEqual(['记录35', '记录40', '记录10'])
    expect(app.find('[data-test="more"]')?.textContent).toContain('收起')
    await app.tap('[data-test="more"]')
    expect(descs()).toHaveLength(2)
  })

  describe('the platform stepping in', () => {
    // With newest 20 the oldest record must be more than 30 minutes old: 31 passes although the
    // newest is just 10 minutes old. 40 and 38 need no waiting, so 1 minute is enough.
    it.each([
      [
        'newest 20, the oldest 31 min old',
        [
          [10, 31],
          [20, 10],
        ] as [number, number][],
      ],
      ['newest 40', [[40, 1]] as [number, number][]],
      ['newest 38', [[38, 1]] as [number, number][]],
    ])('%s: asks the platform', async (_name, records) => {
      app = await open(records)
      await app.tap('平台介入')
      expect(app.requests({ path: '/afterSvc/applyAppProc' }).map((r) => r.query)).toEqual([{ orderNum: N }])
      // the records are read again after the answer
      expect(count('/afterSvcTran/getLst')).toBe(2)
      // Searches the list of toasts instead of the last one, so the check does not depend on what
      // the later read shows.
      expect(app.platform.ui.toasts.map((t) => t.title)).toContain('已提交平台，请静候平台反馈')
    })

    // The same two statuses as above with the oldest at 29 minutes, on the other side of the
    // limit.
    it('newest 20 at 29 minutes: no request', async () => {
      app = await open([
        [10, 29],
        [20, 10],
      ])
      await app.tap('平台介入')
      expect(lastToast(app)).toBe('商家在规定时间内处理，或者商家已同意退款，平台不介入')
      expect(count('/afterSvc/applyAppProc')).toBe(0)
    })
  })

  describe('revoke', () => {
    // Both refusals would apply here, 100 as the newest and 35 before it. The toast shows that the
    // refunded check runs first.
    it('refunded: "已经退款完成，不能撤销", before the revoke test', async () => {
      app = await open([
        [35, 20],
        [100, 1],
      ])
      await app.tap('撤销申请')
      expect(lastToast(app)).toBe('已经退款完成，不能撤销')
    })

    // The newest record is 10, which would allow a revoke; the older 35 blocks it, so the whole
    // list has to be searched. No modal may open.
    it('a 35 anywhere: "已经申请过撤销，不能继续申请"', async () => {
      app = await open([
        [35, 20],
        [10, 1],
      ])
      await app.tap('撤销申请')
      expect(lastToast(app)).toBe('已经申请过撤销，不能继续申请')
      expect(app.platform.ui.modals).toHaveLength(0)
    })

    it('asks, then revokes and reads again', async () => {
      app = await open([[10, 5]])
      await app.tap('撤销申请')
      expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认撤销申请' })
      // The request goes out after the modal is answered; the flush lets the request and the
      // second read finish.
      app.platform.ui.answerModal(true)
      await app.flush()
      expect(app.platform.ui.loadings.at(-1)?.title).toBe('请稍后')
      expect(app.requests({ path: '/afterSvc/abortSvc' }).map((r) => r.query)).toEqual([{ orderNum: N }])
      expect(app.platform.ui.toasts.map((t) => t.title)).toContain('撤销申请成功')
      expect(count('/afterSvcTran/getLst')).toBe(2)
    })

    it('a failed revoke: "取消订单失败" and the detail in place of the page', async () => {
      app = await open([[10, 5]], (_p, s) =>
        s.faults.set('buyer', '/afterSvc/abortSvc', { reply: 'refused' }),
      )
      await app.tap('撤销申请')
      app.platform.ui.answerModal(true)
      await app.flush()
      expect(app.platform.ui.toasts.map((t) => t.title)).toContain('取消订单失败')
      // A single route is left, so the detail took the place of the progress page and was not put
      // on top of it.
      expect(app.routes()).toEqual([ROUTES.orderDetail.path])
      expect(app.top().query).toEqual({ orderNum: N })
    })
  })

  // These are the statuses of the code table with applyAgain false; the toast appears and the page
  // stays.
  it.each([30, 50, 100])('apply again at %s is refused', async (status) => {
    app = await open([[status, 5]])
    await app.tap('再次申请退款')
    expect(lastToast(app)).toBe('当前状态已不能再申请，有问题请联系商家或平台介入')
    expect(app.routes()).toEqual([ROUTES.refundProgress.path])
  })

  it('back with the application below: the detail of the order replaces the page', async () => {
    // The application is opened first and the progress page put on it, the stack an accepted
    // request leaves behind.
    app = await openRefund(`${ROUTES.refund.url}?order=${q}`, (_p, s) => setRecords(s, N, [[10, 5]]))
    await app.runtime.navigateTo(URL)
    await app.flush()
    // The page vetoes the plain back step and changes the stack itself, so the buyer does not land
    // on the form already sent.
    expect(await app.runtime.backKey()).toBe('vetoed')
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.refund.path, ROUTES.orderDetail.path])
    expect(app.top().query).toEqual({ orderNum: N })
    // Counted after the replacement: the removed page must not leave its timer running.
    const reads = count('/afterSvcTran/getLst')
    await app.advance(60_000)
    expect(count('/afterSvcTran/getLst')).toBe(reads)
  })

  it('a call without the permission: no call, the toast for 3 s, the pop-up already closed', async () => {
    // The permission is denied before the page opens, so the tap on the number meets a refusal.
    app = await open([[10, 5]], (p) => (p.device.callPermission = 'denied'))
    await app.tap('联系商家')
    expect(app.find('[data-test="shop-sheet"]')).not.toBeNull()
    const row = app.findAll('[data-test="shop-sheet"] .sheet-row')[0]!
    expect(row.textContent?.trim()).toMatch(/^推荐致电商家:\d+$/)
    row.click()
    await app.flush()
    expect(app.platform.device.calls).toEqual([])
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({
      title: '请开启拨号权限: 设置>搜索:权限管理>电话,打开权限',
      duration: 3000,
    })
    // Half a second lets the closing transition of the pop-up end. The element stays in the
    // document, so the test looks for display none, not for its absence.
    await app.advance(500)
    const sheet = app.find('[data-test="shop-sheet"]')?.closest<HTMLElement>('.van-popup')
    expect(sheet?.style.display).toBe('none')
  })

  it('"取消" closes the platform pop-up without asking for the permission', async () => {
    app = await open([[10, 5]])
    await app.tap('联系平台')
    expect(app.find('[data-test="platform-sheet"]')?.textContent).toMatch(/致电平台:/)
    await app.tap('[data-test="platform-sheet"] .cancel')
    // Cancelling must end before the permission step, not merely before the call.
    expect(app.platform.device.permissionRequests).toBe(0)
  })
})

describe('newest first', () => {
  it('sorts by the local time; equal times keep the server order, unreadable dates go last', () => {
    // Here status is just a label that tells the entries apart after sorting; the date alone
    // decides their place.
    const r = (status: number, tranDate: string) => ({ status, tranDesc: '', tranDate })
    const list = [
      r(1, '2027-01-01 10:00:00'),
      r(2, 'later'),
      r(3, '2027-01-01 12:00:00'),
      r(4, '2027-01-01 10:00:00'),
      r(5, '2027-01-01 09:59:59'),
    ]
    // 3 is latest at 12:00. 1 and 4 share 10:00:00 and keep their given order, 5 is one second
    // older, and 2 has no readable date. Comparing such a date directly would give NaN and an
    // unreliable order, so it needs its own rule.
    expect(newestFirst(list).map((x) => x.status)).toEqual([3, 1, 4, 5, 2])
  })
})
