import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../../test/kits/api'
import { buyerApi } from '.'

// The order list's endpoints against the stand-in: each decodes the stand-in's own reply, and a wrong type
// in a field the app reads is a shape failure.

let bench: EndpointBench
beforeEach(() => {
  bench = endpointBench()
})
afterEach(() => bench.standin.reset())

/**
 * `orderPage` has two rows with the same call, because the decoder must check both the order and
 * the lines nested inside it. The status "10" looks like a number but is text, so it must be
 * refused and not converted.
 */
const endpoints: Endpoint[] = [
  [
    'order.orderPage',
    () => buyerApi.order.orderPage({ curPage: 0, size: 10, userFileId: 1, status: 0 }),
    set('data.items.0.orderHeds.0.status', '10'),
  ],
  [
    'order.orderPage (a line)',
    () => buyerApi.order.orderPage({ curPage: 0, size: 10, userFileId: 1, status: 0 }),
    set('data.items.0.orderHeds.0.orderDtls.0.title', 5),
  ],
  ['order.confirmReceipt', () => buyerApi.order.confirmReceipt('73', 1), set('status', {})],
  ['order.deleteOrder', () => buyerApi.order.deleteOrder('62', 1), set('error', 3)],
]

describe('order list endpoints', () => {
  endpointTable(() => bench, endpoints)

  it('sends the query keys in their order, with the token', async () => {
    await buyerApi.order.orderPage({ curPage: 1, size: 10, userFileId: 1, status: 3 })
    await buyerApi.order.confirmReceipt('73', 1)
    await buyerApi.order.deleteOrder('62', 1)
    const sent = bench.standin.log.list({ server: 'buyer' })
    // Joining the keys makes their order part of the comparison. Both functions take `orderNum`
    // first, yet `deleteOrder` sends `userFileId` first, so the two expected strings differ.
    expect(sent.map((r) => [r.route, Object.keys(r.query).join(','), Boolean(r.headers.token)])).toEqual([
      ['/order/orderPage', 'curPage,size,userFileId,status', true],
      ['/order/confirmReceipt', 'orderNum,userFileId', true],
      ['/order/deleteOrder', 'userFileId,orderNum', true],
    ])
  })
})
