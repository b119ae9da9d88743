import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'
import { SHOPS_OPEN_AT } from '../data/clock'

const PRE_ORDER = {
  details: [
    { shopId: 101, goodsInfoList: [{ goodsId: 10101, qty: 2 }, { goodsId: 10102 }] },
    { shopId: 104, goodsInfoList: [{ goodsId: 10401, qty: 1 }] },
  ],
  dineAndDashFlag: 0,
  recAddressId: 1,
}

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
    expect(fruit.orderDtls[1]).toMatchObject({ activityId: 2, activityPrice: 11.94, activityQty: 1 })
    expect(fruit.orderDtls.map((l: { qty: number }) => l.qty)).toEqual([2, 1])
    expect(grain).toMatchObject({ shopId: 104, orderType: 'zt', totalPrice: 36 })
    expect(fruit.orderNum).not.toBe(grain.orderNum)
    expect(pre.data.payableAmt).toBe(63.54)
  })

  it('places the priced orders unpaid and pays them again by order number', async () => {
    const { call, token, order, standin } = await preOrdered()
    const placed = (await call('order/submitOrder', { token, body: order })).body
    expect(placed).toMatchObject({ status: '200', data: { package: 'Sign=WXPay', totalAmount: 63.54 } })
    expect(standin.state.orders.filter((o) => o.orderNum.startsWith('CT')).map((o) => o.status)).toEqual([
      10, 10,
    ])

    const again = (await call(`pay/wx/v3/partnerPay?orderNum=${order.details[0].orderNum}`, { token })).body
    expect(again).toMatchObject({ status: '200', data: { prepayid: `wx${order.details[0].orderNum}` } })
    // placing the same pre-order twice is refused
    expect((await call('order/submitOrder', { token, body: order })).body.status).toBe('500')
  })

  it("refuses another buyer's orders and addresses", async () => {
    const { call, order, addSecondBuyer, signIn, token } = await preOrdered()
    addSecondBuyer()
    const other = await signIn(2)
    expect((await call('order/submitOrder', { token: other, body: order })).body.status).toBe('500')
    await call('order/submitOrder', { token, body: order })
    const paid = await call(`pay/wx/v3/partnerPay?orderNum=${order.details[0].orderNum}`, { token: other })
    expect(paid.body).toMatchObject({ status: '500', data: null })
    const theirs = { ...PRE_ORDER, recAddressId: 1 }
    expect((await call('order/submitPreOrder', { token: other, body: theirs })).body.status).toBe('500')
  })

  it('refuses a delivery order without an address', async () => {
    const { call, token, order } = await preOrdered()
    const reply = await call('order/submitOrder', { token, body: { ...order, recAddressId: '' } })
    expect(reply.body).toMatchObject({ status: '500', error: '请添加收货地址' })
  })
})

describe('pre-order heads', () => {
  async function price(body: object, setup?: (c: ReturnType<typeof buyerClient>) => void | Promise<void>) {
    const client = buyerClient()
    client.standin.state.clock.set(SHOPS_OPEN_AT)
    await setup?.(client)
    const token = await client.signIn(1)
    return (await client.call('order/submitPreOrder', { token, body })).body
  }
  const detail = (shopId: number, goodsId: number, extra: object = {}) => ({
    shopId,
    goodsInfoList: [{ goodsId, qty: 2 }],
    ...extra,
  })

  it('a shop with both modes: fees, rider reduction, tableware, provider, days and times', async () => {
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
      nowAndRezDates: [{ date: '2027-01-06', index: 0 }],
      openTime: { expectedDeliveryTime: '11:20', timePointInterval: 30 },
      orderNum: expect.any(String),
    })
  })

  it('self-pickup: no delivery fee, the platform subsidy in fen', async () => {
    const reply = await price({ details: [detail(103, 10301, { orderType: 'zt' })], recAddressId: 1 })
    expect(reply.data.orderHeds[0]).toMatchObject({ orderType: 'zt', totalExpressFee: 0, moneySubsidy: 100 })
  })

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
        expect(res.status).toBe(200)
      },
      1,
      { closeOrStop: true },
    ],
    ['beyond the radius of the address', () => {}, 2, { outOfRange: true }],
    [
      'outside its hours',
      (c) => c.standin.state.clock.set(Date.parse('2027-01-06T22:00:00+08:00')),
      1,
      { inBusiness: false, supportRez: false },
    ],
  ])('a shop %s gets an unpriced head', async (_name, setup, addressId, flags) => {
    const reply = await price({ details: [detail(101, 10101)], recAddressId: addressId }, setup)
    const [head] = reply.data.orderHeds
    expect(head).toMatchObject({ shopId: 101, shopName: '橙园鲜果铺', ...flags })
    expect(head).not.toHaveProperty('orderNum')
    expect(head).not.toHaveProperty('totalPrice')
    expect(reply.data.payableAmt).toBe(0)
  })
})
