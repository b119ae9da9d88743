import { afterEach, describe, expect, it } from 'vitest'
import type { AppHarness } from '../../../test/harness'
import { entry, openPreOrder as openKit, toasts, type Open } from '../../../test/kits/preOrder'
import type { Standin } from '../../../server/standin'
import { isHttpUrl } from '../pay/groupGate'
import { ROUTES } from '@/core/config'

// "提交订单" of the pre-order page: the group gate, the checks, the placed orders and their payment.

let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * Opens the page with a cart and a location in place, so that a test meets just the obstacle it
 * sets up itself.
 */
async function openPreOrder(entries: object[], opts: Open = {}): Promise<AppHarness> {
  app = await openKit(entries, {
    ...opts,
    before: (p, s) => {
      // the cart quantities that price the lines sent without one, above the shops' minimums
      for (const [i, [shopId, goodsId]] of [
        [101, 10101],
        [101, 10102],
        [102, 10201],
        [103, 10301],
        [104, 10401],
      ].entries())
        s.state.carts.push({
          id: 900 + i,
          buyerId: opts.buyerId ?? 1,
          shopId: shopId!,
          goodsId: goodsId!,
          qty: 10,
          price: 1,
          skuIds: '',
          skuNames: '',
        })
      // The place that the nearest-group request sends along as its query.
      p.storage.set('latitude', 30.2741)
      p.storage.set('longitude', 120.1551)
      // The test's own setup runs last, so it can change anything seeded above.
      opts.before?.(p, s)
    },
  })
  return app
}

const GATE = '/qez/scrm/group-member/join-group-monitor-filter'
const NEAREST = '/scrm/group-chat/nearest'
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies of any shape
const orderPosts = (a: AppHarness) => a.requests({ path: '/order/submitOrder' }).map((r) => r.body as any)
/** the order numbers the pricing made, by shop */
const pricedNums = (a: AppHarness, buyerId = 1) =>
  a.standin.state.orders.filter((o) => o.buyerId === buyerId && o.status === 0).map((o) => o.orderNum)
/**
 * Reaches the page's method directly, so that a test can await the submission itself instead of
 * tapping the button.
 */
const page = (a: AppHarness) => a.top().$vm as unknown as { submitOrder(): Promise<void> }
/**
 * Advancing by 0 lets the requests started by the tap run through without moving the clock, so
 * later delays are counted from the tap.
 */
const submit = async (a: AppHarness) => {
  await a.tap('提交订单')
  await a.advance(0)
}

