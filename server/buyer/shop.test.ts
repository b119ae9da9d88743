import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

type Card = { id: number; distanceKm: number; outOfRange: number; expressFee?: number; numInCart?: number }

describe('nearby shops', () => {
  it('pages the shops around the default position, nearest first', async () => {
    const { call } = buyerClient()
    const pages = []
    for (const page of [1, 2, 3]) {
      pages.push((await call(`shop/nearby/shop_goods?page=${page}&size=2&sortFlag=3&asc=true`)).body)
    }
    expect(pages[0]).toMatchObject({ status: '200', data: { totalPage: 3, currentPage: 1, pageSize: 2 } })
    const cards: Card[] = pages.flatMap((p) => p.data.items)
    expect(cards.map((s) => s.id)).toEqual([101, 102, 103, 104, 105])
    expect(cards.map((s) => s.distanceKm)).toEqual([...cards.map((s) => s.distanceKm)].sort((a, b) => a - b))
  })

  it.each([
    ['a goods class', 'goodsClassId=2&sortFlag=3', [102, 105]],
    ['a radius in metres', 'radius=1000&sortFlag=3', [101, 102, 103]],
    ['sales, most first', 'sortFlag=2&asc=false', [105, 103, 101, 102, 104]],
  ])('filters or sorts by %s', async (_name, query, ids) => {
    const { call } = buyerClient()
    const items: Card[] = (await call(`shop/nearby/shop_goods?lat=30.2741&lng=120.1551&${query}`)).body.data
      .items
    expect(items.map((s) => s.id)).toEqual(ids)
  })

  it('leaves out the delivery fee of a shop whose range the position lies beyond', async () => {
    const { call } = buyerClient()
    const items: Card[] = (await call('shop/nearby/shop_goods?lat=30.255&lng=120.14&sortFlag=3')).body.data
      .items
    const far = items.find((s) => s.id === 103)!
    expect(far.outOfRange).toBe(1)
    expect(far).not.toHaveProperty('expressFee')
    expect(items.filter((s) => s.outOfRange === 0).every((s) => typeof s.expressFee === 'number')).toBe(true)
  })

  it("the signed-in path needs a token and counts the buyer's cart per shop", async () => {
    const { call, signIn } = buyerClient()
    expect((await call('shop/nearby/shop_goods/user', { token: '' })).status).toBe(401)
    const token = await signIn(1)
    await call('cart/addCart', { token, body: { goodsId: 10102, qty: 3, price: 19.9, userFileId: 1 } })
    const items: Card[] = (await call('shop/nearby/shop_goods/user?sortFlag=3', { token })).body.data.items
    expect(items.map((s) => s.numInCart)).toEqual([3, 0, 0, 0, 0])
  })
})
