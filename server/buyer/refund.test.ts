import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

// The after-sale stand-in: an application holds its lines, the records follow, revoke and intervention
// answer by the records.

async function signedIn() {
  const client = buyerClient()
  const token = await client.signIn(1)
  const get = (path: string) => client.call(path, { token })
  return { ...client, token, get }
}
const apply = (lines: string, orderNum = '77', code = 1, text = '') =>
  `afterSvc/applyAfterSalesV3?willRefundGoodsIdList=${encodeURIComponent(lines)}&orderNum=${orderNum}&reasonCode=${code}&reasonText=${encodeURIComponent(text)}`

describe('sample amounts', () => {
  // Whole fen, so that sums compare exactly: 19.99 * 100 is 1998.9999999999998 and rounds to 1999.
  // A missing amount counts as 0.
  const fen = (yuan: unknown) => Math.round(Number(yuan ?? 0) * 100)
  it('every placed sample order was paid its goods and fees less its reductions, and a refund of all its lines gives back no more', async () => {
    const { get, standin } = await signedIn()
    const orders = standin.state.orders.filter((o) => o.status >= 10 && o.buyerId === 1)
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(orders.length).toBeGreaterThan(15)
    for (const o of orders) {
      const wire = (await get(`order/showCplOrder?orderNum=${o.orderNum}`)).body.data
      const lines = wire.orderDtls as {
        price: number
        qty: number
        activityPrice: number
        activityQty: number
      }[]
      // Splits a line as lineFen does on the server: 3 units at 8 yuan, 1 of them at an activity
      // price of 5, give 500 + 800 * 2 = 2100 fen.
      const goods = lines.reduce(
        (n, l) =>
          n + Math.round(l.activityQty * l.activityPrice * 100) + fen(l.price) * (l.qty - l.activityQty),
        0,
      )
      // newCusReduceMoney is added without fen() because it is already in fen on the wire, unlike
      // the three yuan amounts before it; moneySubsidy below is used the same way.
      const reductions =
        fen(wire.couponReducePrice) +
        fen(wire.randomRedPacketMoney) +
        fen(wire.shopThresholdSubsidyMoney) +
        wire.newCusReduceMoney
      expect(fen(wire.totalPrice), o.orderNum).toBe(goods)
      expect(fen(wire.payableAmt), o.orderNum).toBe(
        goods + fen(wire.totalPackingFee) + fen(wire.totalExpressFee) - reductions,
      )
      // the refund application's amount for every line before pickup
      const allLines = goods + fen(wire.totalExpressFee) + fen(wire.totalPackingFee) - wire.moneySubsidy
      expect(allLines, o.orderNum).toBeLessThanOrEqual(fen(wire.payableAmt))
    }
  })

  it.each([
    ['72', 'a new-customer reduction', '17.9'],
    ['74', 'a coupon', '17.1'],
  ])("the server's refund of every line of order %s (%s) is what was paid", async (orderNum, _name, paid) => {
    const { get, standin } = await signedIn()
    const order = standin.state.orders.find((o) => o.orderNum === orderNum)!
    // Pins the sample's paid amount first, so a changed sample fails here and not as a wrong
    // refund.
    expect(String(order.payableAmt)).toBe(paid)
    // Line ids count from 1, as orderLineId builds them: the first line of order 72 is "72-1".
    const lines = order.lines.map((_l, i) => `${orderNum}-${i + 1}`).join(',')
    expect((await get(apply(lines, orderNum))).body.status).toBe('200')
    // The comma after the amount is part of the match; without it 17.9 would also accept 17.95.
    expect(order.afterSales?.at(-1)?.tranDesc).toContain(`买家申请退款¥${paid}，`)
  })
})