describe('the group-join gate', () => {
  it('buyer 2 outside the group: the gate with the token, the nearest group without, its card, no order', async () => {
    const a = await openPreOrder([entry(101, 10101)], { buyerId: 2 })
    await submit(a)
    const [gate] = a.requests({ path: GATE })
    // Query values arrive as text, hence '101' for the numeric shop id.
    expect(gate!.query).toEqual({ shopid: '101' })
    expect(gate!.headers.token).toBeTruthy()
    const [near] = a.requests({ path: NEAREST })
    expect(near!.query).toEqual({ latitude: '30.2741', longitude: '120.1551', size: '1' })
    // The gate request carries the login's token, the group search must not.
    expect(near!.headers.token).toBeUndefined()
    expect(a.text()).toContain('长按二维码入群')
    expect(a.find('.group-qr .qr')?.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:8080\/api\/tuoke\//)
    expect(orderPosts(a)).toEqual([])
    // the card closes when the page is hidden; a new tap asks the gate again
    a.appState.background()
    await a.advance(500)
    expect(a.find('.group-qr')?.style.display).toBe('none')
    a.appState.foreground()
    await a.advance(600)
    await submit(a)
    // The first answer is not kept: each new attempt asks the gate again.
    expect(a.requests({ path: GATE })).toHaveLength(2)
  })

  it.each([
    ['a failed gate', { status: 500 }, 'gate'],
    ['a failed nearest group', { status: 500 }, 'nearest'],
  ] as const)('%s: no card, no order', async (_n, fault, which) => {
    // Buyer 1 gets past a working gate, so a missing order is due to the fault alone. The nearest
    // group is asked for after the gate has held a buyer back, which takes buyer 2.
    const a = await openPreOrder([entry(101, 10101)], { buyerId: which === 'gate' ? 1 : 2 })
    // Set once the page is open, so the fault meets the submission and not the loading.
    a.standin.faults.set('acquisition', which === 'gate' ? GATE : NEAREST, fault)
    await submit(a)
    expect(a.text()).not.toContain('长按二维码入群')
    expect(orderPosts(a)).toEqual([])
  })

  // Besides other schemes, an address that starts with "//" is refused, as it names no scheme at
  // all.
  it.each([
    ['https://qr.example/g.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//qr.example/g.png', false],
    ['', false],
  ])('the QR picture %s is shown: %s', (url, shown) => {
    expect(isHttpUrl(url)).toBe(shown)
  })
})

describe('the order body', () => {
  it('buyer 1: one detail per head with its number, times, phone and lines; cart lines without qty', async () => {
    const a = await openPreOrder([entry(101, 10101, 10102)])
    // The pricing has already made an order for the shop; the submission must send back that
    // number.
    const [orderNum] = pricedNums(a)
    await submit(a)
    const [body] = orderPosts(a)
    expect(body).toEqual({
      recAddressId: 1,
      payType: 'WX_APP',
      dineAndDashFlag: 0,
      details: [
        {
          orderNum,
          shopId: 101,
          orderType: 'ps',
          selectedTime: expect.stringMatching(/^2027-1-6 \d\d:\d\d:00$/),
          rezDate: expect.any(String),
          slfDate: expect.any(String),
          slfPhone: '13800138000',
          goodsInfoList: [
            { goodsId: 10101, skuIds: '', skuNames: '' },
            { goodsId: 10102, skuIds: '', skuNames: '' },
          ],
          remark: '',
          needTableware: 0,
        },
      ],
    })
    // The body above leaves the two dates open as plain strings; these checks tie both to
    // `selectedTime`, so the three must be the same text.
    expect(body.details[0].rezDate).toBe(body.details[0].slfDate)
    expect(body.details[0].rezDate).toBe(body.details[0].selectedTime)
  })

  // `noinCart` is compared as text, so it is the string "true". The quantity 2 comes from the
  // handed-over line, not from the 10 seeded in the cart.
  it('a buy-again order (noinCart "true") sends each line with its qty', async () => {
    const a = await openPreOrder([entry(101, 10101, 10102)], { noinCart: 'true' })
    await submit(a)
    expect(orderPosts(a)[0].details[0].goodsInfoList).toEqual([
      { goodsId: 10101, skuIds: '', skuNames: '', qty: 2 },
      { goodsId: 10102, skuIds: '', skuNames: '', qty: 2 },
    ])
  })
})

describe('the checks before an order', () => {
  it('no address: "请添加收货地址", 800 ms later the address book; no order', async () => {
    const a = await openPreOrder([entry(101, 10101)], {
      // With no default address left, the page opens without one.
      before: (_p, s) => s.state.addresses.forEach((x) => (x.defaultAddress = false)),
    })
    // Clears the toasts of the page's opening, so that the list compared below holds those of the
    // submission.
    a.platform.ui.toasts.length = 0
    await page(a).submitOrder()
    expect(toasts(a)).toEqual(['请添加收货地址'])
    // One millisecond short of the 800 the buyer still sees the order page; the next one opens the
    // address book.
    await a.advance(799)
    expect(a.routes().at(-1)).toBe(ROUTES.preOrder.path)
    await a.advance(1)
    expect(a.routes().at(-1)).toBe(ROUTES.addressBook.path)
    expect(orderPosts(a)).toEqual([])
  })

  it('self-pickup of one shop without the agreement ticked: "请勾选《到店自提协议》"', async () => {
    const a = await openPreOrder([entry(104, 10401)], { ziti: 'true' })
    // The agreement starts out ticked, so this tap takes the tick away.
    await a.tap('.agreement .tick')
    await submit(a)
    expect(toasts(a).at(-1)).toBe('请勾选《到店自提协议》')
    expect(orderPosts(a)).toEqual([])
  })

  it('a pickup head without a phone: "请填写预留电话" for 2500 ms', async () => {
    const a = await openPreOrder([entry(104, 10401)], {
      ziti: 'true',
      // Empties both the stored `ress` and the phones of the addresses, so that neither can fill
      // in the pickup phone.
      before: (p, s) => {
        p.storage.set('ress', {})
        s.state.addresses.forEach((x) => (x.mphone = ''))
      },
    })
    await submit(a)
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '请填写预留电话', duration: 2500 })
    expect(orderPosts(a)).toEqual([])
  })

  it('a chosen slot become full: "选定的时间预约已满", before the other shop\'s missing time', async () => {
    const a = await openPreOrder([entry(102, 10201), entry(101, 10101)], {
      // the second shop books by quota too: its time must be chosen
      before: (_p, s) => (s.state.shops.find((x) => x.id === 101)!.slotQuota = { limit: 5, full: [] }),
    })
    // Taps the n-th shop's time row and gives the sheet its 60 ms to settle.
    const sheetOf = async (n: number) => {
      a.findAll('.time-row')[n]!.click()
      await a.flush()
      await a.advance(60)
    }
    await sheetOf(0)
    // The slot 11:50～12:10 is known to the quotas by its end, which is why '12:10' is marked full
    // below.
    const slot = a.findAll('.time-sheet .time').find((e) => e.textContent?.trim().startsWith('11:50～12:10'))
    slot!.click()
    await a.flush()
    // booked full meanwhile; the sheet opened again reads the quotas anew
    a.standin.state.shops.find((x) => x.id === 102)!.slotQuota!.full.push('12:10')
    // The submission checks the chosen slot against the quotas last fetched. Without this second
    // opening the page would still hold the list in which the slot was free.
    await sheetOf(0)
    await a.tap('.time-sheet .close')
    await submit(a)
    // Shop 101 has no time chosen either, so this text proves that the full slot is reported
    // first.
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '选定的时间预约已满', duration: 2500 })
    expect(orderPosts(a)).toEqual([])
  })

  it('a shop whose time was not chosen: "请选定送达/自提时间"', async () => {
    // Shop 102 books by quota and therefore starts without a time, so nothing needs to be undone
    // here.
    const a = await openPreOrder([entry(102, 10201)])
    await submit(a)
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '请选定送达/自提时间', duration: 2500 })
    expect(orderPosts(a)).toEqual([])
  })

  it('one shop needing tableware: "请先选择餐具" and its tableware sheet opens', async () => {
    const a = await openPreOrder([entry(103, 10301)])
    await submit(a)
    expect(toasts(a).at(-1)).toBe('请先选择餐具')
    // With a single shop there is no doubt whose tableware is missing, so the sheet opens without
    // a modal.
    expect(a.find('.tableware-sheet')?.style.display).not.toBe('none')
    expect(orderPosts(a)).toEqual([])
  })

  it('three shops, the 2nd and 3rd without tableware: the modal names the 2nd, then its sheet opens', async () => {
    const a = await openPreOrder([entry(101, 10101), entry(103, 10301), entry(104, 10401)], {
      // Shop 103 already asks for tableware; making 104 ask as well shows that the modal names the
      // first one missing.
      before: (_p, s) => (s.state.shops.find((x) => x.id === 104)!.needTableware = 1),
    })
    await submit(a)
    expect(a.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '湖畔便利店尚未选择餐具，请选择餐具',
      showCancel: false,
    })
    // The sheet waits for the modal's answer and is not drawn before it.
    expect(a.find('.tableware-sheet')).toBeNull()
    a.platform.ui.answerModal(true)
    await a.flush()
    await a.tap('无需提供餐具')
    await a.tap('保存')
    // the chosen tableware is the 2nd shop's: its row is the first tableware row
    expect(a.findAll('.tableware-row .value').map((e) => e.textContent?.trim())).toEqual([
      '商家无需提供餐具',
      '请选择',
    ])
    // Saving the tableware does not resume the submission; the buyer has to tap again, and the
    // third shop still lacks its choice.
    expect(orderPosts(a)).toEqual([])
  })
})

