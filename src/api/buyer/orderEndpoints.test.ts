import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../../test/kits/api'
import { buyerApi } from '.'

// The placed-order endpoints against the stand-in: each decodes the stand-in's own reply, and a wrong
// type in a field the app reads is a shape failure.

let bench: EndpointBench

beforeEach(() => {
  bench = endpointBench()
})
afterEach(() => bench.standin.reset())

/** buyer 1's sample orders: 77 has a rider, 65 after-sale records, 75 is unpaid */
const endpoints: Endpoint[] = [
  ['order.showCplOrder', () => buyerApi.order.showCplOrder('77'), set('data.orderDtls.0.qty', {})],
  ['order.showCplOrder (the shop)', () => buyerApi.order.showCplOrder('77'), set('data.shop.phoneNum', 5)],
  [
    'order.ssOrderInfo',
    () => buyerApi.order.ssOrderInfo('77'),
    set('data.courier.deliveryProcessTrail', 'x'),
  ],
  ['order.afterSvcProcess', () => buyerApi.order.afterSvcProcess('65'), set('data.0.status', 'x')],
  [
    'order.getByNumber',
    () => buyerApi.order.getByNumber({ callee: '13800138000', caller: '13800000101' }),
    set('data.dstVirtualNum', 1),
  ],
  ['order.showUserInfo', () => buyerApi.order.showUserInfo(), set('data.isNewCustomer', 'yes')],
  ['order.cancelOrder', () => buyerApi.order.cancelOrder('1', '75'), set('status', {})],
]

describe('placed-order endpoints', () => {
  // The bench goes in as a function because this line runs while the tests are being registered,
  // before `beforeEach` has assigned `bench`.
  endpointTable(() => bench, endpoints)

  it('sends each request as the server expects it: path, query keys in order, token, body', async () => {
    await buyerApi.order.showCplOrder('75')
    await buyerApi.order.getByNumber({ callee: '13800138000', caller: '13900008801', ruleRelation: 2 })
    await buyerApi.order.cancelOrder('1', '75')
    // Destructuring relies on the three calls above being awaited one after another, so the log
    // holds them in that order.
    const [show, number, cancel] = bench.standin.log.list({ server: 'buyer' })
    expect(show).toMatchObject({ method: 'GET', path: '//order/showCplOrder', query: { orderNum: '75' } })
    expect(show!.headers.token).toBeTruthy()
    expect(number).toMatchObject({
      method: 'POST',
      path: '//number/get-by-number',
      body: { callee: '13800138000', caller: '13900008801', ruleRelation: 2 },
    })
    // `toEqual` on an object ignores key order, so the order is pinned separately through the list
    // of keys.
    expect(Object.keys(cancel!.query)).toEqual(['userFileId', 'orderNum', 'reasonCode'])
    // The endpoint passes `reasonCode` as the number 10, and the query carries it as the text
    // "10".
    expect(cancel!.query).toEqual({ userFileId: '1', orderNum: '75', reasonCode: '10' })
  })

  it('a refused order read keeps the server status "500" for the page to act on', async () => {
    const r = await buyerApi.order.showCplOrder('78')
    // An unexpected success yields null here, which cannot equal the list, so the test fails
    // instead of passing unnoticed.
    expect(r.ok ? null : [r.kind, r.serverStatus, r.message]).toEqual(['status', '500', '订单不存在'])
  })

  it('pay again: the whole envelope, its data absent while the authorisation must be renewed', async () => {
    // Set before the call, on buyer 1 only; the reply still has status "200", so only the null
    // `data` shows the state.
    bench.standin.state.buyers.get(1)!.payAuthExpired = true
    const r = await buyerApi.pay.partnerPay('75', 'WX_APPLET')
    expect(r.ok && r.data).toMatchObject({ status: '200', data: null })
  })
})
