import { beforeEach, describe, expect, it } from 'vitest'
import { buyerClient } from './testing'
import { NAMELESS_HEAD, TWO_SHOP_GROUP } from '../data/orderListSamples'

let client: ReturnType<typeof buyerClient>
let token: string
beforeEach(async () => {
  client = buyerClient()
  token = await client.signIn(1)
})

/**
 * `status` is the number of a tab here, not an order's own status: tab 1 lists the orders of
 * status 10. Passing another buyer's `userFileId` provokes the refusal.
 */
const page = (status: number, curPage = 0, userFileId: number | string = 1) =>
  client.call(`/order/orderPage?curPage=${curPage}&size=10&userFileId=${userFileId}&status=${status}`, {
    token,
  })
type Head = { orderNum: string; status: number; subStatus: number; shopName?: string; firstOrderSign: number }
const heads = (body: { data: { items: { orderHeds: Head[] }[] } }) =>
  body.data.items.flatMap((i) => i.orderHeds)

describe('the order list stand-in', () => {
  it('pages buyer 1 from page 0, newest first, one item per placement with a head per shop', async () => {
    const first = (await page(0, 0)).body
    const second = (await page(0, 1)).body
    expect(first.status).toBe('200')
    expect(first.data.items).toHaveLength(10)
    expect(second.data.items.length).toBeGreaterThan(0)
    // Page 5 of size 10 would hold the placements at positions 50 to 59, which is past the
    // samples; it comes back as an empty list, not as a refusal.
    expect((await page(0, 5)).body.data.items).toEqual([])
    const group = first.data.items.find((i: { orderGpNum: string }) => i.orderGpNum === TWO_SHOP_GROUP)
    expect(group.orderHeds.map((h: Head) => h.orderNum)).toEqual(['9240002', '9240003'])
    const all = [...heads(first), ...heads(second)]
    expect(all[0]!.orderNum).toBe('9240001')
    // the buyer's oldest order is the first one
    expect(all.filter((h) => h.firstOrderSign === 1).map((h) => h.orderNum)).toEqual([all.at(-1)!.orderNum])
    const nameless = all.find((h) => h.orderNum === NAMELESS_HEAD)!
    // The key itself has to be absent; an empty `shopName` would fail here.
    expect('shopName' in nameless).toBe(false)
  })

  it.each([
    [1, (h: Head) => h.status === 10],
    [2, (h: Head) => h.status >= 20 && h.status <= 50],
    [3, (h: Head) => h.status === 60 && h.subStatus === 1],
  ])('tab %i lists only its orders', async (status, rule) => {
    const listed = heads((await page(status)).body)
    // `every` is true for an empty list, so without this check a tab that lists nothing would
    // pass.
    expect(listed.length).toBeGreaterThan(0)
    expect(listed.every(rule)).toBe(true)
  })

  it("refuses another buyer's user id and a missing token", async () => {
    expect((await page(0, 0, 2)).body).toMatchObject({ status: '500', data: null })
    expect((await client.call('/order/orderPage?curPage=0&size=10&userFileId=1&status=0')).status).toBe(401)
  })

  it('confirms receipt of an order on its way only, and deletes only finished orders', async () => {
    const confirm = (orderNum: string) =>
      client.call(`/order/confirmReceipt?orderNum=${orderNum}&userFileId=1`, { token })
    const remove = (orderNum: string) =>
      client.call(`/order/deleteOrder?userFileId=1&orderNum=${orderNum}`, { token })
    expect((await confirm('9240005')).body.status).toBe('200')
    const order = client.standin.state.orders.find((o) => o.orderNum === '9240005')!
    expect([order.status, order.subStatus]).toEqual([60, 1])
    // The first confirmation left the order at 60 and the handler accepts only 20 to 59, so a
    // repeat is refused.
    expect((await confirm('9240005')).body).toMatchObject({ status: '500', error: expect.any(String) })
    expect((await confirm('9240001')).body.status).toBe('500')
    expect((await confirm('78')).body.status).toBe('500')

    expect((await remove('9240001')).body.status).toBe('500')
    expect((await remove('9240012')).body.status).toBe('500')
    expect((await remove('9240008')).body.status).toBe('200')
    expect(client.standin.state.orders.some((o) => o.orderNum === '9240008')).toBe(false)
  })
})
