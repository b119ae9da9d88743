import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'
import { SHOPS_OPEN_AT } from '../data/clock'
import type { Standin } from '../standin'

/**
 * `Request` needs an absolute URL; the requests are handed straight to `standin.fetch`.
 */
const ORIGIN = 'http://127.0.0.1:8080'

/** a call of the stand-in's pay server, as the payment sheet makes it */
async function pay(standin: Standin, path: string, body?: unknown) {
  // Without a body the call is a GET, as for `prepay`; with one it is a JSON POST, as for
  // `confirm`.
  const init = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of any shape
  return (await (await standin.fetch(new Request(`${ORIGIN}/api/wxpay/${path}`, init))).json()) as any
}

/**
 * Two shops with different order types, so one request covers a delivery head and a self-pickup
 * head. Goods 10102 has no `qty` on purpose, to exercise the fallback.
 */
const PRE_ORDER = {
  details: [
    { shopId: 101, goodsInfoList: [{ goodsId: 10101, qty: 2 }, { goodsId: 10102 }] },
    { shopId: 104, goodsInfoList: [{ goodsId: 10401, qty: 1 }] },
  ],
  dineAndDashFlag: 0,
  recAddressId: 1,
}

/**
 * Takes buyer 1 as far as a priced pre-order and builds the matching order body without sending
 * it, so each test decides when, and as whom, to place it.
 */
async function preOrdered() {
  const client = buyerClient()
  client.standin.state.clock.set(SHOPS_OPEN_AT)
  const token = await client.signIn(1)
  const pre = (await client.call('order/submitPreOrder', { token, body: PRE_ORDER })).body
  const details = pre.data.orderHeds.map((h: { shopId: number; orderNum: string; orderType: string }) => ({
    shopId: h.shopId,
    orderNum: h.orderNum,
    orderType: h.orderType,
    goodsInfoList: [],
  }))
  // The goods lists are empty, yet the placed order still costs 63.54: the goods and prices come
  // from the pre-order found by its order number.
  const order = { recAddressId: 1, payType: 'WX_APP', dineAndDashFlag: 0, details }
  return { ...client, token, pre, order }
}

