import { describe, expect, it } from 'vitest'
import { buyerClient, type Reply } from '../buyer/testing'
import type { Standin } from '../standin'

const ORIGIN = 'http://127.0.0.1:8080'

/** a call of the old order server */
async function old(standin: Standin, path: string, token: string, body?: unknown): Promise<Reply> {
  const headers = { 'content-type': 'application/json', token }
  // Leaving out the body makes the call a GET; any other value is sent as a JSON POST.
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) }
  const res = await standin.fetch(new Request(`${ORIGIN}/api/old-order${path}`, init))
  return { status: res.status, body: await res.json() }
}

/**
 * The price of 0.01 is there to be ignored: two pieces at the shop's own price come to 15.6.
 */
const SAVE = {
  userFileId: '1',
  receiver: '王小川',
  mphone: '13900001111',
  recAddress: '岚川市橙园路1号',
  status: 10,
  orderDtls: [{ goodsId: 10101, qty: 2, price: 0.01 }],
}

async function saved() {
  const client = buyerClient()
  const token = await client.signIn(1)
  const reply = await old(client.standin, '/order/saveOrder', token, SAVE)
  // The cast hides a refused save, where group would be undefined, so cases using it rely on SAVE
  // being accepted.
  return { ...client, token, reply, group: reply.body.data?.orderGpNum as string }
}

describe('old order server', () => {
  it('saves one unpaid order in a new group, priced from its own goods', async () => {
    const { standin, reply } = await saved()
    // This is the status text inside the envelope, not the HTTP status, which the helper returns
    // separately.
    expect(reply.body.status).toBe('200')
    const { orderNum, orderGpNum } = reply.body.data
    expect(standin.state.orderGroups.get(orderGpNum)).toMatchObject({ buyerId: 1, orderNums: [orderNum] })
    expect(standin.state.orders.find((o) => o.orderNum === orderNum)).toMatchObject({
      status: 10,
      shopId: 101,
      payableAmt: 15.6,
    })
  })

  // Each row changes one thing in a valid order, so the error text can only come from the check it
  // names.
  it.each([
    ['another buyer', { ...SAVE, userFileId: '2' }, '无权查看其他用户的信息'],
    ['no address', { ...SAVE, recAddress: ' ' }, '请选择收货地址'],
    ['no lines', { ...SAVE, orderDtls: [] }, '订单没有商品'],
    ['unknown goods', { ...SAVE, orderDtls: [{ goodsId: 1, qty: 1 }] }, '商品不存在或已下架'],
    ['a bad quantity', { ...SAVE, orderDtls: [{ goodsId: 10101, qty: 0 }] }, '商品数量不正确'],
    [
      'two shops',
      {
        ...SAVE,
        orderDtls: [
          { goodsId: 10101, qty: 1 },
          { goodsId: 10201, qty: 1 },
        ],
      },
      '请分店铺下单',
    ],
  ])('refuses %s', async (_name, body, error) => {
    const client = buyerClient()
    const token = await client.signIn(1)
    const before = client.standin.state.orders.length
    const reply = await old(client.standin, '/order/saveOrder', token, body)
    expect(reply.body).toMatchObject({ status: '500', error })
    expect(client.standin.state.orders).toHaveLength(before)
  })

  it('wants a signed-in buyer', async () => {
    const { standin } = buyerClient()
    // A missing sign-in shows in the HTTP status itself, unlike the refusals above, which are read
    // from the envelope.
    expect((await old(standin, '/order/saveOrder', '', SAVE)).status).toBe(401)
  })
})

describe('old pay routes', () => {
  it("shows only the buyer's own group", async () => {
    const { call, signIn, token, group } = await saved()
    const own = await call(`order/prePayment?orderGpNum=${group}`, { token })
    expect(own.body.data).toMatchObject({ orderGpNum: group, payableAmt: 15.6 })
    expect(own.body.data.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The second buyer is told the order does not exist, so the reply does not reveal that the
    // group belongs to someone else.
    const other = await call(`order/prePayment?orderGpNum=${group}`, { token: await signIn(2) })
    expect(other.body).toMatchObject({ status: '500', error: '订单不存在' })
  })

  it('pays the group its own amount, whatever the app sends, and the sheet marks it paid', async () => {
    const { standin, call, token, group } = await saved()
    const unified = await call('pay/unifiedOrder', { token, body: { orderGpNum: group, totalPrice: 0.01 } })
    // Sorting makes the order of the fields irrelevant, while a missing or extra field still
    // fails.
    expect(Object.keys(unified.body.data).sort()).toEqual([
      'appid',
      'noncestr',
      'prepayid',
      'sign',
      'timestamp',
    ])
    const sheet = (path: string, init?: RequestInit) =>
      standin.fetch(new Request(`${ORIGIN}/api/wxpay/${path}`, init)).then((r) => r.json())
    // The prepayid links the two servers: the pay sheet learns the amount from it alone, so 15.6
    // here shows that the 0.01 sent above had no effect.
    const prepayid = unified.body.data.prepayid as string
    expect(await sheet(`prepay?prepayid=${prepayid}`)).toMatchObject({ amount: 15.6 })
    expect(await sheet('confirm', { method: 'POST', body: JSON.stringify({ prepayid }) })).toEqual({
      ok: true,
    })
    // The right price is sent this time, so only the earlier payment can be the reason for the
    // refusal.
    const again = await call('pay/unifiedOrder', { token, body: { orderGpNum: group, totalPrice: 15.6 } })
    expect(again.body).toMatchObject({ status: '500', error: '订单已支付' })
  })

  // The two ages enclose the limit: 29 minutes still pays, and exactly 30 minutes is already too
  // late.
  it.each([
    [29 * 60_000, '200'],
    [30 * 60_000, '500'],
  ])('a group %d ms old pays or has timed out', async (age, status) => {
    const { standin, call, token, group } = await saved()
    // The clock is set from the group's own createdAt, so the age is exact and the test needs no
    // waiting.
    standin.state.clock.set(standin.state.orderGroups.get(group)!.createdAt + age)
    const reply = await call('pay/unifiedOrder', { token, body: { orderGpNum: group } })
    expect(reply.body.status).toBe(status)
    if (status === '500') expect(reply.body.error).toBe('订单已超时')
  })
})
