/*
 * Calls the nearby-shop paths through a test client and checks the replies against the sample
 * shops held in the same client's state. The cards leave out some shop fields, so the filter tests
 * look the full record up by id. Every test builds its own client, so a cart filled in one doesn't
 * show in another.
 */
import { describe, expect, it } from 'vitest'
import { allShops } from '../data'
import { buyerClient } from './testing'

type Card = { id: number; distanceKm: number; outOfRange: number; expressFee?: number; numInCart?: number }

describe('nearby shops', () => {
  it('pages every sample shop around the default position once, nearest first', async () => {
    const { call, standin } = buyerClient()
    const all = allShops(standin.state).length
    const first = (await call('shop/nearby/shop_goods?page=1&size=20&sortFlag=3&asc=true')).body
    expect(first).toMatchObject({ status: '200', data: { totalPage: Math.ceil(all / 20), currentPage: 1 } })
    const cards: Card[] = []
    for (let page = 1; page <= first.data.totalPage; page++)
      cards.push(
        ...(await call(`shop/nearby/shop_goods?page=${page}&size=20&sortFlag=3&asc=true`)).body.data.items,
      )
    // A set drops repeats, so its size equals the number of sample shops only if none is missing
    // from the pages.
    expect(new Set(cards.map((s) => s.id)).size).toBe(all)
    expect(cards.map((s) => s.distanceKm)).toEqual([...cards.map((s) => s.distanceKm)].sort((a, b) => a - b))
  })

  it('keeps to a goods class, a radius in metres, and sorts by sales most first', async () => {
    const { call, standin } = buyerClient()
    const byId = new Map(allShops(standin.state).map((s) => [s.id, s]))
    const ask = async (query: string): Promise<Card[]> =>
      (await call(`shop/nearby/shop_goods?lat=30.2741&lng=120.1551&size=50&${query}`)).body.data.items
    const ofClass = await ask('goodsClassId=2&sortFlag=3')
    expect(ofClass.length).toBeGreaterThan(0)
    // The card itself carries no goodsClassId, hence the lookup in the state.
    expect(ofClass.every((s) => byId.get(s.id)!.goodsClassId === 2)).toBe(true)
    const near = await ask('radius=1000&sortFlag=3')
    expect(near.map((s) => s.id)).toEqual(expect.arrayContaining([101, 102, 103]))
    // The filter compares unrounded metres and the card then rounds to hundredths of a kilometre,
    // so 1000 m reads as exactly 1 and still passes.
    expect(near.every((s) => s.distanceKm <= 1)).toBe(true)
    const sales = (await ask('sortFlag=2&asc=false')).map((s) => byId.get(s.id)!.sales)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('leaves out the delivery fee of a shop whose range the position lies beyond', async () => {
    const { call } = buyerClient()
    const items: Card[] = (await call('shop/nearby/shop_goods?lat=30.255&lng=120.14&sortFlag=3&size=50')).body
      .data.items
    const far = items.find((s) => s.id === 103)!
    expect(far.outOfRange).toBe(1)
    // The key must be absent, not undefined or 0: `card` spreads in either the reason or the fee,
    // never both.
    expect(far).not.toHaveProperty('expressFee')
    expect(items.filter((s) => s.outOfRange === 0).every((s) => typeof s.expressFee === 'number')).toBe(true)
  })

  it("the signed-in path needs a token and counts the buyer's cart per shop", async () => {
    const { call, signIn } = buyerClient()
    expect((await call('shop/nearby/shop_goods/user', { token: '' })).status).toBe(401)
    const token = await signIn(1)
    await call('cart/addCart', { token, body: { goodsId: 10102, qty: 3, price: 19.9, userFileId: 1 } })
    const items: Card[] = (await call('shop/nearby/shop_goods/user?sortFlag=3&size=50', { token })).body.data
      .items
    // Units are counted, not cart lines: the one line added above has qty 3.
    expect(items.find((s) => s.id === 101)!.numInCart).toBe(3)
    expect(items.filter((s) => s.id !== 101).every((s) => s.numInCart === 0)).toBe(true)
  })
})
