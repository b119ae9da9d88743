import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../../test/harness'
import { openSession } from '../../../server/buyer/session'
import type { Standin } from '../../../server/standin'
import type { TestPlatform } from '@/platform/doubles'
import { setMapEngine, type MapEngine, type MapState } from '@/location'
import { ROUTES } from '@/core/config'

// The order detail against the stand-in's samples of buyer 1 (`kind` names them).

let app: AppHarness | undefined
afterEach(() => app?.close())

/** the maps the page draws, as it last set them */
const maps: MapState[] = []
/**
 * Stands in for the real map and only records what the page asks it to draw. The list is not
 * emptied between tests, so a test looks at its last entry.
 */
const fakeMap: MapEngine = async (_el, state) => {
  // push returns the new length, so the first map gets slot 0. update overwrites that same slot
  // instead of adding one, which keeps the last entry equal to the current state of the newest
  // map.
  const at = maps.push(state) - 1
  return { update: (next) => void (maps[at] = next), destroy() {} }
}
// The engine is set through a module function and not handed to the page, so it has to be in place
// before the first detail opens.
beforeAll(() => setMapEngine(fakeMap))
afterAll(() => setMapEngine())

const DETAIL = ROUTES.orderDetail.url
/**
 * The pages around the detail are blank, so the requests and texts the tests count come from the
 * detail and not from a neighbour that loads its own data. The keys are route paths, while
 * navigation uses the urls.
 */
const others = {
  [ROUTES.orderList.path]: blankPage,
  [ROUTES.home.path]: blankPage,
  [ROUTES.orderSteps.path]: blankPage,
  [ROUTES.refund.path]: blankPage,
  [ROUTES.refundProgress.path]: blankPage,
  [ROUTES.goods.path]: blankPage,
  [ROUTES.shop.path]: blankPage,
  [ROUTES.preOrder.path]: blankPage,
  [ROUTES.cart.path]: blankPage,
  [ROUTES.conversation.path]: blankPage,
}

/** buyer 1's sample order of a kind */
const numOf = (s: Standin, kind: string) => s.state.orders.find((o) => o.kind === kind)!.orderNum

interface Open {
  /**
   * Runs after the session and the order number are set up and before the app is used, so a test
   * can overwrite either the stored values or the sample order itself.
   */
  before?: (p: TestPlatform, s: Standin) => void
  /** the query besides orderNum */
  query?: string
  /** a page below the detail (default the order list) */
  below?: string | null
}

/** the detail of buyer 1's sample `kind`, pushed over the order list */
async function openDetail(kind: string, opts: Open = {}): Promise<AppHarness> {
  let orderNum = ''
  // undefined and null differ here: a missing option means the order list, while null means no
  // page below at all. A plain ?? would turn null into the list as well.
  const below = opts.below === undefined ? `${ROUTES.orderList.url}?state=0` : opts.below
  const a = await openApp(below, {
    pages: others,
    before: (p, s) => {
      // The token and the user id must both belong to buyer 1, whose sample orders the tests open.
      p.storage.set('token', openSession(s.state, 1))
      p.storage.set('uuid', 1)
      orderNum = numOf(s, kind)
      // The test's own hook comes last so that its values win; the sign-in test relies on this
      // when it replaces the token with an empty one.
      opts.before?.(p, s)
    },
  })
  // orderNum always comes first, so an extra query has to start with "&", as in "&tabindex=2".
  const url = `${DETAIL}?orderNum=${orderNum}${opts.query ?? ''}`
  // With nothing below, reLaunch makes the detail the only page of the stack; navigateTo would
  // need a page to push it over.
  if (below === null) await a.runtime.reLaunch(url)
  else await a.runtime.navigateTo(url)
  await a.flush()
  app = a
  return a
}

const ORIGIN = 'http://127.0.0.1:8080'
/** a control call of the stand-in, as a browser test makes it */
async function control(a: AppHarness, path: string, body: unknown) {
  const res = await a.standin.fetch(
    new Request(`${ORIGIN}/__standin/${path}`, { method: 'POST', body: JSON.stringify(body) }),
  )
  // Checked here so that a refused control call fails at its cause and not later as a puzzling
  // difference on the page.
  expect(res.status).toBe(200)
}
const order = (a: AppHarness, num: string) => a.standin.state.orders.find((o) => o.orderNum === num)!
/**
 * Reads the query of the top page, so it has to be called while the detail is on top. Tests that
 * leave the page take the number first.
 */
const detailNum = (a: AppHarness) => a.top().query.orderNum!
const sent = (a: AppHarness, path: string) => a.requests({ server: 'buyer', path })
const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
const action = (key: string) => `[data-action="${key}"]`
const has = (a: AppHarness, key: string) => a.find(action(key)) !== null
/** the page's pop-ups, as it exposes them */
const pop = (a: AppHarness) =>
  (a.top().$vm as unknown as { pop: { riderPhoneShow: boolean; shopPhoneShow: boolean } }).pop
