/*
 * Drives the placed-order endpoints through a buyer client and compares the replies with the
 * server's state, which the tests can also read and change directly. A test first signs in,
 * usually looks up sample order numbers by kind, then sends buyer requests with the token. Where a
 * case needs another situation, the order control or a direct write to the state sets it up first.
 * Buyer requests and control calls work on the same state, so the order of steps within a test
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'
import { dateTimeText } from '../data/zone'
import { RIDER_VIRTUAL_NUMBER, SHOP_VIRTUAL_NUMBER } from './orderDetail'

/**
 * `Request` takes an absolute URL, so control paths need an origin, though the request is handed
 * straight to `standin.fetch`.
 */
const ORIGIN = 'http://127.0.0.1:8080'

async function signedIn(buyerId = 1) {
  const client = buyerClient()
  const token = await client.signIn(buyerId)
  // Without a body this is a GET that reads; with one, even an empty object, it becomes a POST. No
  // buyer token is sent.
  const control = async (path: string, body?: unknown) => {
    const init = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }
    const res = await client.standin.fetch(new Request(`${ORIGIN}/__standin/${path}`, init))
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of any shape
    return { status: res.status, body: (await res.json()) as any }
  }
  // Looks the order up afresh in the state at each call, so it shows stored fields such as
  // `placedAt` that the wire reply renames or formats. The `!` hides a miss: an unknown number
  // gives undefined.
  const order = (num: string) => client.standin.state.orders.find((o) => o.orderNum === num)!
  return { ...client, token, control, order }
}

/** buyer 1's sample order numbers by kind */
async function kinds(control: Awaited<ReturnType<typeof signedIn>>['control']) {
  const rows = (await control('orders?buyerId=1')).body as { orderNum: string; kind: string }[]
  // Keyed by kind, so a later row of the same kind would replace an earlier one.
  return Object.fromEntries(rows.map((r) => [r.kind, r.orderNum]))
}