describe('refund stand-in', () => {
  it('lists reasons with code 0 for any other reason', async () => {
    const { get } = await signedIn()
    const { body } = await get('afterSvc/reasonCodeLst')
    expect(body.status).toBe('200')
    expect(body.data).toContainEqual({ code: 0, desc: '其他原因' })
  })

  it('an application adds record 10 with the refund priced by the server and holds its lines', async () => {
    const { get, standin } = await signedIn()
    expect((await get(apply('77-1'))).body.status).toBe('200')
    // This path answers a bare array, not the envelope, so the records are the body itself.
    const list = (await get('afterSvcTran/getLst?orderNum=77')).body
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ status: 10 })
    expect(list[0].tranDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // the whole order before pickup: the lines and the rider fee
    expect(list[0].tranDesc).toContain(`¥${String((2040 + 300) / 100)}`)
    expect(standin.state.orders.find((o) => o.orderNum === '77')).toMatchObject({ svcFlag: 1 })
    const again = await get(apply('77-1'))
    expect(again.body).toMatchObject({ status: '500', error: '请选择可退款的商品' })
  })

  // The route checks the order, its status, the reason, the reason's text and then the lines, and
  // the first failure answers. A case must therefore be right in whatever is checked before its
  // own fault: the two line cases keep the valid code 1.
  it.each([
    ['another buyer’s order', apply('78-1', '78'), '订单不存在'],
    ['no lines', apply(''), '请选择可退款的商品'],
    ['a line of another order', apply('76-1'), '请选择可退款的商品'],
    ['an unknown reason', apply('77-1', '77', 9), '请选择退款原因'],
    ['code 0 without a text', apply('77-1', '77', 0, ' '), '其他原因退款,补充说明为必填项'],
  ])('refuses %s', async (_name, path, error) => {
    const { get } = await signedIn()
    const { body } = await get(path)
    expect(body.status).toBe('500')
    expect(body.error).toBe(error)
  })

  it('refuses a cancelled order', async () => {
    const { get, standin } = await signedIn()
    // 70 is the first status past the refundable range of 20 to 69.
    standin.state.orders.find((o) => o.orderNum === '76')!.status = 70
    expect((await get(apply('76-1', '76'))).body.error).toBe('当前订单状态不能申请退款')
  })

  it('a revoke adds 35 once and frees the lines', async () => {
    const { get } = await signedIn()
    // With no records there is nothing to revoke, so this refusal differs from the one after a
    // revoke.
    expect((await get('afterSvc/abortSvc?orderNum=77')).body.status).toBe('500')
    await get(apply('77-1'))
    expect((await get('afterSvc/abortSvc?orderNum=77')).body.status).toBe('200')
    expect((await get('afterSvc/abortSvc?orderNum=77')).body.error).toBe('已经申请过撤销，不能继续申请')
    expect(
      (await get('afterSvcTran/getLst?orderNum=77')).body.map((r: { status: number }) => r.status),
    ).toEqual([10, 35])
    // Works only because the revoke deleted the line's status 10; a line with any status cannot be
    // chosen.
    expect((await get(apply('77-1'))).body.status).toBe('200')
  })

  it('the platform steps in only when the rule allows, once', async () => {
    const { get, standin } = await signedIn()
    await get(apply('77-1'))
    // The newest record is a 10 made just now, and at that status the platform waits for more than
    // 30 minutes.
    expect((await get('afterSvc/applyAppProc?orderNum=77')).body.status).toBe('500')
    // 31 minutes in milliseconds. The rule is strictly greater than 30, so a step of exactly 30
    // could still be refused.
    standin.state.clock.set(standin.state.clock.now() + 31 * 60000)
    expect((await get('afterSvc/applyAppProc?orderNum=77')).body.status).toBe('200')
    // The time rule still holds here; the refusal comes from the order number remembered in
    // platformAsked.
    expect((await get('afterSvc/applyAppProc?orderNum=77')).body.status).toBe('500')
  })

  it('answers nothing without a token', async () => {
    const { call } = await signedIn()
    expect((await call('afterSvc/abortSvc?orderNum=77')).status).toBe(401)
  })
})

describe('the order control sets the after-sale records', () => {
  const post = (standin: ReturnType<typeof buyerClient>['standin'], body: unknown) =>
    standin.fetch(
      new Request('http://127.0.0.1:8080/__standin/orders/77', {
        method: 'POST',
        body: JSON.stringify(body),
      }),
    )

  it('replaces them, oldest first, with their ages', async () => {
    const { get, standin } = await signedIn()
    const res = await post(standin, {
      afterSales: [
        { status: 10, tranDesc: '申请', tranDate: '2027-01-01 10:00:00' },
        { status: 40, tranDesc: '商家拒绝', tranDate: '2027-01-01 10:20:00' },
      ],
    })
    expect(res.status).toBe(200)
    // The times go in as text and getLst formats them from the stored time, so equal text proves
    // the round trip.
    expect((await get('afterSvcTran/getLst?orderNum=77')).body).toEqual([
      { status: 10, tranDesc: '申请', tranDate: '2027-01-01 10:00:00' },
      { status: 40, tranDesc: '商家拒绝', tranDate: '2027-01-01 10:20:00' },
    ])
    // the shop's refusal lets the platform step in at once
    expect((await get('afterSvc/applyAppProc?orderNum=77')).body.status).toBe('200')
  })

  // In turn: records that are no list, a date that cannot be read, and a status sent as text.
  it.each([
    [{ afterSales: 'x' }],
    [{ afterSales: [{ status: 10, tranDate: 'yesterday' }] }],
    [{ afterSales: [{ status: '10', tranDate: '2027-01-01 10:00:00' }] }],
  ])('refuses %j and changes nothing', async (body) => {
    const { get, standin } = await signedIn()
    const res = await post(standin, body)
    expect(res.status).toBe(400)
    expect((await get('afterSvcTran/getLst?orderNum=77')).body).toEqual([])
  })
})