const lastRoute = (a: AppHarness) => {
  const top = a.top()
  return { route: top.route, query: top.query }
}

describe('one load', () => {
  it("reads the order, the shop's virtual number, the courier and the after-sale check", async () => {
    const a = await openDetail('delivering')
    const n = detailNum(a)
    expect(sent(a, '/order/showCplOrder').map((r) => r.query)).toEqual([{ orderNum: n }])
    expect(sent(a, '/number/get-by-number').map((r) => r.body)).toEqual([
      { callee: '13800138000', caller: '13800000105' },
    ])
    expect(sent(a, '/express/ssOrderInfo').map((r) => r.query)).toEqual([{ orderNum: n }])
    expect(sent(a, '/afterSvc/process').map((r) => r.query)).toEqual([{ orderNum: n }])
    expect(a.find('[data-test="status"]')!.textContent).toContain('骑手配送中')
  })

  it('"取消订单", "申请退款" and "退款详情" wait for the after-sale check', async () => {
    const a = await openDetail('paid', {
      // The check's reply is held back for 2 s while the other requests answer at once, so the
      // page can be inspected with only this one pending.
      before: (_p, s) => s.faults.set('buyer', { path: '/afterSvc/process' }, { delayMs: 2000 }),
    })
    // Shows that the order itself is already drawn; without this line an empty page would also
    // pass the test for missing buttons.
    expect(a.text()).toContain('等待商家接单')
    expect(['refund', 'cancel', 'refundDetail'].filter((k) => has(a, k))).toEqual([])
    await a.advance(2000)
    expect(has(a, 'refund')).toBe(true)
  })

  it('an order the server refuses ("500") pushes the order list\'s first tab', async () => {
    // Opened by hand because openDetail only knows existing orders. The list starts at state 1, so
    // it can be told apart from the one pushed later, whose state is empty.
    const a = await openApp(`${ROUTES.orderList.url}?state=1`, {
      pages: others,
      before: (p, s) => p.storage.set('token', openSession(s.state, 1)),
    })
    app = a
    await a.runtime.navigateTo(`${DETAIL}?orderNum=78`)
    await a.flush()
    // The refused detail stays in the stack and the list is pushed over it, which gives three
    // pages.
    expect(a.routes()).toEqual([ROUTES.orderList.path, ROUTES.orderDetail.path, ROUTES.orderList.path])
    expect(a.top().query).toEqual({ state: '' })
    expect(toasts(a)).toEqual(['订单不存在'])
  })

  it('without a readable login: the sign-in offer, nothing asked', async () => {
    const a = await openDetail('paid', { before: (p) => p.storage.set('token', '') })
    expect(a.find('[data-state="signin"]')).not.toBeNull()
    expect(sent(a, '/order/showCplOrder')).toHaveLength(0)
    // One full poll period passes, to show that a page without a login does not start asking later
    // either.
    await a.advance(60000)
    expect(sent(a, '/order/showCplOrder')).toHaveLength(0)
  })

  it('a first load that fails shows the failure and its retry', async () => {
    const a = await openDetail('paid', {
      // times 1 uses the fault up on the first load, so the tap on the retry gets a normal reply.
      before: (_p, s) => s.faults.set('buyer', { path: '/order/showCplOrder' }, { status: 502, times: 1 }),
    })
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    await a.tap('重新加载')
    expect(a.text()).toContain('等待商家接单')
  })
})