describe('placed orders of buyer 1', () => {
  it('lists one sample of each case by kind, and the placed order carries what the detail shows', async () => {
    const { control, call, token } = await signedIn()
    const k = await kinds(control)
    // Both sides are sorted, so listing order is free, but the set must match exactly: a new
    // sample kind has to be added here too.
    expect(Object.keys(k).sort()).toEqual(
      [
        'accepted',
        'cancelled',
        'closed',
        'delivered',
        'delivering',
        'freeMeal',
        'longNumber',
        'multiBuy',
        'nameless',
        'otherType',
        'paid',
        'pickup30',
        'pickup60',
        'rated',
        'refunded',
        'reserved',
        'riderAccepted',
        'stocked',
        'twoShops',
        'twoShopsOther',
        'unpaid',
      ].sort(),
    )
    const detail = async (kind: string) =>
      (await call(`order/showCplOrder?orderNum=${k[kind]!}`, { token })).body.data
    // 24 digits are more than a JavaScript number holds exactly, so the order number must stay
    // text all the way; the echo below would differ if it were converted.
    expect(k.longNumber).toMatch(/^\d{24}$/)
    expect((await detail('longNumber')).orderNum).toBe(k.longNumber)
    // 40 has no entry in `ORDER_TYPE_CODES`, so it can reach the reply only through the order's
    // own `orderTypeCode`, which takes precedence.
    expect(
      await Promise.all(
        ['unpaid', 'reserved', 'pickup30', 'otherType'].map(async (n) => (await detail(n)).orderType),
      ),
    ).toEqual([10, 20, 30, 40])
    expect(await detail('pickup30')).toMatchObject({ status: 30, pickupCode: '8866', recAddress: '' })
    expect(await detail('stocked')).toMatchObject({ status: 30, subStatus: 5 })
    expect(await detail('cancelled')).toMatchObject({ status: 70, subStatus: 4 })
    expect(await detail('closed')).toMatchObject({ status: 70, subStatus: 0 })
    // `riderCom` is in tenths of the fee's unit: pre-order pricing takes `riderCom / 10` off the
    // delivery fee, so 15 means 1.5.
    expect(await detail('accepted')).toMatchObject({
      riderCom: 15,
      totalExpressFee: 2,
      newCusReduceMoney: 300,
    })
    expect(await detail('freeMeal')).toMatchObject({
      dineAndDashFlag: 1,
      orderDtls: [{ activityInfoId: 8 }],
    })
    expect((await detail('multiBuy')).orderDtls[0]).toMatchObject({ activityInfoId: 10, activityPrice: 15 })
    // A line without a status must answer null, not lack the field.
    expect((await detail('refunded')).orderDtls.map((l: { status: unknown }) => l.status)).toEqual([1, null])
    const unpaid = await detail('unpaid')
    expect(unpaid).toMatchObject({
      status: 10,
      receiver: '陈橙',
      mphone: '13800138000',
      lat: 30.2741,
      shop: { shopName: '岚川小厨', phoneNum: '13800000102', busFileId: 5102 },
    })
    expect(unpaid.orderDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('answers only the buyer’s own orders: another’s is a refusal with status "500"', async () => {
    const { call, signIn } = await signedIn()
    const other = await signIn(2)
    // These three paths share `ownOrder`, which gives the same refusal for an unknown number as
    // for another buyer's order.
    for (const path of ['order/showCplOrder', 'express/ssOrderInfo', 'afterSvc/process']) {
      expect((await call(`${path}?orderNum=77`, { token: other })).body).toMatchObject({
        status: '500',
        error: '订单不存在',
      })
      // The session is checked before the order is looked up, so a missing token shows as HTTP 401
      // rather than as a refusal in the body.
      expect((await call(`${path}?orderNum=77`)).status).toBe(401)
    }
  })

  it('has no courier until a rider is set, then the rider and trail; the after-sale records', async () => {
    const { call, token, control } = await signedIn()
    const k = await kinds(control)
    // `toEqual` on the whole reply shows that `courier` is left out, not sent as null.
    expect((await call(`express/ssOrderInfo?orderNum=${k.paid!}`, { token })).body.data).toEqual({
      orderNum: k.paid,
    })
    const rider = {
      name: '骑手小王',
      mobile: '13900001234',
      epsChatId: 9001,
      trail: [{ latitude: 1, longitude: 2 }],
    }
    expect((await control(`orders/${k.paid!}`, { status: 40, rider })).body).toMatchObject({
      ok: true,
      status: 40,
    })
    // The chat id went in as the number 9001 and comes back as text. `courierOf` passes it on
    // unchanged, so the control has already stored it as text.
    expect((await call(`express/ssOrderInfo?orderNum=${k.paid!}`, { token })).body.data.courier).toEqual({
      name: '骑手小王',
      mobile: '13900001234',
      epsChatId: '9001',
      deliveryProcessTrail: [{ latitude: 1, longitude: 2 }],
    })
    const records = (await call(`afterSvc/process?orderNum=${k.refunded!}`, { token })).body.data
    expect(records.map((r: { status: number }) => r.status)).toEqual([10, 100])
    expect((await call(`afterSvc/process?orderNum=${k.paid!}`, { token })).body.data).toEqual([])
  })

  it('gives the shop’s and the rider’s privacy numbers, and refuses what is no phone number', async () => {
    const { call, token } = await signedIn()
    const ask = (body: unknown) => call('number/get-by-number', { token, body })
    expect((await ask({ callee: '13800138000', caller: '13800000102' })).body.data.dstVirtualNum).toBe(
      SHOP_VIRTUAL_NUMBER,
    )
    // `ruleRelation` is compared as text, so the number 2 selects the rider's number; leaving it
    // out, as above, selects the shop's.
    expect(
      (await ask({ callee: '13800138000', caller: '13900008801', ruleRelation: 2 })).body.data.dstVirtualNum,
    ).toBe(RIDER_VIRTUAL_NUMBER)
    expect((await ask({ callee: '13800138000', caller: '' })).body).toMatchObject({ status: '500' })
  })

  it('shows the buyer’s new-customer flag', async () => {
    const { call, token, standin } = await signedIn()
    expect((await call('userFile/showUserInfo', { token })).body.data.isNewCustomer).toBe(false)
    standin.state.buyers.get(1)!.isNewCustomer = true
    expect((await call('userFile/showUserInfo', { token })).body.data.isNewCustomer).toBe(true)
  })
})

describe('cancelling an order', () => {
  it('cancels the buyer’s own unpaid order and refuses every other', async () => {
    const { call, token, control, signIn, order } = await signedIn()
    const k = await kinds(control)
    const cancel = (num: string, userFileId = 1, t = token) =>
      call(`order/cancelOrder?userFileId=${String(userFileId)}&orderNum=${num}&reasonCode=10`, { token: t })
    expect((await cancel(k.paid!)).body).toMatchObject({
      status: '500',
      error: '订单已支付或已取消，无法取消',
    })
    // Buyer 1's token with `userFileId` 2 fails the id comparison before any order is looked up.
    // Buyer 2's own token below passes that comparison and fails on ownership instead.
    expect((await cancel(k.unpaid!, 2)).body).toMatchObject({ status: '500' })
    const other = await signIn(2)
    expect((await cancel(k.unpaid!, 2, other)).body).toMatchObject({ status: '500', error: '订单不存在' })
    expect(order(k.unpaid!).status).toBe(10)
    expect((await cancel(k.unpaid!)).body).toMatchObject({ status: '200' })
    expect(order(k.unpaid!)).toMatchObject({ status: 70, subStatus: 4 })
    // The cancelled order is still found, since its status 70 is above 0, but only status 10 may
    // be cancelled.
    expect((await cancel(k.unpaid!)).body).toMatchObject({ status: '500' })
  })
})

describe('the order control', () => {
  it('sets each field, and a refused field changes nothing', async () => {
    const { control, order, standin } = await signedIn()
    const k = await kinds(control)
    const num = k.paid!
    // Building the text with `dateTimeText` keeps the test free of the clock's offset: the control
    // must parse it back to the same instant.
    const at = dateTimeText(Date.UTC(2027, 0, 6, 3, 0, 0))
    const set = await control(`orders/${num}`, {
      status: 30,
      subStatus: 1,
      addMealTime: 10,
      orderDate: at,
      svcFlag: 1,
      svcClosed: 1,
      payParams: false,
    })
    expect(set.body).toMatchObject({ ok: true, status: 30, subStatus: 1 })
    expect(order(num)).toMatchObject({
      addMealTime: 10,
      svcFlag: 1,
      svcClosed: 1,
      placedAt: Date.UTC(2027, 0, 6, 3),
    })
    // `payParams` is kept on the buyer, inverted, so it affects the buyer's other orders too.
    expect(standin.state.buyers.get(1)!.payAuthExpired).toBe(true)

    // Each bad field travels with a valid `svcFlag: 0`. Had the control applied fields before
    // checking them all, the flag would no longer be 1 afterwards.
    for (const bad of [
      { status: 15 },
      { addMealTime: -1 },
      { orderDate: '6 Jan' },
      { rider: { trail: 'x' } },
      { nope: 1 },
    ])
      expect((await control(`orders/${num}`, { svcFlag: 0, ...bad })).status).toBe(400)
    expect(order(num).svcFlag).toBe(1)
    expect((await control('orders/nope', { status: 20 })).status).toBe(404)
    expect((await control(`orders/${num}`, { rider: null, payParams: true })).body.ok).toBe(true)
    expect(order(num).rider).toBeUndefined()
    expect(standin.state.buyers.get(1)!.payAuthExpired).toBe(false)
  })

  it('payParams false: paying again gets no parameters until the WeChat binding renews them', async () => {
    const { control, call, token } = await signedIn()
    const k = await kinds(control)
    await control(`orders/${k.unpaid!}`, { payParams: false })
    const pay = () => call(`pay/wx/v3/partnerPay?orderNum=${k.unpaid!}&tradeType=WX_APPLET`, { token })
    // Expired authorisation is a success with null data here, whereas `submitOrder` answers it
    // with status "500" and code 10039.
    expect((await pay()).body).toMatchObject({ status: '200', data: null })
    await call('userFile/bindWx?code=c1&type=2', { token })
    expect((await pay()).body.data).toMatchObject({ package: 'Sign=WXPay' })
  })
})
