import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, set, type Corrupt, type EndpointBench } from '../../../test/kits/api'
import type { ApiResult } from '../result'
import { buyerApi } from '.'

// The coupon endpoints against the stand-in: what travels and what decodes.

let bench: EndpointBench
beforeEach(() => (bench = endpointBench()))
afterEach(() => bench.standin.reset())

const seen = () => bench.standin.log.list().at(-1)!
const { coupon } = buyerApi

const endpoints: [string, () => Promise<ApiResult<unknown>>, Corrupt, string, string[]][] = [
  [
    'selectList',
    () => coupon.selectList('CT1', 'CT1,CT2'),
    set('data.available', null),
    '/user-coupon/order-coupon-select-list',
    ['order_num', 'selectOrderNums'],
  ],
  ['notUsed', () => coupon.notUsed(), set('data.0.quantity', '2'), '/user-coupon/not-used', []],
  [
    'usedAndExpired',
    () => coupon.usedAndExpired(),
    set('data.0.name', 3),
    '//user-coupon/usedAndExpirationUserCoupons',
    [],
  ],
]

describe('coupon endpoints', () => {
  it.each(endpoints)(
    "%s decodes the stand-in's reply and travels with the token",
    async (_n, call, _s, path, keys) => {
      const r = await call()
      expect(r.ok).toBe(true)
      expect(seen().path).toBe(path)
      expect(Object.keys(seen().query)).toEqual(keys)
      expect(seen().headers.token).toBe(bench.platform.storage.get('token'))
    },
  )

  it.each(endpoints)(
    '%s: a field the app reads of the wrong type is a shape failure',
    async (_n, call, spoil) => {
      bench.corrupt = spoil
      const r = await call()
      expect(!r.ok && r.kind).toBe('shape')
    },
  )

  it('the order numbers of the checkout travel as one text', async () => {
    await coupon.selectList('CT1', 'CT1,CT2')
    expect(seen().query).toEqual({ order_num: 'CT1', selectOrderNums: 'CT1,CT2' })
  })

  it('a list without unusable coupons beside the usable ones decodes', async () => {
    bench.corrupt = set('data.not_available', null)
    const r = await coupon.selectList('CT1', 'CT1')
    expect(r.ok && r.data.not_available).toBeNull()
  })
})