describe('the pay countdown and the poll', () => {
  it('an order placed 10:05 ago starts at 24:54 and counts down', async () => {
    const a = await openDetail('unpaid', {
      // 605000 ms is 10 min 5 s. Added to the expected 24:54 it makes 34:59, so the first value
      // shown is one second short of 35 minutes.
      before: (_p, s) => (s.state.orders.find((o) => o.kind === 'unpaid')!.placedAt = Date.now() - 605000),
    })
    expect(a.find('[data-test="pay-countdown"]')!.textContent).toBe('24:54')
    await a.advance(3000)
    expect(a.find('[data-test="pay-countdown"]')!.textContent).toBe('24:51')
    expect(a.routes().at(-1)).toBe(ROUTES.orderDetail.path)
  })

  it('placed 40 minutes ago: the countdown is over and the first tab of the list is pushed', async () => {
    const a = await openDetail('unpaid', {
      before: (_p, s) => {
        // the servers' clock 40 minutes behind the phone's: still unpaid there, long placed here
        s.state.clock.set(Date.now() - 40 * 60000)
        // Taken from the clock just set back, so the order is brand new to the server and already
        // 40 minutes old to the page, beyond the countdown of about 35 minutes.
        s.state.orders.find((o) => o.kind === 'unpaid')!.placedAt = s.state.clock.now()
      },
    })
    expect(lastRoute(a)).toEqual({ route: ROUTES.orderList.path, query: { state: '0' } })
    // The list is pushed and does not replace the detail: list, detail, list.
    expect(a.routes()).toHaveLength(3)
  })

  it('reads the order every 60 s while shown, and not after a hide', async () => {
    const a = await openDetail('paid')
    expect(sent(a, '/order/showCplOrder')).toHaveLength(1)
    await a.advance(60000)
    expect(sent(a, '/order/showCplOrder')).toHaveLength(2)
    // The tap pushes another page over the detail, which hides it without unloading it. The three
    // poll periods that follow must then add no read.
    await a.tap('[data-test="status"]')
    expect(a.top().route).toBe(ROUTES.orderSteps.path)
    await a.advance(180000)
    expect(sent(a, '/order/showCplOrder')).toHaveLength(2)
  })

  it('a rider set by the control shows on the next tick: the map and "联系骑手"', async () => {
    const a = await openDetail('paid')
    expect(a.find('[data-test="rider-map"]')).toBeNull()
    expect(has(a, 'rider')).toBe(false)
    const trail = [
      { latitude: 30.2752, longitude: 120.1563 },
      { latitude: 30.2748, longitude: 120.1557 },
    ]
    // The control call changes only the server. The page is not told, so the map and the rider
    // entry can appear no sooner than the read at the 60 s tick.
    await control(a, `orders/${detailNum(a)}`, {
      status: 40,
      rider: { name: '骑手小王', mobile: '13900001234', epsChatId: '9001', trail },
    })
    await a.advance(60000)
    expect(a.find('[data-test="rider-map"]')).not.toBeNull()
    expect(has(a, 'rider')).toBe(true)
    // The last recorded state is enough, since an update replaces a map's entry in place. The map
    // is centred on the trail's second and last point, and the marker ids run from 0 in list
    // order.
    const map = maps.at(-1)!
    expect(map.center).toEqual(trail[1])
    expect(map.zoom).toBe(13)
    expect(map.markers.map((m) => [m.id, m.iconPath])).toEqual([
      [0, '/static/order/dotaddress.png'],
      [1, '/static/order/dotaddress.png'],
      [2, '/static/order/activeaddress.png'],
      [3, '/static/order/myaddress.png'],
      [4, '/static/order/shopaddress.png'],
    ])
    expect(a.text()).toContain('骑手小王')
  })
})

describe('the add-meal-time notice', () => {
  it('opens for a new value, once per value: 10, 10 again, then 15', async () => {
    const a = await openDetail('accepted', {
      before: (_p, s) => (s.state.orders.find((o) => o.kind === 'accepted')!.addMealTime = 10),
    })
    const notice = () => a.find('[data-test="meal-popup"]')
    // Both cases count as closed: the notice missing from the page, and the notice present but
    // hidden by its style.
    const shown = () => notice() !== null && notice()!.style.display !== 'none'
    await a.advance(500)
    expect(shown()).toBe(true)
    expect(notice()!.textContent).toMatch(/请耐心等待10分钟，预计\d\d:\d\d时间内送达/)
    await a.tap('[data-test="meal-popup"] .meal-close')
    // 60 s bring the next read and the further 500 ms are the same wait as after the first load,
    // so a notice wrongly opened again for the value 10 would be visible by now.
    await a.advance(60500)
    expect(shown()).toBe(false)
    // Changed on the server only; the next 60.5 s cover the read that fetches it and the opening
    // of the notice.
    order(a, detailNum(a)).addMealTime = 15
    await a.advance(60500)
    expect(shown()).toBe(true)
    expect(notice()!.textContent).toContain('请耐心等待15分钟')
  })
})

