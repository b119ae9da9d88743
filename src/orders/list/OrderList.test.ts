import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import { signInBuyer1 } from '../../../test/kits/chat'
import type { Standin } from '../../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { jsonRecord } from '@/platform/router/jsonValue'
import { ROUTES } from '@/core/config'

// The order list against the stand-in's orders of buyer 1: the tabs' requests and paging, the join by order
// number, the re-read while push messages are stored, the cards and their actions.

const LIST = ROUTES.orderList.url
/**
 * The pages the list leads to are blank, since the tests look at just the route and the query that
 * arrive there.
 */
const PAGES = {
  [ROUTES.orderDetail.path]: blankPage,
  [ROUTES.rateOrder.path]: blankPage,
  [ROUTES.preOrder.path]: blankPage,
  [ROUTES.shop.path]: blankPage,
}

/**
 * Tests that call openApp directly must assign this too: card, pageAsks and the closing after each
 * test work on it.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

async function open(
  url = `${LIST}?state=0`,
  before?: (p: TestPlatform, s: Standin) => void,
): Promise<AppHarness> {
  app = await openApp(url, {
    pages: PAGES,
    // The sign-in comes first, so a test's own setup can build on buyer 1's state or override it.
    before: (p, s) => {
      signInBuyer1(p, s)
      before?.(p, s)
    },
  })
  return app
}

/**
 * Holds the page requests since the app opened, so a test can count them or take the latest with
 * at(-1).
 */
const pageAsks = () => app!.requests({ path: '/order/orderPage' })
const pane = (tab: number) => app!.find(`.pane[data-tab="${tab}"]`)!
/**
 * Searches all panes, not one tab, and gives null for an order without a card.
 */
const card = (orderNum: string) => app!.find(`.order-card[data-order="${orderNum}"]`)
/**
 * Keeps the order on screen and any duplicates, which the checks of the join by number rely on.
 */
const cardsOf = (tab: number) =>
  [...pane(tab).querySelectorAll<HTMLElement>('.order-card')].map((c) => c.dataset.order)
const footer = (tab: number) => pane(tab).querySelector('.load-more')?.textContent?.trim()
const order = (s: Standin, orderNum: string) => s.state.orders.find((o) => o.orderNum === orderNum)!
/** buyer 1's orders waiting for a rating, newest first */
const TO_RATE = ['76', '67', '66', '64', '202612280930150000006001']
/** a change by the stand-in's order control */
async function control(orderNum: string, change: Record<string, unknown>): Promise<void> {
  const res = await app!.standin.fetch(
    new Request(`http://127.0.0.1/__standin/orders/${orderNum}`, {
      method: 'POST',
      body: JSON.stringify(change),
    }),
  )
  expect(res.status).toBe(200)
}
async function bottom(tab: number): Promise<void> {
  // No scroll position is set; the bare event is enough to make the pane ask for its next page.
  pane(tab).querySelector('.pull-list')!.dispatchEvent(new Event('scroll'))
  await app!.flush()
}
/**
 * Reaches the list's functions through the page on top, so it works just while the list is that
 * page.
 */
const exposed = () => (app!.top().$vm as { list: { loadMore(i: number): Promise<void> } }).list
/**
 * Matches the trimmed text of a button within one card, as several cards can carry the same
 * button. The flush lets the handler's awaited steps run before the test goes on.
 */
async function tapIn(orderNum: string, text: string): Promise<void> {
  const el = [...card(orderNum)!.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!el) throw new Error(`no "${text}" on ${orderNum}`)
  el.click()
  await app!.flush()
}

