/*
 * Runs the coupon lists, the pre-order and the placing of orders together and checks that they
 * agree on which coupons a buyer may use and how many are left. Tests start from signedIn, which
 * sets the clock and signs in buyer 1. Pricing comes first where an order is needed, because the
 * chooser's list and submitOrder work on the order number that preOrder returns. Some tests then
 * move the clock or edit the held coupons directly to reach expiry, cancellation or a coupon that
 * has run out.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'
import { SHOPS_OPEN_AT } from '../data/clock'
import { UNPAID_LIFETIME_MS } from '../data/orders'
import { returnOrderCoupon } from '../data/coupons'

// The coupon lists and how a pre-order and a placed order use a coupon.

/** 7.8 a unit: 3 units are under the 30 yuan of coupon 1, 4 reach it */
const fruit = (qty: number, userCouponId?: number) => ({
  shopId: 101,
  goodsInfoList: [{ goodsId: 10101, qty }],
  ...(userCouponId === undefined ? {} : { userCouponId }),
})
/**
 * An order at a second shop, so that one checkout can hold two orders competing for the same
 * coupon.
 */
const shop103 = (userCouponId?: number) => ({
  shopId: 103,
  goodsInfoList: [{ goodsId: 10302, qty: 2 }],
  ...(userCouponId === undefined ? {} : { userCouponId }),
})

async function signedIn() {
  const client = buyerClient()
  client.standin.state.clock.set(SHOPS_OPEN_AT)
  const token = await client.signIn(1)
  // Each argument becomes one detail of the checkout; the heads come back in the same order, which
  // the two-shop test relies on.
  const preOrder = async (...details: object[]) =>
    (
      await client.call('order/submitPreOrder', {
        token,
        body: { details, dineAndDashFlag: 0, recAddressId: 1 },
      })
    ).body
  // selectOrderNums names the checkout's orders, separated by commas. The route skips orderNum
  // itself there and counts what the remaining orders apply.
  const selectList = async (orderNum: string, selectOrderNums: string) =>
    (
      await client.call(
        `user-coupon/order-coupon-select-list?order_num=${orderNum}&selectOrderNums=${selectOrderNums}`,
        { token },
      )
    ).body
  const ids = (list: { id: number }[]) => list.map((k) => k.id)
  return { ...client, token, preOrder, selectList, ids }
}