describe('the screen', () => {
  // All white space is dropped, so the expected texts do not depend on how the template breaks a
  // row into elements and lines.
  const feeTexts = (a: AppHarness) =>
    a.findAll('[data-test="fee-row"]').map((r) => r.textContent!.replace(/\s+/g, ''))

  it('delivery fee reduced by an activity, the new-customer reduction, the saved total', async () => {
    const a = await openDetail('accepted')
    const fees = feeTexts(a)
    // The row carries the whole sum: 3.5 is the struck price, 1.5 the reduction and 2 what is left
    // to pay.
    expect(fees).toContain('配送费活动减1.5元配送费¥3.5￥2')
    expect(a.find('[data-test="fee-row"] .struck')!.textContent).toBe('¥3.5')
    expect(fees).toContain('新客立减-￥3')
    // The saved total adds both reductions, 1.5 for the delivery and 3 for the new customer, which
    // gives 4.5.
    expect(a.find('[data-test="total"]')!.textContent).toContain('已优惠-¥4.5')
    expect(a.find('[data-test="shop-card"]')!.textContent).toContain('新')
  })

  it('a free-meal deal shows no reduction note and no saved total', async () => {
    const a = await openDetail('freeMeal')
    const fees = feeTexts(a)
    expect(fees).toContain('配送费￥1')
    expect(a.text()).not.toContain('活动减')
    expect(a.find('[data-test="total"]')!.textContent).not.toContain('已优惠-¥')
    expect(a.find('[data-test="goods-row"]')!.textContent).toContain('霸王开餐¥0.01×1')
  })

  // A null card means that neither card may show. The text "rez" is a marker for the order's own
  // reserved date, which is known only once the sample order has been opened.
  it.each([
    ['unpaid', 'delivery-card', '立即送出'],
    ['reserved', 'delivery-card', 'rez'],
    ['pickup30', 'pickup-card', '取件码8866'],
    ['otherType', null, ''],
  ])('%s shows %s', async (kind, card, text) => {
    const a = await openDetail(kind)
    const cards = ['delivery-card', 'pickup-card'].filter((c) => a.find(`[data-test="${c}"]`))
    // Compares the full list of cards found, so a second card beside the expected one fails too.
    expect(cards).toEqual(card ? [card] : [])
    if (!card) return
    const shown = a.find(`[data-test="${card}"]`)!.textContent!.replace(/\s+/g, '')
    const rezDate = order(a, detailNum(a)).rezDate ?? ''
    // The date loses its white space just as the card's text did, or the two would not match.
    expect(shown).toContain(text === 'rez' ? `期望时间${rezDate.replace(/\s+/g, '')}` : text)
  })

  it('a refunded line is faded and marked, the order data has its fall-backs', async () => {
    const a = await openDetail('refunded')
    // The sample has a refunded line first and an ordinary one second, so the mark is proved to
    // follow the line and not the order.
    const [first, second] = a.findAll('[data-test="goods-row"]')
    expect(first!.querySelector('.goods-pic')!.classList.contains('refunded')).toBe(true)
    expect(first!.textContent).toContain('已退款')
    expect(second!.textContent).not.toContain('已退款')
    const card = a.find('[data-test="order-card"]')!.textContent!.replace(/\s+/g, '')
    expect(card).toContain('备注无')
    expect(card).toContain('其他无需提供餐具')
    expect(card).toContain('支付方式在线支付')
  })
})

describe('entry and back', () => {
  it("param2=300 and status 30: home with the paid order's reward after 1 s, no map step", async () => {
    const a = await openDetail('accepted', { query: '&param2=300' })
    expect(sent(a, '/number/get-by-number')).toHaveLength(0)
    // 999 ms and then 1 ms more pin the delay to exactly one second: still on the detail before,
    // at home after.
    await a.advance(999)
    expect(a.top().route).toBe(ROUTES.orderDetail.path)
    await a.advance(1)
    // Home is the only page left, so the buyer cannot go back from it to the detail or the list.
    expect(a.routes()).toEqual([ROUTES.home.path])
    // The sample's number is written out, because after the jump the top page's query is the very
    // value under test.
    expect(a.top().query).toEqual({ paysuccess: '1', orderNum: order(a, '72').orderNum })
  })

  it('a stored new customer is asked again: the reply false is stored and told', async () => {
    const told: unknown[] = []
    const a = await openDetail('paid', {
      before: (p) => {
        p.storage.set('isNewCustomer', true)
        // The listener is added before the detail opens, since the event is sent during its load
        // and a later listener would miss it.
        p.events.on('changeIsNewCustomer', (v) => told.push(v))
      },
    })
    expect(sent(a, '/userFile/showUserInfo')).toHaveLength(1)
    expect(a.platform.storage.get('isNewCustomer')).toBe(false)
    expect(told).toEqual([false])
  })

  it('a stored false asks nothing', async () => {
    const a = await openDetail('paid', { before: (p) => p.storage.set('isNewCustomer', false) })
    expect(sent(a, '/userFile/showUserInfo')).toHaveLength(0)
  })

  it('alone with tabindex 2: a home button; the back key opens the list at tab 2', async () => {
    const a = await openDetail('paid', { below: null, query: '&tabindex=2' })
    expect(a.find('[aria-label="首页"]')).not.toBeNull()
    // The page is alone, so it vetoes the key and opens the list itself. The flush lets that
    // navigation finish before the stack is read.
    expect(await a.runtime.backKey()).toBe('vetoed')
    await a.flush()
    expect(a.routes()).toEqual([ROUTES.orderList.path])
    expect(a.top().query).toEqual({ state: '2' })
  })

  it('over the order list, the back arrow goes back to it', async () => {
    const a = await openDetail('paid', { query: '&tabindex=2' })
    await a.tap('[aria-label="返回"]')
    expect(a.routes()).toEqual([ROUTES.orderList.path])
    // With a page below, tabindex plays no part: the list still has the state 0 it was opened
    // with.
    expect(a.top().query).toEqual({ state: '0' })
  })
})

