import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHarness } from '../../../test/harness'
import { openSession } from '../../../server/buyer/session'
import type { Standin } from '../../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

let app: AppHarness
afterEach(() => app?.close())

/**
 * The page counts as signed in only when both keys hold something, so the token and the user id
 * are set together.
 */
const signIn = (buyerId: number) => (p: TestPlatform, s: Standin) => {
  p.storage.set('token', openSession(s.state, buyerId))
  p.storage.set('uuid', buyerId)
}

// buyer 1 keeps thirteen of its sample orders, so the second page of ten holds three
const THIRTEEN = ['65', '66', '67', '68', '69', '70', '71', '72', '73', '74', '75', '76', '77']
const signInThirteen = (p: TestPlatform, s: Standin) => {
  signIn(1)(p, s)
  s.state.orders = s.state.orders.filter((o) => o.buyerId !== 1 || THIRTEEN.includes(o.orderNum))
}

const ROUTE = ROUTES.orderMessages.url
const reads = () => app.requests({ server: 'buyer', path: '/order/orderPage' })
const rows = () => app.findAll('[data-test=order-message]')

describe('order messages', () => {
  it('asks a signed-out buyer to sign in and sends nothing', async () => {
    app = await openApp(ROUTE)
    expect(app.platform.ui.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '请登录以获取更好的用户体验',
    })
    expect(reads()).toHaveLength(0)
    expect(app.find('[data-state=signin]')).not.toBeNull()
    // `show` is still waiting for this answer; confirming replaces the page, which is why login is
    // the only route left.
    app.platform.ui.answerModal(true)
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.login.path])
  })

  it('reads the second page of all orders and ends after fewer than 10 heads', async () => {
    app = await openApp(ROUTE, { before: signInThirteen })
    expect(reads()).toHaveLength(1)
    // `curPage=1` skips ten orders: with thirteen kept, the answer is the last three.
    expect(reads()[0]!.url).toContain('/order/orderPage?userFileId=1&status=0&curPage=1&size=10')
    // the thirteen orders' 11th to 13th
    expect(rows().map((r) => r.querySelector('[data-test=message-info]')!.textContent!.trim())).toEqual([
      '商家已完成您购买的招牌红烧肉饭,番茄炒蛋盖饭的订单',
      '商家已完成您购买的鲜牛奶 950ml的订单',
      '商家已完成您购买的岚川蜜橘 500g,小番茄 500g的订单',
    ])
    expect(app.text()).toContain('没有更多数据了')
    // Three heads are fewer than the page size of 10, so the list has ended and reaching the
    // bottom must add no request.
    app.runtime.callTop('onReachBottom')
    await app.flush()
    expect(reads()).toHaveLength(1)
  })

  it('keeps the footer open after 10 heads and asks the next page at the bottom', async () => {
    app = await openApp(ROUTE, {
      before: (p, s) => {
        signInThirteen(p, s)
        // Twelve copies make 25 orders: `curPage=1` gives ten and `curPage=2` the last five, hence
        // 15 rows. Each copy needs its own order number, because rows are merged by it.
        for (let i = 0; i < 12; i++)
          s.state.orders.push({
            ...s.state.orders.find((o) => o.orderNum === '76')!,
            orderNum: `X${i}`,
            orderGpNum: `GX${i}`,
          })
      },
    })
    expect(rows()).toHaveLength(10)
    expect(app.text()).not.toContain('没有更多数据了')
    app.runtime.callTop('onReachBottom')
    await app.flush()
    expect(reads().map((r) => r.query.curPage)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(15)
  })

  it('re-reads its page on a new show without doubling rows', async () => {
    app = await openApp(ROUTE, { before: signInThirteen })
    await app.tap('商家已完成您购买的鲜牛奶 950ml的订单')
    expect(app.routes().at(-1)).toBe(ROUTES.orderDetail.path)
    expect(app.top().query).toEqual({ orderNum: '66', tabindex: '0' })
    await app.runtime.navigateBack()
    await app.flush()
    // Coming back is a new show, so the same page is read a second time; merging by order number
    // leaves 3 rows instead of 6.
    expect(reads()).toHaveLength(2)
    expect(rows()).toHaveLength(3)
  })

  it('opens the shop of a message', async () => {
    app = await openApp(ROUTE, { before: signInThirteen })
    ;(rows()[1]!.querySelector('button') as HTMLElement).click()
    await app.flush()
    expect(app.routes().at(-1)).toBe(ROUTES.shop.path)
    expect(app.top().query).toEqual({ id: '103' })
  })

  it('shows the empty state for a buyer without orders', async () => {
    app = await openApp(ROUTE, { before: signIn(3) })
    expect(app.find('[data-state=empty]')!.textContent).toContain('暂无订单信息')
  })

  it('shows a reply of another success status 200 ms later', async () => {
    app = await openApp(ROUTE, {
      before: (p, s) => {
        signIn(1)(p, s)
        s.faults.set('buyer', '/order/orderPage', { reply: 'empty', status: 203 })
      },
    })
    expect(app.find('[data-state=empty]')).toBeNull()
    // 203 counts as success but is not 200, so the reply is held for 200 ms; 199 and then 1 pin
    // that limit.
    await app.advance(199)
    expect(app.find('[data-state=empty]')).toBeNull()
    await app.advance(1)
    expect(app.find('[data-state=empty]')).not.toBeNull()
  })

  it('shows a failed read with a way to read again', async () => {
    app = await openApp(ROUTE, {
      before: (p, s) => {
        signInThirteen(p, s)
        // `times: 1` spends the fault on the first read, so the retry gets the real three rows.
        s.faults.set('buyer', '/order/orderPage', { status: 500, times: 1 })
      },
    })
    expect(app.find('[data-state=failure]')).not.toBeNull()
    await app.tap('重新加载')
    expect(rows()).toHaveLength(3)
  })
})
