import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

describe('cart', () => {
  it("adds goods into one line per SKU choice and deletes only the buyer's own lines", async () => {
    const client = buyerClient()
    client.addSecondBuyer()
    const [mine, theirs] = [await client.signIn(1), await client.signIn(2)]
    const add = (token: string, body: Record<string, unknown>) => client.call('cart/addCart', { token, body })

    const first = (await add(mine, { goodsId: 10101, qty: 1, price: 7.8, userFileId: 1 })).body.data
    await add(mine, { goodsId: 10101, qty: 2, price: 7.8, userFileId: 1 })
    await add(mine, { goodsId: 10101, qty: 1, price: 7.8, userFileId: 1, skuIds: '5', skuNames: '大果' })
    const other = (await add(theirs, { goodsId: 10101, qty: 1, price: 7.8, userFileId: 2 })).body.data
    expect(client.standin.state.carts.map((l) => [l.buyerId, l.qty, l.skuIds])).toEqual([
      [1, 3, ''],
      [1, 1, '5'],
      [2, 1, ''],
    ])

    const removed = await client.call('cart/delete', {
      token: mine,
      body: { cartIds: `${first.id},${other.id}` },
    })
    expect(removed.body).toMatchObject({ status: '200', data: 1 })
    expect(client.standin.state.carts.map((l) => l.buyerId)).toEqual([1, 2])
  })

  it.each([
    ["another buyer's user id", { goodsId: 10101, userFileId: 2 }, '无权查看其他用户的信息'],
    ['goods that do not exist', { goodsId: 999, userFileId: 1 }, '商品不存在或已下架'],
  ])('refuses %s', async (_name, body, error) => {
    const client = buyerClient()
    const token = await client.signIn(1)
    expect((await client.call('cart/addCart', { token, body })).body).toMatchObject({ status: '500', error })
    expect(client.standin.state.carts).toEqual([])
  })
})