/**
 * Asked before each attempt to pay. One tap outside the group gives one request here and no
 * payment request; an attempt repeated after the binding gives two of each.
 */
const GATE = '/qez/scrm/group-member/join-group-monitor-filter'
const NEAREST = '/scrm/group-chat/nearest'
const PARTNER_PAY = '/pay/wx/v3/partnerPay'

/** the pay server's confirmation of the waiting payment, as the payment sheet sends it */
async function confirmPaid(a: AppHarness) {
  // Takes the newest payment still waiting, so it must be called after the tap on pay and before
  // the payment is answered. Its prepayid tells the server which order was paid.
  const prepayid = (a.platform.payment.waiting().at(-1)!.orderInfo as { prepayid: string }).prepayid
  const res = await a.standin.fetch(
    new Request(`${ORIGIN}/api/wxpay/confirm`, { method: 'POST', body: JSON.stringify({ prepayid }) }),
  )
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true)
}

describe('pay again', () => {
  it("outside the customer group: the nearest group's card, no payment asked", async () => {
    const a = await openDetail('unpaid', {
      before: (p, s) => {
        s.state.buyers.get(1)!.inCustomerGroup = false
        p.storage.set('latitude', 30.2741)
        p.storage.set('longitude', 120.1551)
      },
    })
    await a.tap(action('pay'))
    expect(a.requests({ path: GATE }).map((r) => r.query)).toEqual([{ shopid: '102' }])
    expect(a.requests({ path: NEAREST })).toHaveLength(1)
    expect(a.text()).toContain('长按二维码入群')
    expect(sent(a, PARTNER_PAY)).toHaveLength(0)
  })

  it('in the group: the payment parameters of the order, the payment, "支付成功" and the paid status', async () => {
    const a = await openDetail('unpaid')
    await a.tap(action('pay'))
    expect(sent(a, PARTNER_PAY).map((r) => r.query)).toEqual([
      { orderNum: detailNum(a), tradeType: 'WX_APPLET' },
    ])
    expect(a.platform.payment.waiting()).toHaveLength(1)
    // The server has to know of the payment before the platform reports success, because the page
    // then reads the order again and shows the status it gets.
    await confirmPaid(a)
    a.platform.payment.answer('ok')
    await a.flush()
    expect(toasts(a)).toContain('支付成功')
    expect(a.find('[data-test="status"]')!.textContent).toContain('等待商家接单')
    expect(a.routes().at(-1)).toBe(ROUTES.orderDetail.path)
  })

  it('no payment parameters: the renewal of the WeChat authorisation, the binding, then the gate again', async () => {
    const a = await openDetail('unpaid')
    await control(a, `orders/${detailNum(a)}`, { payParams: false })
    // The answer is set up before the tap, as the dialog opens and is answered while the tap is
    // being handled.
    a.platform.ui.answerModal(true)
    await a.tap(action('pay'))
    expect(a.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '需要重新微信授权才能正常支付 点击确认授权后请重新支付',
    })
    expect(a.platform.payment.waiting()).toHaveLength(0)
    a.platform.signin.answerWechat('agree', 'wx-code-9')
    await a.flush()
    expect(sent(a, '/userFile/bindWx').map((r) => r.query)).toEqual([{ code: 'wx-code-9', type: '2' }])
    expect(a.requests({ path: GATE })).toHaveLength(2)
    // Two payment requests but only one waiting payment: the first reply had no parameters, so
    // only the attempt after the binding reached the payment.
    expect(sent(a, PARTNER_PAY)).toHaveLength(2)
    expect(a.platform.payment.waiting()).toHaveLength(1)
  })

  // The second row fails with a message about a user's cancel and still gets the failure toast, so
  // the kind of the answer decides and not its text. Two loads are the opening one and the one
  // after the answer.
  it.each([
    ['cancel', undefined, '已取消支付', 2],
    ['fail', 'requestPayment:fail [payment微信:-2]User canceled', '支付失败', 2],
    ['fail', 'requestPayment:fail no network', '支付失败', 2],
  ] as const)('a payment answered %s %s: "%s", %i load(s)', async (kind, errMsg, toast, loads) => {
    const a = await openDetail('unpaid')
    await a.tap(action('pay'))
    a.platform.payment.answer(kind, errMsg)
    await a.flush()
    expect(toasts(a)).toEqual([toast])
    expect(sent(a, '/order/showCplOrder')).toHaveLength(loads)
  })

  it.each([
    ['cancel', undefined],
    ['fail', 'requestPayment:fail bad reply'],
  ] as const)(
    'a payment answered %s though the server paid: the page shows the paid order',
    async (kind, errMsg) => {
      // Confirmed on the server first and then answered as cancelled or failed, so only a fresh
      // read of the order can bring the page to the paid status.
      const a = await openDetail('unpaid')
      await a.tap(action('pay'))
      await confirmPaid(a)
      a.platform.payment.answer(kind, errMsg)
      await a.flush()
      expect(a.find('[data-test="status"]')!.textContent).toContain('等待商家接单')
      expect(a.find('[data-action="pay"]')).toBeNull()
    },
  )

  it('back from the payment app before its result: "已取消" once and the order read again', async () => {
    const a = await openDetail('unpaid')
    await a.tap(action('pay'))
    // The app goes to the background with the payment still unanswered, as when a payment app
    // takes over the screen. The 500 ms after the return give the page's check time to run.
    a.appState.background()
    await a.flush()
    a.appState.foreground()
    await a.advance(500)
    expect(toasts(a)).toEqual(['已取消'])
    // read again at the show and by the check: the order may have been paid meanwhile
    expect(sent(a, '/order/showCplOrder')).toHaveLength(3)
    // A second trip out and back must not repeat the toast: the list still holds just the one.
    a.appState.background()
    await a.flush()
    a.appState.foreground()
    await a.advance(500)
    expect(toasts(a)).toEqual(['已取消'])
  })
})