describe('one submission at a time', () => {
  it('the gate delayed 2 s, taps at 0 and 700 ms: one gate request, one order post', async () => {
    const a = await openPreOrder([entry(101, 10101)])
    // The delay outlasts the second tap at 700 ms, so the block on a second submission must hold
    // for as long as the gate takes, not for a short fixed time.
    a.standin.faults.set('acquisition', GATE, { delayMs: 2000 })
    await a.tap('提交订单')
    await a.advance(700)
    await a.tap('提交订单')
    await a.advance(2000)
    // The clock now stands at 2700 ms, past the gate's answer, so a second submission would have
    // shown by now.
    expect(a.requests({ path: GATE })).toHaveLength(1)
    expect(orderPosts(a)).toHaveLength(1)
  })
})

/**
 * Shop 103 asks for tableware, which would stop the submission before the order post.
 */
const noTableware = (_p: unknown, s: Standin) => (s.state.shops.find((x) => x.id === 103)!.needTableware = 0)
/** buyer 3's own copy of buyer 1's address, so that the submission reaches the order post */
const addressOf3 = (s: Standin) => s.state.addresses.push({ ...s.state.addresses[0]!, id: 31, userFileId: 3 })

/** the pre-order page priced and submitted; the payment is waiting for its answer */
async function paying(entries: object[], opts: Open = {}) {
  const a = await openPreOrder(entries, opts)
  // Taken before the submission, while the orders made by the pricing have the status 0 that
  // `pricedNums` filters by.
  const nums = pricedNums(a, opts.buyerId)
  await submit(a)
  return { a, nums }
}
/**
 * Path and query as one string; the parameters are compared in the order in which the page wrote
 * them.
 */