describe('orders', () => {
  it('prices a pre-order per shop against the address and the goods of each shop', async () => {
    const { pre } = await preOrdered()
    expect(pre.status).toBe('200')
    expect(pre.data.address).toMatchObject({ id: 1, userFileId: 1 })
    const [fruit, grain] = pre.data.orderHeds
    // 2 × 7.8 and one (no quantity sent, none in the cart) at its daily special 11.94; the self-pickup
    // shop is "zt"
    expect(fruit).toMatchObject({ shopId: 101, orderType: 'ps', totalPrice: 27.54, payableAmt: 27.54 })
    // The line must carry the special's id and price as well as the total, since 27.54 is 15.60
    // for the two oranges plus 11.94.
    expect(fruit.orderDtls[1]).toMatchObject({ activityId: 2, activityPrice: 11.94, activityQty: 1 })
    expect(fruit.orderDtls.map((l: { qty: number }) => l.qty)).toEqual([2, 1])
    expect(grain).toMatchObject({ shopId: 104, orderType: 'zt', totalPrice: 36 })
    // Each shop gets its own order number; later tests tell the two orders apart by it.
    expect(fruit.orderNum).not.toBe(grain.orderNum)
    // The sum over both heads: 27.54 + 36.
    expect(pre.data.payableAmt).toBe(63.54)
  })

  it('prices a line with options and a daily special as the cart does, and placing takes the lines out of the cart', async () => {
    const client = buyerClient()
    client.standin.state.clock.set(SHOPS_OPEN_AT)
    const token = await client.signIn(1)
    // 双份 (1.8 × 28) + 切块 (1): what the option sheet shows
    const melon = { goodsId: 10105, skuIds: '1010512,1010522', skuNames: '双份,切块' }
    const detail = (await client.call('cart/cartDetail', { token, body: melon })).body.data
    expect(detail.price).toBe(51.4)
    // the app sends the goods' own price; the line is priced from its options
    await client.call('cart/update', { token, body: { ...melon, price: 28, qtyIncrement: 1 } })
    await client.call('cart/update', { token, body: { goodsId: 10102, price: 19.9, qtyIncrement: 1 } })
    await client.call('cart/update', { token, body: { goodsId: 10101, price: 7.8, qtyIncrement: 1 } })
    // A function, not a stored list, so that the last check sees the cart as it is after placing.
    const mine = () => client.standin.state.carts.filter((l) => l.buyerId === 1)
    const ids = mine().map((l) => l.id)
    // The ids go in the order the lines were added, and the expected prices below rely on that
    // order.
    const cart = (await client.call(`cart/calculatePrice/v2?cartId=${ids.join(',')}`, { token })).body.data
    expect(cart.activityPriceDetails.map((d: { totalDisPrice: number }) => d.totalDisPrice)).toEqual([
      51.4, 11.94, 7.8,
    ])

    // from the cart tab the lines go without a quantity: the cart's own
    const goodsInfoList = [melon, { goodsId: 10102 }]
    // Goods 10101 is left out although it is in the cart, which is what the final check needs:
    // only ordered lines may disappear.
    const body = { details: [{ shopId: 101, goodsInfoList }], dineAndDashFlag: 0, recAddressId: 1 }
    const pre = (await client.call('order/submitPreOrder', { token, body })).body.data
    const [head] = pre.orderHeds
    expect(head.orderDtls.map((l: { totalDisPrice: number }) => l.totalDisPrice)).toEqual([51.4, 11.94])
    expect(head.orderDtls[0]).toMatchObject({ price: 51.4, skuIds: melon.skuIds, skuNames: '双份,切块' })
    // 51.4 + 11.94; the 7.8 line that was not ordered must not be counted.
    expect(head).toMatchObject({ totalPrice: 63.34, payableAmt: 63.34 })

    const order = {
      recAddressId: 1,
      payType: 'WX_APP',
      dineAndDashFlag: 0,
      details: [{ shopId: 101, orderNum: head.orderNum, orderType: 'ps', goodsInfoList: [] }],
    }
    const placed = (await client.call('order/submitOrder', { token, body: order })).body.data
    // The pay server is asked for the amount because it shows what would really be charged, not
    // just what the pre-order displayed.
    expect(await pay(client.standin, `prepay?prepayid=${placed.prepayid}`)).toMatchObject({ amount: 63.34 })
    // the oranges were not ordered and stay
    expect(mine().map((l) => l.goodsId)).toEqual([10101])
  })

  it('places unpaid (10), the pay server confirms once (20), and nothing is paid twice', async () => {
    const { call, token, order, standin } = await preOrdered()
    const placed = (await call('order/submitOrder', { token, body: order })).body
    expect(placed).toMatchObject({ status: '200', data: { package: 'Sign=WXPay' } })
    const nums = order.details.map((d: { orderNum: string }) => d.orderNum)
    // Looks each number up in the rows, so the result follows `nums` whatever order the route
    // lists them in; an order that is absent shows as undefined.
    const statuses = async () => {
      const res = await standin.fetch(new Request(`${ORIGIN}/__standin/orders?buyerId=1`))
      const rows = (await res.json()) as { orderNum: string; status: number }[]
      return nums.map((n: string) => rows.find((r) => r.orderNum === n)?.status)
    }
    // Placing alone must not mark anything as paid.
    expect(await statuses()).toEqual([10, 10])

    const prepayid = placed.data.prepayid as string
    const sheet = await pay(standin, `prepay?prepayid=${prepayid}`)
    expect(sheet).toMatchObject({ ok: true, amount: 63.54 })
    // One `prepayid` covers the orders of both shops.
    expect(sheet.orders.map((o: { orderNum: string }) => o.orderNum)).toEqual(nums)
    // unpaid, it can be paid again by order number
    const again = (await call(`pay/wx/v3/partnerPay?orderNum=${nums[0]}`, { token })).body
    expect(again.status).toBe('200')
    // The first order now has two payment ids open at once, which sets up the double-payment check
    // below.
    expect(again.data.prepayid).not.toBe(prepayid)

    expect(await pay(standin, 'confirm', { prepayid })).toEqual({ ok: true })
    expect(await statuses()).toEqual([20, 20])
    // Repeating the same confirmation fails, and so does the second id: it was issued while the
    // order was unpaid, but the order's status decides.
    expect(await pay(standin, 'confirm', { prepayid })).toMatchObject({ ok: false })
    expect(await pay(standin, 'confirm', { prepayid: again.data.prepayid })).toMatchObject({ ok: false })
    // Once paid, the order gets no new payment id either.
    expect((await call(`pay/wx/v3/partnerPay?orderNum=${nums[0]}`, { token })).body.status).toBe('500')
    // placing the same pre-order twice is refused
    expect((await call('order/submitOrder', { token, body: order })).body.status).toBe('500')
  })

  it('cancels an order left unpaid for 35 minutes (70) by the stand-in clock; then it cannot be paid', async () => {
    const { call, token, order, standin } = await preOrdered()
    const placed = (await call('order/submitOrder', { token, body: order })).body
    const num = order.details[0].orderNum
    // Reads the state directly, without a request of its own, so it shows what the preceding pay
    // call left behind.
    const status = () => standin.state.orders.find((o) => o.orderNum === num)?.status
    // One minute short of the limit the payment sheet still opens and the order stays at 10; one
    // minute past it the confirmation must fail.
    standin.state.clock.set(SHOPS_OPEN_AT + 34 * 60 * 1000)
    expect(await pay(standin, `prepay?prepayid=${placed.data.prepayid}`)).toMatchObject({ ok: true })
    expect(status()).toBe(10)
    standin.state.clock.set(SHOPS_OPEN_AT + 36 * 60 * 1000)
    expect(await pay(standin, 'confirm', { prepayid: placed.data.prepayid })).toMatchObject({ ok: false })
    expect(status()).toBe(70)
    // An expired order cannot be revived by asking for a new payment id.
    expect((await call(`pay/wx/v3/partnerPay?orderNum=${num}`, { token })).body.status).toBe('500')
  })

  // Both rows run the same steps; `kind` decides whether the order is paid first and which outcome
  // is expected.
  it.each([
    ['the free-meal deletion cancels an unpaid order', 'deleted'],
    ['a paid order cannot be deleted', 'paid'],
  ])('%s', async (_name, kind) => {
    const { call, token, order, standin } = await preOrdered()
    const placed = (await call('order/submitOrder', { token, body: order })).body
    if (kind === 'paid') await pay(standin, 'confirm', { prepayid: placed.data.prepayid })
    const num = order.details[0].orderNum
    const res = await standin.fetch(
      new Request(`${ORIGIN}/api/buyer/order/deletedUnpaidOrderForDineAndDash?orderNum=${num}`, {
        method: 'POST',
        headers: { token },
      }),
    )
    // The outcome is read from the reply's own `status` field, not from the HTTP status.
    expect(((await res.json()) as { status: string }).status).toBe(kind === 'paid' ? '500' : '200')
    // Deletion keeps the order in the state and sets it to 70, the same status as expiry; a
    // refused deletion leaves 20 untouched.
    expect(standin.state.orders.find((o) => o.orderNum === num)?.status).toBe(kind === 'paid' ? 20 : 70)
  })

  it('buyer 3 is refused with code 10039 until bindWx binds a WeChat account no other buyer holds', async () => {
    const { call, order, signIn, standin } = await preOrdered()
    // Buyer 3 uses buyer 1's order body, which does not matter here, because the refusal must come
    // before any order number is looked up.
    const three = await signIn(3)
    const body = { ...order, details: [] as unknown[] }
    // the refusal comes before the order is read
    expect(
      (await call('order/submitOrder', { token: three, body: { ...body, details: [{}] } })).body,
    ).toMatchObject({ status: '500', code: 10039 })
    // Gives buyer 1 the WeChat account that code `abc` leads to, so binding it to buyer 3
    // collides. The later code leads to another account and succeeds.
    standin.state.buyers.get(1)!.wechatUnionId = 'sim-wx-bound'
    expect((await call('userFile/bindWx?code=abc&type=2', { token: three })).body.error).toBe(
      '绑定失败，此微信号已绑定其他账户',
    )
    expect((await call('userFile/bindWx?code=nophone-1&type=2', { token: three })).body.status).toBe('200')
    // A successful binding also has to clear the flag on the buyer.
    expect(standin.state.buyers.get(3)!.payAuthExpired).toBe(false)
  })

  it("refuses another buyer's orders and addresses", async () => {
    const { call, order, addSecondBuyer, signIn, token } = await preOrdered()
    // Buyer 2 has to be added before signing in as that buyer.
    addSecondBuyer()
    const other = await signIn(2)
    expect((await call('order/submitOrder', { token: other, body: order })).body.status).toBe('500')
    // Buyer 1 places the order now, so that the next refusal is about whose order it is and not
    // about an order that was never placed.
    await call('order/submitOrder', { token, body: order })
    const paid = await call(`pay/wx/v3/partnerPay?orderNum=${order.details[0].orderNum}`, { token: other })
    expect(paid.body).toMatchObject({ status: '500', data: null })
    // Address 1 belongs to buyer 1, so the same goods with that address must be refused for buyer
    // 2.
    const theirs = { ...PRE_ORDER, recAddressId: 1 }
    expect((await call('order/submitPreOrder', { token: other, body: theirs })).body.status).toBe('500')
  })

  it('refuses a delivery order without an address', async () => {
    const { call, token, order } = await preOrdered()
    // The order contains shop 101's delivery part, which is why an empty address id matters even
    // though shop 104 is self-pickup.
    const reply = await call('order/submitOrder', { token, body: { ...order, recAddressId: '' } })
    expect(reply.body).toMatchObject({ status: '500', error: '请添加收货地址' })
  })
})