describe('cancel and the refund pages', () => {
  it('"确认取消订单": the cancel of the buyer\'s order, then a fresh detail at the same depth', async () => {
    const a = await openDetail('unpaid', { query: '&tabindex=1' })
    const n = detailNum(a)
    a.platform.ui.answerModal(true)
    await a.tap(action('cancel'))
    expect(a.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消订单' })
    expect(a.platform.ui.loadings.at(-1)).toMatchObject({ title: '请稍后' })
    expect(sent(a, '/order/cancelOrder').map((r) => r.query)).toEqual([
      { userFileId: '1', orderNum: n, reasonCode: '10' },
    ])
    // toEqual ignores the order of an object's keys, so the order of the parameters is compared
    // separately as an array.
    expect(Object.keys(sent(a, '/order/cancelOrder')[0]!.query)).toEqual([
      'userFileId',
      'orderNum',
      'reasonCode',
    ])
    expect(a.routes()).toEqual([ROUTES.orderList.path, ROUTES.orderDetail.path])
    // The fresh detail is opened with the order number alone; the tabindex of the first one is
    // gone, which also proves that it is a new page.
    expect(a.top().query).toEqual({ orderNum: n })
    expect(order(a, n).status).toBe(70)
    expect(a.find('[data-test="status"]')!.textContent).toContain('订单已取消。')
  })

  it('a cancel the server refuses shows its reason, then the fresh detail', async () => {
    const a = await openDetail('unpaid')
    // The order moves on at the server while the page, not yet read again, still offers the
    // cancel. This is how a late cancel meets a refusal.
    order(a, detailNum(a)).status = 20
    a.platform.ui.answerModal(true)
    await a.tap(action('cancel'))
    expect(toasts(a)).toEqual(['订单已支付或已取消，无法取消'])
    expect(a.routes()).toHaveLength(2)
  })

  it('a cancel that does not arrive: "取消退款失败", then the fresh detail', async () => {
    const a = await openDetail('unpaid', {
      // The fault makes the request itself fail, so there is no reason from the server to show and
      // the page falls back to its own text.
      before: (_p, s) => s.faults.set('buyer', { path: '/order/cancelOrder' }, { reply: 'refused' }),
    })
    a.platform.ui.answerModal(true)
    await a.tap(action('cancel'))
    expect(toasts(a)).toEqual(['取消退款失败'])
    expect(a.top().route).toBe(ROUTES.orderDetail.path)
  })

  it('"申请退款" of an order past refunds: "已超时不支持退单", nothing opens; otherwise the application', async () => {
    const a = await openDetail('longNumber')
    const n = detailNum(a)
    await a.tap(action('refund'))
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '已超时不支持退单', duration: 1500 })
    expect(a.routes()).toHaveLength(2)
    order(a, n).svcClosed = 0
    // The reopened refund is known only to the server until the next read, so a full poll period
    // has to pass before the second tap.
    await a.advance(60000)
    await a.tap(action('refund'))
    // The number travels as JSON text, with its quotes. Without them, parsing would turn 24 digits
    // into a rounded number.
    expect(lastRoute(a)).toEqual({ route: ROUTES.refund.path, query: { order: `"${n}"` } })
  })

  it('"退款详情": the refund progress with the order number and the order in brief', async () => {
    const a = await openDetail('refunded')
    const n = detailNum(a)
    await a.tap(action('refundDetail'))
    const { route, query } = lastRoute(a)
    expect(route).toBe(ROUTES.refundProgress.path)
    expect(JSON.parse(query.order!)).toBe(n)
    expect(JSON.parse(query.orders!)).toMatchObject({
      orderNum: n,
      orderGpNum: `G${n}`,
      shopId: 101,
      shopName: '橙园鲜果铺',
      shopPhoneNum: '13800000101',
      status: 10,
      totalPrice: 20.8,
    })
  })

  it('the status header of an after-sale case leads to the refund progress as well', async () => {
    const a = await openDetail('refunded')
    await a.tap('[data-test="status"]')
    expect(a.top().route).toBe(ROUTES.refundProgress.path)
  })
})