const lastRoute = (a: AppHarness) => {
  const top = a.top()
  return `${top.route}?${new URLSearchParams(top.query as Record<string, string>).toString()}`
}

describe('refused submissions', () => {
  it.each([
    ['with an error', 'X', 'X'],
    ['without one', '', '网络问题，请重试'],
  ])('a refusal %s: its toast, then the cart tab 1000 ms later; nothing paid', async (_n, error, shown) => {
    const a = await openPreOrder([entry(101, 10101)])
    // An empty error text makes the page fall back on its own wording, as the second case shows.
    a.standin.faults.set('buyer', '/order/submitOrder', { reply: 'refusal', error })
    await submit(a)
    expect(toasts(a).at(-1)).toBe(shown)
    await a.advance(999)
    expect(a.routes()).not.toEqual([ROUTES.cart.path])
    await a.advance(1)
    // The whole stack is compared: the cart replaces the pre-order page, so there is no way back
    // to the refused order.
    expect(a.routes()).toEqual([ROUTES.cart.path])
    expect(a.platform.payment.calls).toEqual([])
  })

  it('buyer 3: the re-authorisation modal, then bindWx with the code, then gate and order again untapped', async () => {
    const { a } = await paying([entry(101, 10101)], { buyerId: 3, before: (_p, s) => addressOf3(s) })
    expect(a.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '需要重新微信授权才能正常支付 点击确认授权后请重新支付',
    })
    expect(a.routes().at(-1)).toBe(ROUTES.preOrder.path)
    // Counted before the modal is answered, as the base for the count of two below.
    expect(a.requests({ path: GATE })).toHaveLength(1)
    a.platform.ui.answerModal(true)
    await a.flush()
    expect(a.platform.signin.wechatCalls).toEqual([{ onlyAuthorize: true }])
    a.platform.signin.answerWechat('agree', 'wx-code-3')
    await a.advance(0)
    const [bind] = a.requests({ path: '/userFile/bindWx' })
    expect(bind!.query).toEqual({ code: 'wx-code-3', type: '2' })
    // No button was tapped again: the bound account alone sends the submission through gate and
    // order a second time.
    expect(a.requests({ path: GATE })).toHaveLength(2)
    expect(orderPosts(a)).toHaveLength(2)
    // The first order post ended in the modal, so just the second one has reached the payment.
    expect(a.platform.payment.waiting()).toHaveLength(1)
  })

  it("a binding refused for another buyer's WeChat: its text, nothing submitted", async () => {
    const { a } = await paying([entry(101, 10101)], {
      buyerId: 3,
      before: (_p, s) => {
        addressOf3(s)
        // Gives buyer 1 the WeChat identity that the code will lead to, so binding it to buyer 3
        // clashes.
        s.state.buyers.get(1)!.wechatUnionId = 'sim-wx-bound'
      },
    })
    a.platform.ui.answerModal(true)
    await a.flush()
    a.platform.signin.answerWechat('agree', 'wx-code-3')
    await a.advance(0)
    expect(toasts(a).at(-1)).toBe('绑定失败，此微信号已绑定其他账户')
    // This one post is the attempt that led to the modal; the failed binding adds none.
    expect(orderPosts(a)).toHaveLength(1)
  })
})