describe('pre-order heads', () => {
  // Prices one pre-order on a fresh client. `setup` runs after the clock is set and before the
  // sign-in, so a case can move the clock again or change a shop without being overwritten.
  async function price(body: object, setup?: (c: ReturnType<typeof buyerClient>) => void | Promise<void>) {
    const client = buyerClient()
    client.standin.state.clock.set(SHOPS_OPEN_AT)
    await setup?.(client)
    const token = await client.signIn(1)
    return (await client.call('order/submitPreOrder', { token, body })).body
  }
  // `extra` is spread last, so a case can add fields such as `orderType` to the shop's entry.
  const detail = (shopId: number, goodsId: number, extra: object = {}) => ({
    shopId,
    goodsInfoList: [{ goodsId, qty: 2 }],
    ...extra,
  })

  it('a shop with both modes: fees, rider reduction, tableware, provider, days and times', async () => {
    // No `orderType` is sent, so the shop's own default applies. The dates and the 11:20 delivery
    // time follow from the clock set in `price`.
    const reply = await price({ details: [detail(103, 10302)], dineAndDashFlag: 0, recAddressId: 2 })
    expect(reply.data.orderHeds[0]).toMatchObject({
      supportSlf: 2,
      needTableware: 1,
      deliverySlf: 3,
      totalPackingFee: 0.5,
      riderCom: 10,
      // 2 less the rider's 1
      totalExpressFee: 1,
      inBusiness: true,
      outOfRange: false,
      supportRez: true,
      timeOrderLimit: 0,
      nowAndRezDates: [
        { date: '2027-01-06', desc: '今天', index: 0 },
        { date: '2027-01-07', desc: '明天', index: 1 },
        { date: '2027-01-08', desc: '后天', index: 2 },
      ],
      openTime: { expectedDeliveryTime: '11:20', timePointInterval: 20 },
      orderNum: expect.any(String),
    })
  })

  it('self-pickup: no delivery fee, the platform subsidy in fen', async () => {
    // Same shop as above, now with `zt` sent explicitly. The subsidy of 100 is 1 yuan, while the
    // fees in the same head are in yuan.
    const reply = await price({ details: [detail(103, 10301, { orderType: 'zt' })], recAddressId: 1 })
    expect(reply.data.orderHeds[0]).toMatchObject({ orderType: 'zt', totalExpressFee: 0, moneySubsidy: 100 })
  })

  // Each row gives a setup, the address id and the flags that explain why the head has no price.
  // The radius case needs no setup, as address 2 alone puts shop 101 out of range.
  it.each<[string, (c: ReturnType<typeof buyerClient>) => void | Promise<void>, number, object]>([
    [
      'closed down through the control route',
      async (c) => {
        const res = await c.standin.fetch(
          new Request('http://127.0.0.1:8080/__standin/shops', {
            method: 'POST',
            body: JSON.stringify({ shopId: 101, closeOrStop: true }),
          }),
        )
        // Checked here so that a failing control route is not mistaken for a pricing error.
        expect(res.status).toBe(200)
      },
      1,
      { closeOrStop: true },
    ],
    ['beyond the radius of the address', () => {}, 2, { outOfRange: true }],
    [
      'outside its hours, taking no reservations',
      (c) => {
        // The offset is written out, so the moment is the same in any time zone the tests run in.
        // Shop 101 closes at 20:00.
        c.standin.state.clock.set(Date.parse('2027-01-06T22:00:00+08:00'))
        // Turned off as well, because the case is about a shop that is closed and cannot be booked
        // for later.
        c.standin.state.shops.find((s) => s.id === 101)!.supportRez = false
      },
      1,
      { inBusiness: false, supportRez: false },
    ],
  ])('a shop %s gets an unpriced head', async (_name, setup, addressId, flags) => {
    const reply = await price({ details: [detail(101, 10101)], recAddressId: addressId }, setup)
    const [head] = reply.data.orderHeds
    expect(head).toMatchObject({ shopId: 101, shopName: '橙园鲜果铺', ...flags })
    // Without an order number there is nothing to pass to `submitOrder`, so such a head cannot be
    // placed.
    expect(head).not.toHaveProperty('orderNum')
    expect(head).not.toHaveProperty('totalPrice')
    // The only head is unpriced, so the total is 0 and not missing.
    expect(reply.data.payableAmt).toBe(0)
  })
})