describe('re-order, copy and the pages', () => {
  it('"再来一单" of lines with activity 10: the lines into the pre-order page with the flag 2', async () => {
    const a = await openDetail('multiBuy')
    await a.tap(action('reorder'))
    const { route, query } = lastRoute(a)
    expect(route).toBe(ROUTES.preOrder.path)
    expect(query.noinCart).toBe('true')
    expect(query.ziti).toBe('false')
    // The cart is handed over as JSON in the query, and the flags beside it arrive as the texts
    // "true" and "false", not as booleans.
    const cart = JSON.parse(query.cartArray!) as { goodsData: { selectedGoods: { goodsId: number }[] }[] }
    expect(cart.goodsData).toMatchObject([{ shopId: 102, dineAndDashFlag: 2 }])
    expect(cart.goodsData[0]!.selectedGoods.map((l) => l.goodsId)).toEqual([10201, 10202])
  })

  it('a free-meal line sets the flag 1; lines without goods ids hand over nothing', async () => {
    const a = await openDetail('freeMeal', {
      before: (_p, s) => {
        const o = s.state.orders.find((x) => x.kind === 'freeMeal')!
        // The cast only satisfies the type, which requires a number. With no line left to hand
        // over, the shop's entry is dropped as well and the list is empty.
        o.lines = o.lines.map((l) => ({ ...l, goodsId: undefined as unknown as number }))
      },
    })
    await a.tap(action('reorder'))
    expect(JSON.parse(a.top().query.cartArray!)).toEqual({ goodsData: [] })
  })

  it('the copy icon puts the order number on the clipboard, 24 digits as they are', async () => {
    const a = await openDetail('longNumber')
    await a.tap('[aria-label="复制订单号"]')
    expect(a.platform.device.clipboard).toBe(detailNum(a))
    // A number type would round 24 digits and print them with an exponent, so this also proves
    // that the order number stays text all the way.
    expect(a.platform.device.clipboard).toMatch(/^\d{24}$/)
  })

  // The query is a function because the order number is known only after the sample is open.
  it.each([
    ['[data-test="status"]', ROUTES.orderSteps.path, (n: string) => ({ data: n })],
    ['[data-test="goods-row"]', ROUTES.goods.path, () => ({ id: '10501' })],
    ['.shop-name', ROUTES.shop.path, () => ({ shopnearId: '105' })],
  ])('%s opens %s, the poll stopped', async (target, route, query) => {
    const a = await openDetail('delivering')
    const n = detailNum(a)
    await a.tap(target)
    expect(lastRoute(a)).toEqual({ route, query: query(n) })
    // Two poll periods under the new page, and the count stays at the opening load.
    await a.advance(120000)
    expect(sent(a, '/order/showCplOrder')).toHaveLength(1)
  })

  it('"逛逛别家" switches to the cart tab; the pickup map opens the shop in the map app', async () => {
    const a = await openDetail('pickup60')
    await a.tap('[data-test="pickup-map"]')
    expect(a.platform.location.mapsOpened).toEqual([
      {
        latitude: 30.2668,
        longitude: 120.148,
        name: '老街粮油行',
        address: '东海省岚川市老街区老街菜场北门3号',
      },
    ])
    await a.tap(action('otherShops'))
    expect(a.routes()).toEqual([ROUTES.cart.path])
  })
})

