/*
 * Runs the old order calls and the buyer API's old payment calls on a bench built anew before each
 * test. Table rows pair a call with one altered reply field. The tests after them read the logged
 * request back, or ask the token rule directly without sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, endpointTable, set, type EndpointBench, type Endpoint } from '../../test/kits/api'
import { oldOrderApi, tokenSafeBase } from './oldOrder'
import { buyerApi } from './buyer'

// The old confirm-and-pay endpoints against the stand-in: each decodes the stand-in's own reply, and a
// wrong type in a field the app reads is a shape failure.

let bench: EndpointBench
beforeEach(() => (bench = endpointBench()))
afterEach(() => bench.standin.reset())

const SAVE = {
  userFileId: '1',
  receiver: '王小川',
  mphone: '13900001111',
  recAddress: '岚川市橙园路1号',
  status: 10 as const,
  orderDtls: [{ goodsId: 10101, qty: 1 }],
}

const endpoints: Endpoint[] = [
  ['oldOrder.saveOrder', () => oldOrderApi.saveOrder(SAVE), set('data.orderGpNum', 7)],
  ['oldPay.prePayment', () => buyerApi.oldPay.prePayment('G77'), set('data.createDate', 0)],
  [
    'oldPay.unifiedOrder',
    async () => {
      // The payment needs an order group, so the row saves an order first and passes on the group
      // number from that reply.
      const saved = await oldOrderApi.saveOrder(SAVE)
      return buyerApi.oldPay.unifiedOrder({
        orderGpNum: saved.ok ? saved.data.orderGpNum : '',
        totalPrice: 7.8,
      })
    },
    set('data.prepayid', null),
  ],
]

describe('old confirm-and-pay endpoints', () => {
  endpointTable(() => bench, endpoints)

  it('asks for the cart lines of the goods with the token, ids joined by ","', async () => {
    expect((await oldOrderApi.showCartByGoodsIds('1', [10101, 10102])).ok).toBe(true)
    const [sent] = bench.standin.log.list({ server: 'oldOrder' })
    expect(sent!.query).toEqual({ userFileId: '1', goodsIds: '10101,10102' })
    expect(sent!.headers.token).toBeTruthy()
  })

  it.each([
    ['/api/old-order', true],
    ['http://127.0.0.1:8080/api/old-order', true],
    ['https://old.example.com:8443', true],
    ['http://old.example.com:8080', false],
    ['http://127.0.0.1:9090', false],
  ])('the token may go to %s: %s', (base, safe) => expect(tokenSafeBase(base)).toBe(safe))
})