describe('slot table and quotas', () => {
  async function signedIn(now = SHOPS_OPEN_AT) {
    const client = buyerClient()
    client.standin.state.clock.set(now)
    return { ...client, token: await client.signIn(1) }
  }
  // Pre-orders one piece from one shop for address 1 and returns its only head.
  const headOf = async (c: Awaited<ReturnType<typeof signedIn>>, shopId: number, goodsId: number) =>
    (
      await c.call('order/submitPreOrder', {
        token: c.token,
        body: { details: [{ shopId, goodsInfoList: [{ goodsId, qty: 1 }] }], recAddressId: 1 },
      })
    ).body.data.orderHeds[0]

  // `after` is the zero-based index in the list of slot ends of the first slot that can still be
  // met, or null. In the first row 11:30 is at index 2. In the second, 06:00 to 10:00 in 20-minute
  // slots fills indexes 0 to 11, so 12 is the first evening slot.
  it.each<[string, number, number, number, object]>([
    // 10:30 to 14:00 and 16:30 to 21:00; ready at 11:30
    [
      'quotas, open',
      SHOPS_OPEN_AT,
      102,
      10201,
      { timeOrderLimit: 1, firsts: ['10:50', '11:10', '11:30'], after: 2, expected: '11:30' },
    ],
    // 06:00 to 10:00 and 18:00 to 02:00: closed at 11:00, its evening slots still ahead, past midnight too
    [
      'closed now',
      SHOPS_OPEN_AT,
      105,
      10501,
      { timeOrderLimit: 0, after: 12, expected: '', last: '02:00', inBusiness: false },
    ],
    // 08:00 to 12:00 and 14:00 to 20:00: at 19:50 no slot ends after 20:15
    [
      'after its last slot',
      Date.parse('2027-01-06T19:50:00+08:00'),
      101,
      10101,
      { timeOrderLimit: 0, after: null, expected: '20:15' },
    ],
  ])('%s: the slot ends by the stand-in clock', async (_name, now, shopId, goodsId, want) => {
    const c = await signedIn(now)
    const head = await headOf(c, shopId, goodsId)
    // Widened because the rows do not all have the same keys; the checks for `firsts`, `last` and
    // `inBusiness` run only for rows that name them.
    const w = want as Record<string, unknown>
    const list = head.openTime.openTimeList as string[]
    expect(head.timeOrderLimit).toBe(w.timeOrderLimit)
    expect(head.openTime.afterTimeIndex).toBe(w.after)
    expect(head.openTime.expectedDeliveryTime).toBe(w.expected)
    if (w.firsts) expect(list.slice(0, 3)).toEqual(w.firsts)
    // The list follows the business day, so 02:00 comes after the late evening slots and is not
    // sorted to the front.
    if (w.last) expect(list.at(-1)).toBe(w.last)
    // Tested with `in` because the expected value is false, which a plain truth test would skip.
    if ('inBusiness' in w) expect(head.inBusiness).toBe(w.inBusiness)
  })

  it('shop 104 takes no reservation', async () => {
    const c = await signedIn()
    expect(await headOf(c, 104, 10401)).toMatchObject({ supportRez: false })
  })

  it("a quota shop's slots of a date, one full; the date with or without leading zeros", async () => {
    const c = await signedIn()
    for (const date of ['2027-1-6', '2027-01-06']) {
      const body = (
        await c.call('order/pre/time-quantum/quota', { token: c.token, body: { shopId: 102, date } })
      ).body
      expect(body.status).toBe('200')
      // A slot is full once the purchases reach its limit, so 5 of 5 counts.
      const full = body.data.filter(
        (q: { purchaseQuantity: number; limitQuantity: number }) => q.purchaseQuantity >= q.limitQuantity,
      )
      // Exact equality also proves that no other slot of the day is full. The separator in
      // `timeSlot` is the full-width ～, not a hyphen.
      expect(full).toEqual([
        { timeSlot: '11:30～11:50', timeSlotEnd: '11:50', purchaseQuantity: 5, limitQuantity: 5 },
      ])
      expect(body.data[0]).toMatchObject({ timeSlot: '10:30～10:50', timeSlotEnd: '10:50' })
    }
  })

  // An empty day and a bad request both give no slots; only the status tells them apart, 200 for
  // the first and 500 for the second.
  it.each<[string, object, string, number]>([
    ['a shop without quotas', { shopId: 101, date: '2027-1-6' }, '200', 0],
    // the shop rests on Mondays
    ['a day without business', { shopId: 102, date: '2027-1-11' }, '200', 0],
    ['a date that is none', { shopId: 102, date: '6.1.2027' }, '500', 0],
    ['an unknown shop', { shopId: 999, date: '2027-1-6' }, '500', 0],
  ])('%s: no slots', async (_name, body, status, count) => {
    const c = await signedIn()
    const reply = (await c.call('order/pre/time-quantum/quota', { token: c.token, body })).body
    expect(reply.status).toBe(status)
    // A refusal need not carry a list, so anything that is not an array counts as no slots.
    expect(Array.isArray(reply.data) ? reply.data.length : 0).toBe(count)
  })
})