describe('the order list', () => {
  it('opens on the tab of state 3, pages it from 0, and ends only that tab on an empty page', async () => {
    await open(`${LIST}?state=3`)
    expect(app!.find('.tab.active')?.textContent?.trim()).toBe('待评价')
    // One request is expected: load picks the tab from the query before show asks, so tab 0 is not
    // read first. The status sent is the tab's index.
    expect(pageAsks().map((r) => r.url.split('?')[1])).toEqual(['curPage=0&size=10&userFileId=1&status=3'])
    expect(cardsOf(3)).toEqual(TO_RATE)

    // The delay holds the request open, so the loading footer can be seen before the clock moves.
    app!.standin.faults.set('buyer', '/order/orderPage', { delayMs: 1000 })
    await bottom(3)
    expect(pageAsks().at(-1)!.query).toMatchObject({ curPage: '1', status: '3' })
    expect(footer(3)).toBe('正在加载...')
    await app!.advance(1000)
    // Page 0 held 5 orders, fewer than the 10 asked for, and still did not end the list. Page 1
    // comes back without entries, and that sets the end.
    expect(footer(3)).toBe('没有更多数据了')
    expect(cardsOf(3)).toEqual(TO_RATE)
    app!.standin.faults.clearAll()

    // a bottom load after the end still asks for the next page
    await exposed().loadMore(3)
    await app!.flush()
    // The empty page 1 still counted as read, so the next request is for page 2.
    expect(pageAsks().at(-1)!.query).toMatchObject({ curPage: '2', status: '3' })

    await app!.tap('全部')
    expect(pageAsks().at(-1)!.query).toMatchObject({ curPage: '0', status: '0' })
    expect(footer(0)).toBe('上拉显示更多')
    // Each tab has its own paged list, so starting tab 0 leaves the end reached on tab 3 as it
    // was.
    expect(footer(3)).toBe('没有更多数据了')
  })

  it('pages "全部" past ten orders, the second page joining at the end', async () => {
    await open()
    // The page size counts orders, but a card is drawn per shop's head: 9 orders with one head and
    // 1 with two give 11.
    expect(cardsOf(0)).toHaveLength(11) // ten orders, one of them at two shops
    expect(cardsOf(0).slice(0, 3)).toEqual(['75', '74', '77'])
    expect(cardsOf(0).slice(-2)).toEqual(['9240002', '9240003'])
    const firstPage = cardsOf(0)
    await bottom(0)
    expect(pageAsks().at(-1)!.query.curPage).toBe('1')
    expect(cardsOf(0).length).toBeGreaterThan(11)
    // Cards already shown must keep their places when a page joins, and the set below shows that
    // no number appears twice.
    expect(cardsOf(0).slice(0, 11)).toEqual(firstPage)
    expect(new Set(cardsOf(0)).size).toBe(cardsOf(0).length)
    expect(card('72')!.querySelector('.new-badge')?.textContent).toBe('新')
    expect(card('75')!.querySelector('.new-badge')).toBeNull()
  })

  it('a re-read of a held order keeps one card at its place with the new label; a nameless head is named', async () => {
    // The message must be stored before the page opens to be picked up by load; it is what lets
    // the timer re-read.
    await open(`${LIST}?state=0`, (p) => p.storage.set('touchuan', [{ title: '订单消息' }]))
    // A shop is asked for once while its request is open or its name is known, however many heads
    // lack the name.
    expect(app!.requests({ path: '/shop/showShop' }).map((r) => r.url.split('?')[1])).toEqual(['shopId=102'])
    expect(card('9240011')!.querySelector('.shop-name')?.textContent).toBe('岚川小厨')
    expect(card('72')!.querySelector('.state')?.textContent).toBe('商家已接单')
    const before = cardsOf(0)

    await control('72', { status: 50 })
    // One timer period passes, so there are two requests: the one at show and one re-read of the
    // last page.
    await app!.advance(6000)
    expect(pageAsks()).toHaveLength(2)
    expect(cardsOf(0)).toEqual(before)
    expect(card('72')!.querySelector('.state')?.textContent).toBe('骑手配送中')
    // Names found earlier are remembered by shop, so a head that comes nameless again is filled
    // without another request.
    expect(card('9240011')!.querySelector('.shop-name')?.textContent).toBe('岚川小厨')
  })

  it('re-reads every 6 s only while a push message is stored, and stops on opening a detail', async () => {
    await open()
    // Three timer periods pass, but each tick returns early because no message is stored; the
    // single request is from show.
    await app!.advance(18000)
    expect(pageAsks()).toHaveLength(1)

    // a message arriving while the list shows starts the re-reading
    app!.platform.storage.set('touchuan', [{ title: '订单消息' }])
    await app!.advance(6000)
    expect(pageAsks()).toHaveLength(2)
    await app!.advance(12000)
    // Two more periods add two requests to the two already made.
    expect(pageAsks()).toHaveLength(4)

    card('73')!.querySelector<HTMLElement>('.goods-title')!.click()
    await app!.flush()
    expect(app!.top().route).toBe(ROUTES.orderDetail.path)
    expect(app!.top().query).toEqual({ orderNum: '73', tabindex: '0' })
    // Counted after the detail has opened, so the three periods that follow would reveal a timer
    // still running.
    const asked = pageAsks().length
    await app!.advance(18000)
    expect(pageAsks()).toHaveLength(asked)
  })

  it('labels the cards by precedence and gives each status its buttons', async () => {
    // Status 80 has no entry in the status table, and an order without lines gets no buttons; both
    // are set before the first read.
    await open(`${LIST}?state=0`, (_p, s) => {
      order(s, '72').status = 80
      order(s, '73').lines = []
    })
    // Page 1 joins here, so orders beyond the first ten can be looked up as well.
    await exposed().loadMore(0)
    await app!.flush()
    const label = (n: string) => card(n)!.querySelector('.state')?.textContent
    const buttons = (n: string) =>
      [...card(n)!.querySelectorAll('.actions button')].map((b) => b.textContent?.trim())
    // The style reads back as decimal: #ff7b1c is ff = 255, 7b = 123, 1c = 28.
    expect([label('70'), card('70')!.querySelector<HTMLElement>('.state')!.style.color]).toEqual([
      '已备货，待取',
      'rgb(255, 123, 28)',
    ])
    expect(label('64')).toBe('已成功取件')
    // No action row is drawn at all, which is why null is expected and not an empty list of
    // buttons.
    expect([label('72'), card('72')!.querySelector('.actions')]).toEqual(['', null])
    expect(card('73')!.querySelector('.actions')).toBeNull()
    // The rows follow cardActions: 10 can be cancelled or paid, 20 to 59 confirmed, and 60 depends
    // on subStatus, where 1 is still to rate and 2 is rated.
    expect(buttons('75')).toEqual(['取消订单', '立即支付'])
    expect(buttons('74')).toEqual(['再来一单', '确认收货'])
    expect(buttons('66')).toEqual(['再来一单', '待评价'])
    expect(buttons('61')).toEqual(['再来一单', '已评价'])
    expect(buttons('62')).toEqual(['再来一单'])

    // the goods: a strip for several lines, a box for one; the date and the amount after a no-break space
    expect(card('74')!.querySelectorAll('.strip-item')).toHaveLength(2)
    expect(card('74')!.querySelector('.count')?.textContent).toBe('共2件')
    expect(card('9240011')!.querySelector('.single .goods-sku')?.textContent).toBe('规格：大份')
    expect(card('9240011')!.querySelector('.single .goods-qty')?.textContent).toBe('x 1')
    expect(card('9240011')!.querySelector('.count')?.textContent).toBe('共1件')
    expect(card('74')!.querySelector('.date')?.textContent).toMatch(
      /^下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    )
    expect(card('74')!.querySelector('.paid')?.textContent).toBe('实付¥\u00a017.1')
  })

  it('"确认收货" asks, confirms, says so and opens the rating with the delivered order; a refusal shows its text', async () => {
    await open()
    // The answer is set before the tap, because the handler waits for the modal and the rest runs
    // within the tap's flush.
    app!.platform.ui.answerModal(true)
    await tapIn('74', '确认收货')
    expect(app!.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认收货' })
    expect(app!.requests({ path: '/order/confirmReceipt' }).map((r) => r.url.split('?')[1])).toEqual([
      'orderNum=74&userFileId=1',
    ])
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('收货成功')
    expect(app!.top().route).toBe(ROUTES.rateOrder.path)
    // The status 60 is written into the head by the list itself, so the rating page gets a
    // delivered order without waiting for the re-read.
    expect(jsonRecord(app!.top().query.data)).toMatchObject({ orderNum: '74', status: 60 })

    await open()
    app!.standin.faults.set('buyer', '/order/confirmReceipt', { reply: 'refusal', error: '订单已签收' })
    app!.platform.ui.answerModal(true)
    await tapIn('73', '确认收货')
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('订单已签收')
    // Only a reply of status 200 leads on to the rating, so after a refusal the list is still the
    // one page open.
    expect(app!.routes()).toEqual([ROUTES.orderList.path])
  })

  it('a card received on "待收货" reads "订单待评价", also back from the rating when the re-read no longer holds it', async () => {
    await open(`${LIST}?state=2`)
    app!.platform.ui.answerModal(true)
    await tapIn('73', '确认收货')
    expect(app!.top().route).toBe(ROUTES.rateOrder.path)
    await app!.runtime.navigateBack()
    await app!.flush()
    // Three reads of tab 2: at the first show, after the receipt, and at the show on coming back.
    expect(pageAsks().map((r) => r.query.status)).toEqual(['2', '2', '2'])
    // The join keeps a held card that the answer lacks, so the text set at the receipt stays. With
    // status 60 and a subStatus of neither 1 nor 2, reordering is the one button left.
    expect(card('73')!.querySelector('.state')?.textContent).toBe('订单待评价')
    expect([...card('73')!.querySelectorAll('.actions button')].map((b) => b.textContent?.trim())).toEqual([
      '再来一单',
    ])
  })

  it('"取消订单" asks, cancels and opens the detail by number; a refusal shows its text and keeps the card', async () => {
    await open(`${LIST}?state=1`)
    app!.platform.ui.answerModal(true)
    await tapIn('75', '取消订单')
    expect(app!.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消订单' })
    expect(app!.requests({ path: '/order/cancelOrder' }).map((r) => r.url.split('?')[1])).toEqual([
      'userFileId=1&orderNum=75&reasonCode=10',
    ])
    expect(app!.routes()).toEqual([ROUTES.orderList.path, ROUTES.orderDetail.path])
    // No tabindex here, unlike a detail opened from a card's goods.
    expect(app!.top().query).toEqual({ orderNum: '75' })
    expect(order(app!.standin, '75').status).toBe(70)

    // Order 75 was cancelled above and is unpaid again here: a newly opened app starts from its
    // own set of orders.
    await open(`${LIST}?state=1`)
    app!.standin.faults.set('buyer', '/order/cancelOrder', { reply: 'refusal', error: '订单已支付' })
    app!.platform.ui.answerModal(true)
    await tapIn('75', '取消订单')
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('订单已支付')
    expect(app!.routes()).toEqual([ROUTES.orderList.path])
    expect(card('75')).not.toBeNull()
  })

  it('"再来一单" hands the lines with goods to the pre-order page, pickup for a pickup-only shop', async () => {
    await open(`${LIST}?state=0`, (_p, s) => {
      for (const l of order(s, '73').lines) (l as { goodsId?: number }).goodsId = undefined
    })
    await tapIn('70', '再来一单')
    expect(app!.top().route).toBe(ROUTES.preOrder.path)
    const q = app!.top().query
    // Query values arrive as text, so the flags are compared with 'true' and not with booleans.
    expect([q.noinCart, q.ziti]).toEqual(['true', 'true'])
    expect(jsonRecord(q.cartArray)).toEqual({
      goodsData: [
        {
          selectedGoods: order(app!.standin, '70').lines.map((l) =>
            expect.objectContaining({ goodsId: l.goodsId, qty: l.qty }),
          ),
          shopId: 104,
        },
      ],
    })

    await open(`${LIST}?state=0`, (_p, s) => {
      // Lines without a goodsId are left out of the cart. With none left, goodsData is empty, yet
      // the pre-order page still opens.
      for (const l of order(s, '73').lines) (l as { goodsId?: number }).goodsId = undefined
    })
    await tapIn('73', '再来一单')
    expect(app!.top().query.ziti).toBe('false')
    expect(jsonRecord(app!.top().query.cartArray)).toEqual({ goodsData: [] })
  })

  it('"立即支付" pays the order again: a cancel stays, a success opens the detail in place of the list', async () => {
    await open(`${LIST}?state=1`)
    await tapIn('75', '立即支付')
    expect(app!.requests({ path: '/pay/wx/v3/partnerPay' }).map((r) => r.url.split('?')[1])).toEqual([
      'orderNum=75',
    ])
    app!.platform.payment.answer('cancel')
    await app!.flush()
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('已取消支付')
    // The notice waits 1000 ms before it changes the route, so that much time must pass to show
    // that a cancel changes nothing.
    await app!.advance(1000)
    expect(app!.routes()).toEqual([ROUTES.orderList.path])

    await tapIn('75', '立即支付')
    app!.platform.payment.answer('fail', 'requestPayment:fail [payment微信:-1]')
    await app!.advance(1000)
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('支付失败')
    expect(app!.routes()).toEqual([ROUTES.orderList.path])

    await tapIn('75', '立即支付')
    app!.platform.payment.answer('ok')
    await app!.flush()
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('支付成功')
    // The toast comes at once and the route 1000 ms later. The detail then replaces the list,
    // which leaves one page on the stack.
    expect(app!.routes()).toEqual([ROUTES.orderList.path])
    await app!.advance(1000)
    expect(app!.routes()).toEqual([ROUTES.orderDetail.path])
    expect(app!.top().query).toEqual({ orderNum: '75' })
  })

  it('back from the payment without a result: "已取消" 500 ms after the show, once', async () => {
    await open(`${LIST}?state=1`)
    await tapIn('75', '立即支付')
    // The payment is left unanswered, so its start time stays set, and the watch needs that to
    // report anything.
    expect(app!.platform.payment.waiting()).toHaveLength(1)
    app!.appState.background()
    app!.appState.foreground()
    // The two steps, 499 and 1 ms, pin the delay at exactly 500 ms after the show.
    await app!.advance(499)
    expect(app!.platform.ui.toasts.map((t) => t.title)).not.toContain('已取消')
    await app!.advance(1)
    expect(app!.platform.ui.toasts.filter((t) => t.title === '已取消')).toHaveLength(1)
    // The first toast reset the start time to 0, so a second hide and show finds no payment to
    // report.
    app!.appState.background()
    app!.appState.foreground()
    await app!.advance(500)
    expect(app!.platform.ui.toasts.filter((t) => t.title === '已取消')).toHaveLength(1)
  })

  it('a payment request refused or without parameters starts no payment', async () => {
    await open(`${LIST}?state=1`)
    app!.standin.faults.set('buyer', '/pay/wx/v3/partnerPay', {
      reply: 'refusal',
      error: '订单已支付或已取消',
    })
    await tapIn('75', '立即支付')
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('订单已支付或已取消')
    // Without this the fault would answer the second tap too, and the reply without parameters
    // would not be reached.
    app!.standin.faults.clearAll()
    // the WeChat authorisation ran out: status 200 without the parameters
    await control('75', { payParams: false })
    await tapIn('75', '立即支付')
    expect(app!.requests({ path: '/pay/wx/v3/partnerPay' })).toHaveLength(2)
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('支付失败')
    // Both replies end the handler before requestPayment, so the payment watch is not started
    // either.
    expect(app!.platform.payment.calls).toHaveLength(0)
  })
})

describe('the operations no control of the list offers', () => {
  type Ops = Record<'deleteOrder' | 'callbusiness', (head: unknown) => Promise<void>>
  const ops = () => (app!.top().$vm as { list: Ops }).list
  // Looks in tab 0 alone and gives undefined for an order on a page not loaded yet.
  const head = (orderNum: string) =>
    (
      app!.top().$vm as { list: { tabs: { list: { value: { orderNum: string }[] } }[] } }
    ).list.tabs[0]!.list.value.find((h) => h.orderNum === orderNum)

  it('deleteOrder asks, deletes a finished order and takes its card off; the server keeps a running one', async () => {
    await open(`${LIST}?state=0`)
    // Order 62 has to be among the loaded heads before head can hand it to deleteOrder.
    await exposed().loadMore(0)
    await app!.flush()
    app!.platform.ui.answerModal(true)
    await ops().deleteOrder(head('62'))
    await app!.flush()
    expect(app!.platform.ui.modals.at(-1)).toMatchObject({
      content: '确定删除订单？',
      cancelText: '取消',
      confirmText: '确认',
    })
    expect(app!.requests({ path: '/order/deleteOrder' }).map((r) => r.url.split('?')[1])).toEqual([
      'userFileId=1&orderNum=62',
    ])
    // The list takes the card off itself: a re-read alone would keep it, since the join does not
    // drop orders missing from an answer.
    expect(card('62')).toBeNull()
    expect(app!.standin.state.orders.some((o) => o.orderNum === '62')).toBe(false)
    app!.platform.ui.answerModal(true)
    // Order 77 has status 40, still under way. The refusal returns before the card is filtered
    // out, so it stays.
    await ops().deleteOrder(head('77'))
    await app!.flush()
    expect(order(app!.standin, '77').status).toBe(40)
    expect(card('77')).not.toBeNull()
    expect(app!.platform.ui.toasts.at(-1)?.title).toBe('订单未完成，不能删除')
  })

  it("callbusiness asks, reads the shop's number and dials it", async () => {
    await open()
    app!.platform.ui.answerModal(true)
    await ops().callbusiness(head('75'))
    await app!.flush()
    expect(app!.platform.ui.modals.at(-1)?.content).toBe('确认联系商家嘛')
    // The shop is asked for at the moment of the call, as the remembered shop entries hold a name
    // and an image but no phone number.
    expect(app!.requests({ path: '/shop/showShop' }).at(-1)!.query.shopId).toBe('102')
    expect(app!.platform.device.calls).toHaveLength(1)
  })
})

describe('the order block of "我的"', () => {
  it('opens the list on the chosen tab; back, by arrow or key, lands on "我的"', async () => {
    const a = await openApp(ROUTES.user.url, { pages: PAGES, before: signInBuyer1 })
    // The constant spares the null checks here, while the shared variable serves card and the
    // closing.
    app = a
    await a.tap('待付款')
    expect(a.routes()).toEqual([ROUTES.user.path, ROUTES.orderList.path])
    expect(a.top().query).toEqual({ state: '1' })
    expect(a.find('.tab.active')?.textContent?.trim()).toBe('待付款')
    await a.tap('[aria-label="返回"]')
    expect(a.routes()).toEqual([ROUTES.user.path])

    await a.tap('待收货')
    card('73')!.querySelector<HTMLElement>('.goods-title')!.click()
    await a.flush()
    expect(a.routes()).toEqual([ROUTES.user.path, ROUTES.orderList.path, ROUTES.orderDetail.path])
    // The key on the detail goes back one page to the list; on the list it switches to the "我的"
    // tab.
    await a.runtime.backKey()
    await a.flush()
    expect(a.top().route).toBe(ROUTES.orderList.path)
    await a.runtime.backKey()
    await a.flush()
    expect(a.routes()).toEqual([ROUTES.user.path])
  })

  it('signed out, an entry runs the one-click sign-in and opens nothing', async () => {
    const a = await openApp(ROUTES.user.url, { pages: PAGES })
    app = a
    // Opening the page may have counted some already, so the check is for one more than before the
    // tap.
    const preLogins = a.platform.signin.preLogins
    await a.tap('待收货')
    expect(a.platform.signin.preLogins).toBe(preLogins + 1)
    expect(a.platform.signin.authPages).toHaveLength(1)
    expect(a.routes()).toEqual([ROUTES.user.path])
  })

  it('a login state that cannot be read offers the sign-in and asks for no orders', async () => {
    app = await openApp(`${LIST}?state=0`, { pages: PAGES, before: (p) => p.storage.set('token', '') })
    expect(app.find('[data-state="signin"]')?.textContent).toContain('去登录')
    // Signed out, show returns before it starts the timer, so a full period passes without a
    // request.
    await app.advance(6000)
    expect(pageAsks()).toHaveLength(0)
  })

  it('alone on the stack the list has a home icon that relaunches home', async () => {
    await open()
    expect(app!.find('[aria-label="返回"]')).toBeNull()
    await app!.tap('.customBack22')
    // The relaunch clears the stack, so home is the single page left.
    expect(app!.routes()).toEqual([ROUTES.home.path])
  })
})