describe('calls and chats', () => {
  it('"推荐致电商家" reads the shop\'s virtual number and dials it after the permission', async () => {
    const a = await openDetail('paid')
    await a.tap(action('shop'))
    await a.tap('推荐致电商家:17012340001')
    expect(a.platform.device.permissionRequests).toBe(1)
    expect(a.platform.device.calls).toEqual(['17012340001'])
    // The shop's pop-up closes after the call, unlike the rider's, which a later test expects to
    // stay open.
    expect(pop(a).shopPhoneShow).toBe(false)
  })

  it('"致电骑手" without a rider: "骑手未接单，暂无骑手信息" and no request', async () => {
    const a = await openDetail('paid')
    expect(a.find('[data-test="delivery-card"]')!.textContent).not.toContain('配送骑手')
    // The load already asks this path for the shop's number, so the count is compared with a
    // starting value and not with zero.
    const before = sent(a, '/number/get-by-number').length
    // the row is not shown without a rider, so the pop-up's own entry is tried through the page
    pop(a).riderPhoneShow = true
    await a.flush()
    await a.tap('致电骑手')
    expect(toasts(a)).toEqual(['骑手未接单，暂无骑手信息'])
    expect(sent(a, '/number/get-by-number')).toHaveLength(before)
  })

  it('"致电骑手" with a rider: the rider\'s virtual number (ruleRelation 2), dialled; the pop-up stays', async () => {
    const a = await openDetail('riderAccepted')
    await a.tap(action('rider'))
    await a.tap('致电骑手')
    // The shop's number is read from the same path during the load, so only the last request
    // counts. ruleRelation is what sets the rider's request apart, besides the numbers.
    expect(sent(a, '/number/get-by-number').at(-1)!.body).toEqual({
      callee: '13800138000',
      caller: '13900008801',
      ruleRelation: 2,
    })
    expect(a.platform.device.calls).toEqual(['17012340002'])
    expect(pop(a).riderPhoneShow).toBe(true)
  })

  it('the call permission refused: the toast for 3 s and no call', async () => {
    const a = await openDetail('riderAccepted', { before: (p) => (p.device.callPermission = 'denied') })
    // Opens the pop-up through the rider's row in the delivery card instead of the button, so this
    // second way in is covered too.
    await a.tap('[data-test="delivery-card"] .row.tappable')
    await a.tap('致电骑手')
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({
      title: '请开启拨号权限: 设置>搜索:权限管理>电话,打开权限',
      duration: 3000,
    })
    expect(a.platform.device.calls).toEqual([])
  })

  it('"取消" of either pop-up closes both and never asks for the permission', async () => {
    const a = await openDetail('riderAccepted')
    await a.tap(action('rider'))
    await a.tap('[data-test="rider-contact"] .cancel')
    await a.tap(action('shop'))
    await a.tap('[data-test="shop-contact"] .cancel')
    expect(a.platform.device.permissionRequests).toBe(0)
    expect(a.platform.device.calls).toEqual([])
    expect(pop(a)).toMatchObject({ riderPhoneShow: false, shopPhoneShow: false })
  })

  it.each([
    [
      '联系骑手',
      'rider',
      {
        riderId: '8801',
        shopName: '骑手小李',
        shopImg: '/static/shop/101.svg',
        type: 'rider',
        busIdshop: '5101',
      },
    ],
    ['联系商家', 'shop', { busId: '5101', shopName: '橙园鲜果铺', shopImg: '/static/shop/101.svg' }],
  ])('the pop-up\'s "%s" opens the chat', async (_entry, popup, query) => {
    const a = await openDetail('riderAccepted')
    await a.tap(action(popup))
    await a.tap(`[data-test="${popup}-contact"] .contact-entry:nth-child(2)`)
    // Only the rider's chat carries the order number. The queries are compared exactly, so an
    // order number in the shop's chat would fail.
    const extra = popup === 'rider' ? { orderNum: '77' } : {}
    expect(lastRoute(a)).toEqual({
      route: ROUTES.conversation.path,
      query: { ...query, ...extra },
    })
  })

  it('"联系客服" opens the service chat about the order', async () => {
    const a = await openDetail('riderAccepted')
    await a.tap(action('service'))
    expect(lastRoute(a)).toEqual({
      route: ROUTES.conversation.path,
      query: { type: 'service', orderNum: '77' },
    })
  })

  it('a chat name with "&" arrives as it is', async () => {
    const a = await openDetail('riderAccepted', {
      // Put into a query without encoding, this name would be cut at "&" and its second half would
      // read as a type of its own. The expected type "rider" and the full name show that neither
      // happens.
      before: (_p, s) =>
        (s.state.orders.find((o) => o.kind === 'riderAccepted')!.rider!.name = '小李&type=service'),
    })
    await a.tap(action('rider'))
    await a.tap('[data-test="rider-contact"] .contact-entry:nth-child(2)')
    expect(a.top().query).toMatchObject({ shopName: '小李&type=service', type: 'rider' })
  })
})
