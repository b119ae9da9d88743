import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../../test/kits/api'
import { buyerApi } from '.'

// The coupon endpoints against the stand-in: what travels and what decodes.

let bench: EndpointBench
beforeEach(() => (bench = endpointBench()))
afterEach(() => bench.standin.reset())

const seen = () => bench.standin.log.list().at(-1)!
const { coupon } = buyerApi

/**
 * A path written with a leading slash reaches the log with two, so `usedAndExpired` is expected at
 * `//user-coupon/...` while the other two have one.
 */
const endpoints: Endpoint[] = [
  [
    'selectList',
    () => coupon.selectList('CT1', 'CT1,CT2'),
    set('data.available', null),
    { path: '/user-coupon/order-coupon-select-list', query: ['order_num', 'selectOrderNums'] },
  ],
  [
    'notUsed',
    () => coupon.notUsed(),
    set('data.0.quantity', '2'),
    { path: '/user-coupon/not-used', query: [] },
  ],
  [
    'usedAndExpired',
    () => coupon.usedAndExpired(),
    set('data.0.name', 3),
    { path: '//user-coupon/usedAndExpirationUserCoupons', query: [] },
  ],
]

describe('coupon endpoints', () => {
  endpointTable(() => bench, endpoints)

  it('the order numbers of the checkout travel as one text', async () => {
    await coupon.selectList('CT1', 'CT1,CT2')
    expect(seen().query).toEqual({ order_num: 'CT1', selectOrderNums: 'CT1,CT2' })
  })

  it('a list without unusable coupons beside the usable ones decodes', async () => {
    bench.corrupt = set('data.not_available', null)
    const r = await coupon.selectList('CT1', 'CT1')
    // A failed read gives false here, not null, so it fails the check too.
    expect(r.ok && r.data.not_available).toBeNull()
  })
})
