/*
 * Opens the refund application through openRefund on a harness, drives it with taps and picked
 * pictures, and reads the result from the DOM, the recorded requests, the toasts and the route
 * stack. The tests share one app variable: each test assigns it by opening the page, and afterEach
 * closes it, so helpers such as amount and markLine work only after that assignment. Faults,
 * storage and order data are set in the hook given to openRefund, before the page's first reads.
 * Delays are crossed by advancing the harness clock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AppHarness } from '../../../test/harness'
import { lastToast, ONE_LINE, openRefund, THREE_LINES } from '../../../test/kits/refund'
import { ROUTES } from '@/core/config'

// The refund application: its reads, the lines and the amount, the checks and the request.

let app: AppHarness
afterEach(() => app.close())

/**
 * The order number travels as JSON text inside the route, then URI-encoded: '9101' becomes "9101"
 * with its quotes, then %229101%22.
 */
const url = (orderNum: string) => `${ROUTES.refund.url}?order=${encodeURIComponent(JSON.stringify(orderNum))}`
const amount = () => app.find('.summary .price')?.textContent
/**
 * Reads the recorded requests at the moment of the call, so it has to be called after the tap
 * whose request is being checked.
 */
const applies = () => app.requests({ path: '/afterSvc/applyAfterSalesV3' })
const markLine = (orderLine: string) => app.tap(`[data-line="${orderLine}"]`)
/**
 * The reasons are opened first and the code is tapped second; a test that has already opened them
 * can tap a code directly.
 */
const chooseReason = async (code: number) => {
  await app.tap('[data-test="reasons"]')
  await app.tap(`[data-code="${code}"]`)
}

