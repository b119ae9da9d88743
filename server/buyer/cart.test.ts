/*
 * Drives the cart endpoints as signed-in buyers and checks both the replies and the rows left in
 * `client.standin.state.carts`. Each test builds its own client, signs in for a token and passes
 * that token with its calls, since the server takes the buyer from it. Cart rows keep the order in
 * which they were added, and many expectations rely on that order. Buyer 4 already has rows at the
 * start, so checks on the stored cart leave them out or count them separately.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

describe('cart', () => {
  it("adds goods into one line per SKU choice and deletes only the buyer's own lines", async () => {
    const client = buyerClient()
    client.addSecondBuyer()
    const [mine, theirs] = [await client.signIn(1), await client.signIn(2)]
    const add = (token: string, body: Record<string, unknown>) => client.call('cart/addCart', { token, body })

    // Only the id of this reply is used later. The next add matches on buyer, goods and empty
    // `skuIds`, so it raises the same row from 1 to 3 and keeps its id, while `skuIds` '5' opens a
    // second row.
    const first = (await add(mine, { goodsId: 10101, qty: 1, price: 7.8, userFileId: 1 })).body.data
    await add(mine, { goodsId: 10101, qty: 2, price: 7.8, userFileId: 1 })
    await add(mine, { goodsId: 10101, qty: 1, price: 7.8, userFileId: 1, skuIds: '5', skuNames: '大果' })
    const other = (await add(theirs, { goodsId: 10101, qty: 1, price: 7.8, userFileId: 2 })).body.data
    expect(
      client.standin.state.carts.filter((l) => l.buyerId !== 4).map((l) => [l.buyerId, l.qty, l.skuIds]),
    ).toEqual([
      [1, 3, ''],
      [1, 1, '5'],
      [2, 1, ''],
    ])

    // Sends one own id and one of buyer 2. This path skips an id that is not the buyer's and still
    // deletes the rest, so the count is 1 for two ids; `cart/delCart` refuses such a set as a
    // whole.
    const removed = await client.call('cart/delete', {
      token: mine,
      body: { cartIds: `${first.id},${other.id}` },
    })
    expect(removed.body).toMatchObject({ status: '200', data: 1 })
    expect(client.standin.state.carts.filter((l) => l.buyerId !== 4).map((l) => l.buyerId)).toEqual([1, 2])
  })

  // The two cases stop at different steps: the first at the owner check, before the goods are
  // looked up, the second at the goods lookup after the owner check has passed.
  it.each([
    ["another buyer's user id", { goodsId: 10101, userFileId: 2 }, '无权查看其他用户的信息'],
    ['goods that do not exist', { goodsId: 999, userFileId: 1 }, '商品不存在或已下架'],
  ])('refuses %s', async (_name, body, error) => {
    const client = buyerClient()
    const token = await client.signIn(1)
    expect((await client.call('cart/addCart', { token, body })).body).toMatchObject({ status: '500', error })
    expect(client.standin.state.carts.filter((l) => l.buyerId === 1)).toEqual([])
  })
})

describe('cart update and totals', () => {
  async function signedIn() {
    const client = buyerClient()
    const token = await client.signIn(1)
    // `body` is spread after `price`, so a case may send its own price. Neither changes the
    // result, because a new line is priced from the goods record.
    const update = (shopId: number, body: Record<string, unknown>) =>
      client.call(`cart/update?shopId=${shopId}`, { token, body: { price: 1, ...body } })
    // Picks ids by goods alone, so it can pick up another buyer's row too. The endpoint drops ids
    // that are not the caller's, which keeps the totals right.
    const totals = async (...goodsIds: number[]) => {
      const ids = client.standin.state.carts.filter((l) => goodsIds.includes(l.goodsId)).map((l) => l.id)
      return (await client.call(`cart/calculatePrice/v2?cartId=${ids.join(',')}`, { token })).body.data
    }
    return { client, token, update, totals }
  }

  it("answers the shop's lines and their totals: activity units within the quota, subsidy, coupon, minimum", async () => {
    const { client, token, update } = await signedIn()
    await update(101, { goodsId: 10101, qtyIncrement: 2 })
    await update(101, { goodsId: 10101, qtyIncrement: -1 })
    // 10102 has an activity quota of one unit here. Of the 3 units, 1 costs the activity price of
    // 11.94 and 2 cost the selling price of 19.9, which gives 51.74.
    const reply = (await update(101, { goodsId: 10102, qtyIncrement: 3 })).body
    expect(reply.status).toBe('200')
    const [plain, special] = reply.data.carts
    expect([plain.goodsId, plain.qty, special.goodsId, special.numInCart]).toEqual([10101, 1, 10102, 3])
    // The daily special, new-customer and free-meal groups are filtered out of this list, so only
    // the regular group that holds the goods is expected.
    expect(special.goods.goodsMenuMapDTOList).toEqual([{ firstLevelMenuId: 101001 }])
    // 7.8 + 51.74 makes 59.54, and the coupon takes 5 off to leave 54.54; the subsidy is reported
    // but not subtracted. `moneySubsidy` is in fen and `shopThresholdSubsidyMoney` in yuan, so 200
    // and 2 are the same amount. The daily specials map holds what all 3 units would cost without
    // the activity: 3 × 19.9 = 59.7.
    expect(reply.data.totalMoneyVO).toMatchObject({
      totalDisPrice: 59.54,
      totalPackingFee: 0,
      flag: null,
      hasShopSubsidy: true,
      moneySubsidy: 200,
      shopThresholdSubsidyMoney: 2,
      newCusReduceMoney: 0,
      showAfterCouponPrice: true,
      totalAfterCouponPrice: 54.54,
      isMeetFreeDeliveryAmt: true,
      dailySpecialsOriTotalDisPriceMap: { 101: 59.7 },
      shopMoneySubsidyList: [{ shopId: 101, amountShortFall: 0, subsidyDesc: '下单立减2元' }],
      activityPriceDetails: [
        {
          cartId: plain.id,
          goodsId: 10101,
          enjoyActivityPriceQuantity: 0,
          totalDisPrice: 7.8,
          totalPrice: 9.9,
        },
        {
          cartId: special.id,
          goodsId: 10102,
          activityId: 2,
          enjoyActivityPriceQuantity: 1,
          totalDisPrice: 51.74,
        },
      ],
    })
    // Takes the line from 1 to 0, which removes the row instead of keeping it with a quantity of
    // 0.
    await update(101, { goodsId: 10101, qtyIncrement: -1 })
    const read = await client.call('cart/showLstForShop?shopId=101&userFileId=1', { token })
    expect(read.body.data.map((l: { goodsId: number }) => l.goodsId)).toEqual([10102])
    client.addSecondBuyer()
    const other = await client.signIn(2)
    expect((await client.call('cart/showLstForShop?shopId=101', { token: other })).body.data).toEqual([])
  })

  // A goods of another shop gets the same message as a missing one, because the `shopId` in the
  // query has to match the goods' own shop. The minimum applies only to a line without `skuIds`.
  it.each([
    ['beyond the stock', 101, { goodsId: 10106, qtyIncrement: 6 }, '超过库存量'],
    ['below the minimum of a goods', 101, { goodsId: 10107, qtyIncrement: 1 }, '2份起售'],
    ['goods of another shop', 102, { goodsId: 10101, qtyIncrement: 1 }, '商品不存在或已下架'],
  ])('refuses a change %s', async (_name, shopId, body, error) => {
    const { client, update } = await signedIn()
    expect((await update(shopId, body)).body).toMatchObject({ status: '500', error })
    // The checks run before the cart is touched, so a refused change leaves no row behind.
    expect(client.standin.state.carts.filter((l) => l.buyerId === 1)).toEqual([])
  })

  // Flag 2 means no line comes from a required menu group, and it wins over flag 1, which needs
  // every priced line to be a goods not delivered alone. The takeaway shop packs at 1 yuan per
  // unit, so 2 units cost 2; buyer 4's row of the same goods is sent along but not counted.
  it.each([
    ['only goods not delivered alone', 101, 10108, { flag: 1, flagShopName: '橙园鲜果铺' }],
    ['no goods of the required group', 900, 900101, { flag: 2 }],
    ['takeaway portions', 102, 10201, { flag: null, totalPackingFee: 2 }],
  ])('totals a cart of %s', async (_name, shopId, goodsId, expected) => {
    const { update, totals } = await signedIn()
    await update(shopId, { goodsId, qtyIncrement: 2 })
    expect(await totals(goodsId)).toMatchObject(expected)
  })

  it('leaves the totals to the app while a line is sold out, and prices only the lines in stock', async () => {
    const { client, update, totals } = await signedIn()
    await update(101, { goodsId: 10101, qtyIncrement: 1 })
    // The stock is emptied only after the line is in the cart, as an increment beyond the stock
    // would be refused.
    client.standin.state.menus.get(101)!.goods.get(10101)!.stockQty = 0
    const reply = (await update(101, { goodsId: 10103, qtyIncrement: 1 })).body.data
    expect(reply.carts).toHaveLength(2)
    expect(reply.totalMoneyVO).toBeUndefined()
    // Both ids are sent, but the totals drop a line whose goods has a stock of 0, so just 10103
    // gets a price detail.
    const priced = await totals(10101, 10103)
    expect(priced.activityPriceDetails.map((d: { goodsId: number }) => d.goodsId)).toEqual([10103])
  })

  it('groups the lines per shop and clears one shop only', async () => {
    const { client, token, update } = await signedIn()
    await update(101, { goodsId: 10101, qtyIncrement: 1 })
    await update(102, { goodsId: 10201, qtyIncrement: 1 })
    // Added after the line of shop 102, yet it joins the first group: shops are listed by their
    // first line in the cart.
    await update(101, { goodsId: 10103, qtyIncrement: 1 })
    // This endpoint answers a bare array, so the list is `body` itself and not `body.data`.
    const grouped = (await client.call('cart/showSpCart?userFileId=1', { token })).body
    expect(
      grouped.map((s: { id: number; userCarts: { goodsId: number }[] }) => [
        s.id,
        s.userCarts.map((l) => l.goodsId),
      ]),
    ).toEqual([
      [101, [10101, 10103]],
      [102, [10201]],
    ])
    const cleared = await client.call('cart/clearCartForShop?userFileId=1&shopId=101', { token })
    expect([cleared.status, cleared.body.data]).toEqual([200, 2])
    expect(client.standin.state.carts.filter((l) => l.buyerId !== 4).map((l) => l.goodsId)).toEqual([10201])
  })
})

describe('the cart tab paths', () => {
  /** Monday 12:00 in the shops' city (UTC+8) */
  const MONDAY_NOON = Date.UTC(2027, 0, 4, 4, 0)
  const listOf = async (client: ReturnType<typeof buyerClient>, token: string, query: string) =>
    (await client.call(`cart/list?${query}`, { token })).body

  it('lists buyer 4 by shop with what the shop can do at the position sent and the stand-in time', async () => {
    const client = buyerClient()
    const token = await client.signIn(4)
    // Opening days and hours are worked out from this clock at each request, so it has to be set
    // before the list is read.
    client.standin.state.clock.set(MONDAY_NOON)
    const body = await listOf(client, token, 'lat=30.2741&lng=120.1551&certType=1')
    expect(body.status).toBe('200')
    const shops = body.data as Record<string, unknown>[]
    // The columns vary independently: 205 is out of reach but open, while 102 is within reach but
    // does no business on Mondays. `canPlaceOrder` and `canPlaceOrderNoTimeLimit` share one value,
    // and `inOpenTime` also needs the hour to fit.
    expect(
      shops.map((s) => [s.shopId, s.canDeliver, s.canPlaceOrder, s.canPlaceOrderNoTimeLimit, s.inOpenTime]),
    ).toEqual([
      [103, true, true, true, true],
      [205, false, true, true, true],
      [102, true, false, false, false],
    ])
    const lines = (shops[0]!.cartGoods as Record<string, unknown>[]).map((l) => [
      l.cartId,
      l.stockQty === 0,
      l.status,
      l.delFlag,
    ])
    // Lines that can't be bought stay in the list with their reason: 402 is sold out, 403 has a
    // status other than 10, and 404 has left the menu and is found among `state.retiredGoods`.
    expect(lines).toEqual([
      [401, false, 10, 0],
      [402, true, 10, 0],
      [403, false, 20, 0],
      [404, false, 10, 1],
    ])
    expect(shops[0]!.cartGoods).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ goodsId: 10301, qty: 2, numInCart: 2, price: expect.any(Number) }),
      ]),
    )

    // no position: nothing counts as within reach
    const far = await listOf(client, token, 'lat=&lng=&certType=1')
    expect((far.data as { canDeliver: boolean }[]).map((s) => s.canDeliver)).toEqual([false, false, false])
    // Tuesday 09:00: 102 does business that day, but not yet
    client.standin.state.clock.set(Date.UTC(2027, 0, 5, 1, 0))
    const early = (await listOf(client, token, 'lat=30.2741&lng=120.1551&certType=1')).data
    // Before opening time the shop still counts as able to take orders that day; only `inOpenTime`
    // turns false.
    expect(early.find((s: { shopId: number }) => s.shopId === 102)).toMatchObject({
      canPlaceOrderNoTimeLimit: true,
      inOpenTime: false,
    })
  })

  it('lists only shops with pickup for certType 2', async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    // Rows are pushed straight into the state, past the add endpoint. Their price of 0 does no
    // harm, as the list works out prices from the goods.
    client.standin.state.carts.push(
      { id: 1, buyerId: 1, shopId: 104, goodsId: 10401, qty: 1, price: 0, skuIds: '', skuNames: '' },
      { id: 2, buyerId: 1, shopId: 101, goodsId: 10101, qty: 1, price: 0, skuIds: '', skuNames: '' },
    )
    const pickup = await listOf(client, token, 'lat=30.2741&lng=120.1551&certType=2')
    expect(pickup.data.map((s: { shopId: number }) => s.shopId)).toEqual([104])
    // `certType` 1 applies no pickup filter, so both shops come back, in cart order.
    const all = await listOf(client, token, 'lat=30.2741&lng=120.1551&certType=1')
    expect(all.data.map((s: { shopId: number }) => s.shopId)).toEqual([104, 101])
  })

  it("answers the token's buyer's rows and refuses another buyer's id", async () => {
    const client = buyerClient()
    const token = await client.signIn(4)
    const rows = (await client.call('cart/showCart?userFileId=4', { token })).body
    // Unlike the grouped lists, this flat one never looks up the goods, so it returns all six rows
    // whatever became of their goods.
    expect(rows.map((r: { goodsId: number; qty: number }) => [r.goodsId, r.qty])).toEqual([
      [10301, 2],
      [10323, 1],
      [10390, 1],
      [10391, 1],
      [20501, 1],
      [10201, 1],
    ])
    // A foreign id with a valid token is refused in the body's status, whereas a call without a
    // token fails with HTTP status 401.
    expect((await client.call('cart/showCart?userFileId=1', { token })).body).toMatchObject({ status: '500' })
    expect((await client.call('cart/showCart?userFileId=4')).status).toBe(401)
  })

  it('deletes only whole sets of own ids, and prices a new line from its records', async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    const del = (cartIds: string) => client.call('cart/delCart', { token, body: { cartIds } })
    await client.call('cart/update?shopId=101', {
      token,
      body: { goodsId: 10101, price: 0.01, qtyIncrement: 1 },
    })
    const own = client.standin.state.carts.find((l) => l.buyerId === 1)!
    expect(own.price).toBe(7.8)
    // 401 is a row of buyer 4. One foreign id refuses the whole set, so the buyer's own line must
    // survive too, which is checked after the empty list has also been refused.
    expect((await del(`${own.id},401`)).body).toMatchObject({ status: '500' })
    expect((await del('')).body).toMatchObject({ status: '500' })
    expect(client.standin.state.carts.some((l) => l.id === own.id)).toBe(true)
    expect((await del(String(own.id))).body).toMatchObject({ status: '200', data: 1 })
    expect(client.standin.state.carts.filter((l) => l.buyerId === 1)).toEqual([])
    expect(client.standin.state.carts.filter((l) => l.buyerId === 4)).toHaveLength(6)
  })
})