describe('payment results', () => {
  it("hands the server's parameters unchanged to the payment", async () => {
    const { a } = await paying([entry(101, 10101)])
    expect(a.platform.payment.calls).toEqual([
      { provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: expect.stringMatching(/^wx/) }) },
    ])
  })

  it.each([
    ['one shop', [entry(101, 10101)], (n: string[]) => `${ROUTES.orderDetail.path}?orderNum=${n[0]}`],
    [
      'three shops',
      [entry(101, 10101), entry(103, 10301), entry(104, 10401)],
      () => `${ROUTES.orderList.path}?state=1`,
    ],
  ])('cancelled, %s: "已取消支付", then the cancel route', async (_n, entries, route) => {
    // `noTableware` is needed for the case with shop 103; with one shop it changes nothing.
    const { a, nums } = await paying(entries, { before: noTableware })
    a.platform.payment.answer('cancel')
    await a.flush()
    expect(toasts(a).at(-1)).toBe('已取消支付')
    // The toast shows at once and the route follows 1000 ms later, so both are checked in this
    // order.
    await a.advance(1000)
    expect(lastRoute(a)).toBe(route(nums))
  })

  it('a free-meal deal cancelled: the unpaid order deleted, back one page, no "已取消支付"', async () => {
    // The flag sits on the shop's entry, not on its goods line.
    const { a, nums } = await paying([{ ...entry(101, 10101), dineAndDashFlag: 1 }])
    expect(orderPosts(a)[0].dineAndDashFlag).toBe(1)
    a.platform.payment.answer('cancel')
    await a.advance(0)
    const [deletion] = a.requests({ path: '/order/deletedUnpaidOrderForDineAndDash' })
    expect(deletion!.query).toEqual({ orderNum: nums[0] })
    // The order number travels in the query, and the request has no body.
    expect(deletion!.body ?? null).toBeNull()
    await a.advance(1000)
    // The shop page underneath is what remains, so the pre-order page was taken off the stack and
    // nothing opened over it.
    expect(a.routes()).toEqual([ROUTES.shop.path])
    expect(toasts(a)).not.toContain('已取消支付')
  })

  // The second text contains "User canceled" and still counts as a failure; the cancelled toast
  // belongs to the platform's own cancel answer.
  it.each(['requestPayment:fail xyz', 'requestPayment:fail [payment微信:-2]User canceled'])(
    '"%s": "支付失败" and the cancel route',
    async (errMsg) => {
      const { a, nums } = await paying([entry(101, 10101)])
      a.platform.payment.answer('fail', errMsg)
      await a.flush()
      expect(toasts(a).at(-1)).toBe('支付失败')
      await a.advance(1000)
      expect(lastRoute(a)).toBe(`${ROUTES.orderDetail.path}?orderNum=${nums[0]}`)
    },
  )

  it('paid and notices agreed: templates, the subscription, home with paysuccess and the order number', async () => {
    const { a, nums } = await paying([entry(101, 10101)])
    a.platform.payment.answer('ok')
    // The templates have to arrive before the platform can ask about notices, so the clock is run
    // here ahead of the answer.
    await a.advance(0)
    const [templates] = a.requests({ path: '/subscribe-message/templates' })
    expect(templates!.query).toEqual({ pagesType: '1' })
    expect(templates!.headers.token).toBeUndefined()
    a.platform.push.answerSubscribe('accept')
    await a.advance(0)
    const [sub] = a.requests({ path: '/subscribe-message/subscribe' })
    expect(sub!.body).toMatchObject({ orderId: nums[0], pageType: 1 })
    // The platform's answer is sent as JSON text inside the body and has to be parsed before it
    // can be compared.
    expect(JSON.parse((sub!.body as { subscribeContent: string }).subscribeContent)).toMatchObject({
      errMsg: 'requestSubscribeMessage:ok',
    })
    // Home is the sole page left, so the paid order cannot be reached again by going back.
    expect(a.routes()).toEqual([ROUTES.home.path])
    expect(lastRoute(a)).toBe(`${ROUTES.home.path}?paysuccess=1&orderNum=${nums[0]}`)
  })

  it.each([
    ['one shop', [entry(101, 10101)], (n: string[]) => `${ROUTES.orderDetail.path}?orderNum=${n[0]}`],
    ['two shops', [entry(101, 10101), entry(104, 10401)], () => `${ROUTES.orderList.path}?state=2`],
  ])('paid, notices refused (20004), %s: "支付成功", then the success route', async (_n, entries, route) => {
    // Two shops end on the list with state=2, where a cancelled payment of several shops used
    // state=1.
    const { a, nums } = await paying(entries)
    a.platform.payment.answer('ok')
    await a.advance(0)
    a.platform.push.answerSubscribe('refuse')
    await a.flush()
    expect(toasts(a).at(-1)).toBe('支付成功')
    // A refusal is not reported to the server; the buyer goes straight on to the success route.
    expect(a.requests({ path: '/subscribe-message/subscribe' })).toEqual([])
    await a.advance(1000)
    expect(lastRoute(a)).toBe(route(nums))
  })

  it('hidden after the start and shown without a result: 100 ms later the detail with param2; a late ok opens nothing', async () => {
    const { a, nums } = await paying([entry(101, 10101)])
    // Hiding and showing the app while the payment has no answer starts the 100 ms wait for a late
    // result.
    a.appState.background()
    a.appState.foreground()
    await a.advance(99)
    expect(a.routes().at(-1)).toBe(ROUTES.preOrder.path)
    await a.advance(1)
    expect(lastRoute(a)).toBe(`${ROUTES.orderDetail.path}?orderNum=${nums[0]}&param2=300`)
    expect(toasts(a)).not.toContain('已取消')
    // The detail page is already open, so this answer must neither ask for templates nor change
    // the route, even 2000 ms later.
    a.platform.payment.answer('ok')
    await a.advance(2000)
    expect(a.requests({ path: '/subscribe-message/templates' })).toEqual([])
    expect(lastRoute(a)).toBe(`${ROUTES.orderDetail.path}?orderNum=${nums[0]}&param2=300`)
  })

  it('a result that comes with the return to the app settles it: no order page from the show check', async () => {
    const { a } = await paying([entry(101, 10101)])
    a.appState.background()
    // The answer comes while the app is hidden, so the payment is settled before the 100 ms check
    // runs out.
    a.platform.payment.answer('cancel')
    a.appState.foreground()
    await a.advance(100)
    expect(toasts(a).at(-1)).toBe('已取消支付')
    // Still on the pre-order page: the cancel route is due after 1000 ms, and the show check, due
    // at 100, has opened nothing.
    expect(a.routes().at(-1)).toBe(ROUTES.preOrder.path)
  })
})