describe('the refund application', () => {
  it('reads the order and the reasons; lines with a status are not listed', async () => {
    app = await openRefund(url(THREE_LINES))
    // Comparing the whole list of queries also pins the count: one order read, with no parameter
    // besides orderNum.
    expect(app.requests({ path: '/order/showCplOrder' }).map((r) => r.query)).toEqual([
      { orderNum: THREE_LINES },
    ])
    expect(app.requests({ path: '/afterSvc/reasonCodeLst' })).toHaveLength(1)
    expect(
      app.findAll('[data-test="refund-line"]').map((l) => l.querySelector('.title')?.textContent),
    ).toEqual(['岚川蜜橘 500g', '本地草莓 一盒'])
    expect(app.text()).toContain('规格:大盒')
    // Searches the text of the whole page, so the line with a status may not show up outside the
    // list either.
    expect(app.text()).not.toContain('小番茄')
  })

  // Without the JSON quotes a plain parse would turn the digits into a number, and a long order
  // number would lose digits beyond 2^53. The query must carry the same text as the route.
  it('a bare number in the route stays the text it was', async () => {
    app = await openRefund(`${ROUTES.refund.url}?order=${ONE_LINE}`)
    expect(app.requests({ path: '/order/showCplOrder' })[0]?.query).toEqual({ orderNum: ONE_LINE })
  })

  // The one-line order gives the sums worked out in refundFen.node.test.ts: 6.5 + 1.5 packing + 3
  // delivery - 2 subsidy = 9 before pickup, and 6.5 + 1.5 = 8 from status 50 on. One line of
  // several marked by hand takes no fees and no subsidy, so it stays 6.5 at both statuses.
  it.each([
    ['all selected before pickup: 9', ONE_LINE, 30, 'all', '9'],
    ['all selected from pickup on: 8', ONE_LINE, 50, 'all', '8'],
    ['one line by hand, another listed line unmarked: 6.5', THREE_LINES, 30, 'one', '6.5'],
    ['the same after pickup: 6.5', THREE_LINES, 50, 'one', '6.5'],
    ['nothing: 0', THREE_LINES, 30, 'none', '0'],
  ])('%s', async (_name, orderNum, status, how, shown) => {
    // The second argument is the set-up hook, not needed here; the third sets the order status
    // that decides which fees come back.
    app = await openRefund(url(orderNum), undefined, status)
    if (how === 'all') await app.tap('[data-test="select-all"]')
    if (how === 'one') await markLine(`${orderNum}-1`)
    expect(amount()).toBe(`¥${shown}`)
    // The two places use different signs: the summary has the half-width ¥, the bottom bar the
    // full-width ￥. Both must show the same figure.
    expect(app.find('.bottom-bar .price')?.textContent).toBe(`￥${shown}`)
  })

  // With nothing marked yet the refund already counts as partial, so both notes stand from the
  // start. The packing note is the same at both statuses; the rider note changes once the order is
  // picked up.
  it.each([
    [30, '部分退款骑手费不退回'],
    [50, '骑手已取货后以及部分退款骑手费不退回'],
  ])('a partial refund at %s notes the fees that stay', async (status, riderNote) => {
    app = await openRefund(url(THREE_LINES), undefined, status)
    const notes = app.findAll('.fee-note').map((n) => n.textContent)
    expect(notes).toEqual(['部分退款打包费不退回', riderNote])
    // A full selection is no longer partial, so both notes have to go.
    await app.tap('[data-test="select-all"]')
    expect(app.findAll('.fee-note')).toHaveLength(0)
  })

  // The third line of this order is not listed and cannot be tapped, so the all-selected mark must
  // depend on the two listed lines alone.
  it('marking the last listed line by hand sets the all-selected mark; unmarking one clears it', async () => {
    app = await openRefund(url(THREE_LINES))
    await markLine(`${THREE_LINES}-1`)
    await markLine(`${THREE_LINES}-2`)
    expect(app.find('[data-test="select-all"] .mark.on')).not.toBeNull()
    await markLine(`${THREE_LINES}-1`)
    expect(app.find('[data-test="select-all"] .mark.on')).toBeNull()
  })

  describe('the checks before the request', () => {
    // Each tap on the submit button gets past the check satisfied just before and stops at the
    // next one, so the order of the toasts proves the order of the checks.
    it('no reason, then nothing listed marked, then code 0 without a text', async () => {
      app = await openRefund(url(THREE_LINES))
      await app.tap('发起申请')
      expect(lastToast(app)).toBe('请选择退款原因')
      await chooseReason(4)
      await app.tap('发起申请')
      expect(lastToast(app)).toBe('请选择退款产品')
      await markLine(`${THREE_LINES}-1`)
      // The reasons are already open from chooseReason, so code 0 is tapped directly and takes the
      // place of code 4, which needed no text.
      await app.tap(`[data-code="0"]`)
      await app.tap('发起申请')
      expect(lastToast(app)).toBe('其他原因退款,补充说明为必填项')
      // Covers the three attempts together: none of them reached the server.
      expect(applies()).toHaveLength(0)
    })

    it('select-all marks an already refunded line too, yet with nothing listed marked nothing is sent', async () => {
      app = await openRefund(url(THREE_LINES))
      await chooseReason(4)
      await app.tap('[data-test="select-all"]')
      // Unmarking the two listed lines leaves just the unlisted one marked. The count of marks is
      // then 1 while the list of ids to send is empty, so a check on the count alone would let an
      // empty request out.
      await markLine(`${THREE_LINES}-1`)
      await markLine(`${THREE_LINES}-2`)
      await app.tap('发起申请')
      expect(lastToast(app)).toBe('请选择退款产品')
      expect(applies()).toHaveLength(0)
    })

    it('takes three pictures at most, the newest first; removing one frees a place', async () => {
      app = await openRefund(url(ONE_LINE))
      await app.tap('[data-test="reasons"]')
      for (const name of ['a', 'b', 'c']) {
        // The pick has to be queued before the tap, because the tap opens the chooser that takes
        // it.
        app.platform.media.queuePick([{ name: `${name}.png`, type: 'image/png', content: name }])
        await app.tap('[data-test="proof-add"]')
      }
      expect(app.findAll('[data-test="proof"]')).toHaveLength(3)
      // With three pictures in place the add button is removed, so a fourth cannot be started.
      expect(app.find('[data-test="proof-add"]')).toBeNull()
      expect(app.platform.media.chooseCalls.map((c) => c.crop)).toEqual(
        Array(3).fill({ width: 640, height: 640 }),
      )
      const paths = app.findAll('[data-test="proof"] img').map((i) => i.getAttribute('src'))
      // Three different sources show that no pick overwrote or repeated another.
      expect(new Set(paths).size).toBe(3)
      await app.tap('[data-test="proof-clear-0"]')
      // Clearing index 0 must leave the other two in their old order, which is what slice(1)
      // gives.
      expect(app.findAll('[data-test="proof"] img').map((i) => i.getAttribute('src'))).toEqual(paths.slice(1))
      expect(app.find('[data-test="proof-add"]')).not.toBeNull()
    })
  })

  describe('the request', () => {
    // Fills in what a request needs: every line selected, code 0 as the reason and, since that
    // code demands one, a text. The page must be open already.
    const fill = async (orderNum: string, text = '') => {
      await app.tap('[data-test="select-all"]')
      await chooseReason(0)
      const area = app.find('[data-test="reason-text"]') as HTMLTextAreaElement
      area.value = text
      // Setting value from code fires no event, so the page learns of the text through this
      // dispatched input event.
      area.dispatchEvent(new Event('input'))
      await app.flush()
      void orderNum
    }

    it('sends the lines, the order, the reason and its text; accepted, opens the progress page 1500 ms on', async () => {
      app = await openRefund(url(THREE_LINES))
      // The space and the & would break an unencoded query: the text would end at the & and the
      // rest would read as another parameter.
      await fill(THREE_LINES, '少了 & 坏了')
      await app.tap('发起申请')
      const sent = applies()
      expect(sent).toHaveLength(1)
      expect(sent[0]!.query).toEqual({
        willRefundGoodsIdList: `${THREE_LINES}-1,${THREE_LINES}-2`,
        orderNum: THREE_LINES,
        reasonCode: '0',
        reasonText: '少了 & 坏了',
      })
      // toEqual ignores the order of keys, so the sequence of the parameters is checked
      // separately.
      expect(Object.keys(sent[0]!.query)).toEqual([
        'willRefundGoodsIdList',
        'orderNum',
        'reasonCode',
        'reasonText',
      ])
      expect(sent[0]!.headers.token).toBeTruthy()
      expect(lastToast(app)).toBe('正在进入退款详情,请稍后')
      // The two steps pin the delay from both sides: at 1499 ms the application is still on top,
      // one millisecond later the progress page is above it.
      await app.advance(1499)
      expect(app.routes()).toEqual([ROUTES.refund.path])
      await app.advance(1)
      expect(app.routes()).toEqual([ROUTES.refund.path, ROUTES.refundProgress.path])
      // The progress page gets the number twice, under order and orders, both as JSON text.
      expect(app.top().query).toEqual({
        order: JSON.stringify(THREE_LINES),
        orders: JSON.stringify(THREE_LINES),
      })
    })

    it('a refusal shows its error and keeps every choice', async () => {
      app = await openRefund(url(THREE_LINES), (_p, s) =>
        s.faults.set('buyer', '/afterSvc/applyAfterSalesV3', {
          reply: 'refusal',
          error: '订单已超过退款时限',
        }),
      )
      await fill(THREE_LINES, '坏了')
      await app.tap('发起申请')
      expect(lastToast(app)).toBe('订单已超过退款时限')
      // Goes well past the 1500 ms of an accepted request, to show that a refusal schedules no
      // page change.
      await app.advance(2000)
      expect(app.routes()).toEqual([ROUTES.refund.path])
      // The selection, the reason and the text survive, so the buyer can send again without
      // filling in the form anew.
      expect(app.find('[data-test="select-all"] .mark.on')).not.toBeNull()
      expect(app.find('[data-code="0"]')?.getAttribute('aria-checked')).toBe('true')
      expect((app.find('[data-test="reason-text"]') as HTMLTextAreaElement).value).toBe('坏了')
    })

    it('no reply: "退款申请发起失败"', async () => {
      // Here the reply is 'refused', not the 'refusal' of the test above: no answer with an error
      // text arrives, so the page falls back on its own message.
      app = await openRefund(url(THREE_LINES), (_p, s) =>
        s.faults.set('buyer', '/afterSvc/applyAfterSalesV3', { reply: 'refused' }),
      )
      await fill(THREE_LINES, '坏了')
      await app.tap('发起申请')
      expect(lastToast(app)).toBe('退款申请发起失败')
    })
  })

  it('a login state that cannot be read: the sign-in offered, nothing asked', async () => {
    // An empty token is stored before the page opens, so its first look at the login state already
    // fails.
    app = await openRefund(url(ONE_LINE), (p) => p.storage.set('token', ''))
    expect(app.find('[data-state="signin"]')).not.toBeNull()
    expect(
      app
        .requests({ server: 'buyer' })
        .filter((r) => r.path.includes('afterSvc') || r.path.includes('showCplOrder')),
    ).toEqual([])
  })

  it('an order without lines to refund says so', async () => {
    app = await openRefund(url(ONE_LINE), (_p, s) => {
      // Giving the single line a status takes it off the list, which leaves the order with nothing
      // to refund.
      s.state.orders.find((o) => o.orderNum === ONE_LINE)!.lines[0]!.status = 1
    })
    expect(app.find('[data-state="empty"]')?.textContent).toContain('没有可退款的商品')
  })

  it('an order that cannot be read shows the failure and reads again on retry', async () => {
    app = await openRefund(url(ONE_LINE), (_p, s) =>
      s.faults.set('buyer', '/order/showCplOrder', { status: 500, times: 1 }),
    )
    expect(app.find('[data-state="failure"]')).not.toBeNull()
    await app.tap('重新加载')
    expect(app.findAll('[data-test="refund-line"]')).toHaveLength(1)
  })
})