describe('coupon stand-in', () => {
  it('coupon 1 is unusable on an order under 30 yuan and usable from 30; the usable one is named', async () => {
    const { preOrder, selectList, ids } = await signedIn()
    // 3 × 7.8 is 23.4, short of 30, so the recommendation falls to coupon 2, which has no
    // threshold and takes off 2 yuan.
    const under = (await preOrder(fruit(3))).data.orderHeds[0]
    const list = (await selectList(under.orderNum, under.orderNum)).data
    expect(ids(list.available)).toEqual([2])
    expect(ids(list.not_available)).toEqual([1, 3, 4, 5])
    expect(under).toMatchObject({ isUsedCoupon: 0, isRecommendedCoupon: 1, recommendCouponReducePrice: 2 })

    // 4 × 7.8 is 31.2, which reaches 30; coupon 1 with its 5 yuan now wins the recommendation over
    // coupon 2.
    const over = (await preOrder(fruit(4))).data.orderHeds[0]
    expect(ids((await selectList(over.orderNum, over.orderNum)).data.available)).toEqual([1, 2])
    expect(over).toMatchObject({ isUseCouponShop: 1, isRecommendedCoupon: 1, recommendCouponReducePrice: 5 })
  })

  it('an applied coupon: the head names it and its sums are the amount less', async () => {
    const { preOrder } = await signedIn()
    // The same goods priced without a coupon serve as the baseline, so the checks below need no
    // fixed total, only the difference of 5.
    const plain = (await preOrder(fruit(4))).data
    const used = (await preOrder(fruit(4, 1))).data
    expect(used.orderHeds[0]).toMatchObject({ isUsedCoupon: 1, userCouponId: 1, couponReducePrice: 5 })
    expect(used.orderHeds[0].payableAmt).toBeCloseTo(plain.orderHeds[0].payableAmt - 5, 2)
    expect(used.payableAmt).toBeCloseTo(plain.payableAmt - 5, 2)
    // a coupon the order does not reach, of another shop or unknown is left out
    for (const id of [1, 5, 999]) {
      const head = (await preOrder(fruit(3, id))).data.orderHeds[0]
      expect(head).toMatchObject({ isUsedCoupon: 0, couponReducePrice: 0, payableAmt: 23.4 })
      expect(head.userCouponId).toBeUndefined()
    }
  })

  it("a coupon held once and applied to the checkout's other order is not usable for this one", async () => {
    const { preOrder, selectList, ids, standin } = await signedIn()
    // The sample buyer holds three of coupon 2, enough for both orders; with one left, the first
    // detail uses it up.
    standin.state.coupons.held.find((k) => k.id === 2)!.quantity = 1
    const [a, b] = (await preOrder(fruit(4, 2), shop103(2))).data.orderHeds
    expect(a).toMatchObject({ isUsedCoupon: 1, userCouponId: 2 })
    // the second detail asked for it too: there is none left for it
    expect(b).toMatchObject({ isUsedCoupon: 0 })
    // Naming both orders lets the route see that the first applies coupon 2: one use elsewhere
    // against one held leaves none.
    const nums = `${a.orderNum},${b.orderNum}`
    expect(ids((await selectList(b.orderNum, nums)).data.not_available)).toContain(2)
    // alone, the same order may have it
    expect(ids((await selectList(b.orderNum, b.orderNum)).data.available)).toContain(2)
  })

  it('an order the buyer is not checking out has no usable coupon', async () => {
    const { selectList, ids } = await signedIn()
    const list = (await selectList('CT404', 'CT404')).data
    expect(list.available).toEqual([])
    expect(ids(list.not_available)).toEqual([1, 2, 3, 4, 5])
  })

  it('placing uses the coupon up; an order cancelled unpaid gives it back', async () => {
    const { preOrder, call, token, standin } = await signedIn()
    const head = (await preOrder(fruit(4, 1))).data.orderHeds[0]
    // The priced head is sent back as the detail, carrying its order number and coupon; the order
    // is accepted although the goods list is emptied.
    const placed = await call('order/submitOrder', {
      token,
      body: {
        recAddressId: 1,
        payType: 'WX_APP',
        dineAndDashFlag: 0,
        details: [{ ...head, goodsInfoList: [] }],
      },
    })
    expect(placed.body.status).toBe('200')
    const quantity = async () =>
      (await call('user-coupon/not-used', { token })).body.data.find((k: { id: number }) => k.id === 1)
        ?.quantity
    const spent = async () => (await call('user-coupon/usedAndExpirationUserCoupons', { token })).body.data
    // Two were held, and placing the order took one.
    expect(await quantity()).toBe(1)
    expect((await spent())[0]).toMatchObject({ name: '鲜果满减券', status: 1, quantity: 1 })

    // One second past the unpaid lifetime. Nothing cancels the order explicitly: the next read of
    // a coupon list expires it first, which removes its used entry and restores the quantity to 2.
    standin.state.clock.set(SHOPS_OPEN_AT + UNPAID_LIFETIME_MS + 1000)
    expect((await spent()).map((k: { status: number }) => k.status)).toEqual([3, 2, 1])
    expect(await quantity()).toBe(2)
  })

  it('a cancelled order gives its coupon back once; an order without one changes nothing', async () => {
    const { preOrder, call, token, standin } = await signedIn()
    const head = (await preOrder(fruit(4, 1))).data.orderHeds[0]
    const body = {
      recAddressId: 1,
      payType: 'WX_APP',
      dineAndDashFlag: 0,
      details: [{ ...head, goodsInfoList: [] }],
    }
    await call('order/submitOrder', { token, body })
    const { state } = standin
    const order = state.orders.find((o) => o.orderNum === head.orderNum)!
    const held = () => state.coupons.held.find((k) => k.id === 1)!.quantity
    // Placing leaves a separate entry marked with the order number in the same held array, so the
    // remaining stock and the used entry are counted apart.
    const used = () => state.coupons.held.filter((k) => k.orderNum === head.orderNum).length
    expect([held(), used()]).toEqual([1, 1])
    returnOrderCoupon(state, order)
    // The repeat must leave the quantity at 2, not raise it to 3; the order's used entry is
    // already gone after the first call.
    returnOrderCoupon(state, order)
    expect([held(), used()]).toEqual([2, 0])
    // Comparing the whole array as text catches a change to any coupon, not just to coupon 1.
    const before = JSON.stringify(state.coupons.held)
    returnOrderCoupon(
      state,
      state.orders.find((o) => o.orderNum === '77')!,
    )
    expect(JSON.stringify(state.coupons.held)).toBe(before)
  })

  it('a coupon gone meanwhile refuses the order and changes nothing', async () => {
    const { preOrder, call, token, standin } = await signedIn()
    const head = (await preOrder(fruit(4, 1))).data.orderHeds[0]
    // The coupon runs out between pricing and placing, while the head still names it.
    standin.state.coupons.held.find((k) => k.id === 1)!.quantity = 0
    const placed = await call('order/submitOrder', {
      token,
      body: {
        recAddressId: 1,
        payType: 'WX_APP',
        dineAndDashFlag: 0,
        details: [{ ...head, goodsInfoList: [] }],
      },
    })
    expect(placed.body).toMatchObject({ status: '500', error: '优惠券已失效,请重新下单' })
    // Status 0 is what the chooser's list requires of a priced order, so the refused order has not
    // moved on.
    expect(standin.state.orders.find((o) => o.orderNum === head.orderNum)?.status).toBe(0)
  })

  it('the lists: not used with quantities, used and expired with status, none for a fresh buyer', async () => {
    const { call, token, signIn, standin } = await signedIn()
    const notUsed = (await call('user-coupon/not-used', { token })).body
    expect(notUsed.status).toBe('200')
    expect(notUsed.data.map((k: { quantity: number }) => k.quantity)).toEqual([2, 3, 1, 1, 1000])
    expect(notUsed.data[1]).toEqual({
      id: 2,
      name: '平台通用红包',
      amount: 2,
      quantity: 3,
      expiration_time: null,
      threshold: 'NOT_THRESHOLD',
      threshold_amount: 0,
      rule_illustrate: '全平台外卖订单可用，无门槛，每单限用一张。',
    })
    // past its expiry an unused coupon moves to the expired ones
    standin.state.clock.set(Date.parse('2027-04-01T00:00:00+08:00'))
    // Coupon 3 has joined with status 2, expired; ids 8, 7 and 6 were already on this list before
    // the clock moved.
    const spent = (await call('user-coupon/usedAndExpirationUserCoupons', { token })).body.data
    expect(spent.map((k: { id: number; status: number }) => [k.id, k.status])).toEqual([
      [8, 3],
      [7, 2],
      [6, 1],
      [3, 2],
    ])
    // Buyer 4 has no spent coupons and gets an empty list, whereas a call without a token is
    // refused with 401.
    const fresh = await signIn(4)
    expect((await call('user-coupon/usedAndExpirationUserCoupons', { token: fresh })).body.data).toEqual([])
    expect((await call('user-coupon/not-used')).status).toBe(401)
  })
})