describe('the cart tab: totals of several shops, the added line, the recommendations', () => {
  it('prices the lines of several shops with one entry per shop and the first flagged shop', async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    const add = async (goodsId: number, qty = 1) =>
      (await client.call('cart/addCart', { token, body: { goodsId, qty, price: 0.01, userFileId: 1 } })).body
        .data
    const orchard = await add(10101, 3)
    const kitchen = await add(10201)
    // a goods not delivered when ordered alone
    const alone = await add(10308, 3)
    // the sent price counts for nothing
    expect(orchard.price).toBe(7.8)
    const totals = async (...ids: number[]) =>
      (await client.call(`cart/calculatePrice/v2?cartId=${ids.join(',')}`, { token })).body.data
    const two = await totals(orchard.id, kitchen.id)
    // 3 × 7.8 = 23.4 from the orchard plus 19.8 from the kitchen makes 43.2; packing is summed
    // apart in `totalPackingFee`. The delivery minimum counts as met only when every shop meets
    // its own.
    expect(two).toMatchObject({ totalDisPrice: 43.2, flag: null, isMeetFreeDeliveryAmt: true })
    // The entries per shop give `isMeetFreeDeliveryAmt` as 1 or 0, while the overall totals give a
    // boolean.
    expect(two.shopMoneySubsidyList).toEqual([
      expect.objectContaining({
        shopId: 101,
        totalDisPrice: 23.4,
        moneySubsidy: 200,
        isMeetFreeDeliveryAmt: 1,
      }),
      expect.objectContaining({ shopId: 102, totalDisPrice: 19.8, isMeetFreeDeliveryAmt: 1 }),
    ])
    expect(two.activityPriceDetails.map((d: { cartId: number }) => d.cartId)).toEqual([
      orchard.id,
      kitchen.id,
    ])
    // Flags are judged shop by shop, so the orchard's ordinary goods do not clear the flag of the
    // other shop.
    const flagged = await totals(orchard.id, alone.id)
    expect(flagged).toMatchObject({ flag: 1, flagShopName: '湖畔便利店' })
  })

  it("lists nearby goods on sale by sales, paged, with the buyer's units in the cart", async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    const page = async (n: number) =>
      (
        await client.call(
          `goods/getPageOrderByShipQty?latitude=30.2741&longitude=120.1551&page=${n}&size=20&userId=1&imei=d`,
          { token },
        )
      ).body
    const first = await page(1)
    expect(first.items).toHaveLength(20)
    const sales = first.items.map((g: { shipQty: number }) => g.shipQty)
    // Sorts a copy because `sort` works in place; sorting `sales` itself would compare the array
    // with itself and pass in any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(
      first.items.every((g: { status: number; stockQty: number }) => g.status === 10 && g.stockQty !== 0),
    ).toBe(true)
    const top = first.items[0]
    await client.call('cart/addCart', { token, body: { goodsId: top.id, qty: 1, price: 1, userFileId: 1 } })
    expect((await page(1)).items[0]).toMatchObject({ id: top.id, numInCart: 1 })
    const second = await page(2)
    // Equal sales may fall on both sides of the page break, so the first of page 2 may tie with
    // the last of page 1.
    expect(second.items[0].shipQty).toBeLessThanOrEqual(sales.at(-1))
  })
})
