/*
 * Checks the shop lists of the home page over requests to the buyer app: paging, seeded shuffling,
 * filters, the signed-in variants and the activity lists. The last test follows the listed ids to
 * the shop and menu routes, so a shop that is listed but cannot be opened fails here.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

type Card = { id: number; distanceKm: number; goodsList?: unknown[]; numInCart?: number }
/**
 * Already carries a query string, so tests append further parameters with `&`. The empty `naviId`
 * matches no navigation entry, which lists every shop, and `sortFlag=1` with `asc=false` puts the
 * highest score first.
 */
const HOME = 'shop/navi/nearby/shop_goods?naviId=&radius=10000&size=20&asc=false&sortFlag=1'

describe('home shop lists', () => {
  it('pages the neighbourhood three times; a seed shuffles the order the same way each time', async () => {
    const { call } = buyerClient()
    const pages = []
    for (const page of [1, 2, 3]) pages.push((await call(`${HOME}&page=${page}`)).body.data)
    // 56 shops at 20 a page: ceil(56 / 20) is 3, and the last page keeps 56 - 40 = 16.
    expect(pages.map((p) => [p.totalPage, p.items.length])).toEqual([
      [3, 20],
      [3, 20],
      [3, 16],
    ])
    const ids: number[] = pages.flatMap((p) => p.items.map((s: Card) => s.id))
    // 56 distinct ids out of 56 items means no shop is repeated on a second page, so the order
    // held still between the three requests.
    expect(new Set(ids).size).toBe(56)
    // the big supermarket is one of the neighbourhood's shops
    expect(ids).toContain(900)
    const seeded = async (seed: number) =>
      (await call(`${HOME}&page=1&seedNum=${seed}`)).body.data.items.map((s: Card) => s.id)
    // The shuffle starts from a freshly sorted list on each request, so the seed alone decides the
    // order. It runs before the page is cut, so page 1 may hold other shops than the unseeded page
    // 1, not just the same ones rearranged.
    expect(await seeded(42)).toEqual(await seeded(42))
    expect(await seeded(42)).not.toEqual(ids.slice(0, 20))
    expect(await seeded(42)).not.toEqual(await seeded(43))
  })

  // Each row is a name, a path and a check that the returned cards must pass.
  it.each([
    [
      'goods strips only when asked for',
      `${HOME}&needGoodsInfo=false`,
      (s: Card[]) => s.every((c) => !c.goodsList),
    ],
    [
      'a radius',
      'shop/navi/nearby/shop_goods?radius=2000&size=50',
      (s: Card[]) => s.every((c) => c.distanceKm <= 2),
    ],
    ['nothing far away', `${HOME}&lat=39.9&lng=116.4`, (s: Card[]) => s.length === 0],
  ])('answers %s', async (_name, path, holds) => {
    const { call } = buyerClient()
    const items: Card[] = (await call(path)).body.data.items
    expect(holds(items)).toBe(true)
  })

  it('narrows to the goods class of a navigation entry and its children', async () => {
    const { call } = buyerClient()
    const { body } = await call('shop/navi/nearby/shop_goods?naviId=604082112&size=50')
    // `naviId=0` stands for no entry and lists all shops, cut here to a page of 50, so the
    // narrowed list has to be shorter than that page.
    const all = (await call('shop/navi/nearby/shop_goods?naviId=0&size=50')).body.data.items
    expect(body.data.items.length).toBeGreaterThan(0)
    expect(body.data.items.length).toBeLessThan(all.length)
  })

  it('signed in: the token is checked and the cart counted; the activity lists and titles answer', async () => {
    const { call, signIn } = buyerClient()
    expect((await call('shop/navi/nearby/shop_goods/user', { token: 'nobody' })).status).toBe(401)
    const token = await signIn(1)
    const items: Card[] = (await call('shop/navi/nearby/shop_goods/user', { token })).body.data.items
    // Zero rather than absent: `cartCount` gives undefined without a buyer id and a sum with one,
    // so this also shows that the id reached the cards.
    expect(items.every((s) => s.numInCart === 0)).toBe(true)
    const activity = (await call('shop/nearby/activity/shop_goods?lng=120.1551&lat=30.2741&activityId=12'))
      .body
    // The status inside the body is a string, unlike the numeric HTTP status compared above.
    expect(activity.status).toBe('200')
    expect(activity.data.shopList.length).toBeGreaterThan(0)
    const titles = (await call('activity/info/list')).body.data
    expect(titles).toContainEqual(expect.objectContaining({ type: 'SHOP_GOODS_LIST', title: '新店推荐' }))
  })
})

describe('shops of the lists', () => {
  it('every shop a list shows opens: its record and a menu with goods', async () => {
    const { call } = buyerClient()
    const ids: number[] = []
    for (const page of [1, 2, 3])
      ids.push(...(await call(`${HOME}&page=${page}`)).body.data.items.map((s: Card) => s.id))
    // The second argument of `expect` puts the shop id in the failure message, as the loop would
    // otherwise not tell which shop failed.
    for (const id of ids) {
      const shop = await call(`/shop/showShop?shopId=${id}`)
      expect(shop.status, `shop ${id}`).toBe(200)
      expect(shop.body.shopName).toBeTruthy()
      const count = await call(`/goods/getCountInShopGoods?shopId=${id}`)
      expect(Number(count.body.data), `goods of shop ${id}`).toBeGreaterThan(0)
    }
  })
})
