/*
 * Sends requests through the buyer app and checks the goods routes: paging of menu groups for
 * guests and signed-in buyers, the single goods record, and the PNG pictures. Every test makes its
 * own client, and the paging tests mostly read the menu first, then page by the ids it returned.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

type Group = { id: number | string; groupName: string; validGoodsQuantity: number; subMenuGroup?: Group[] }

describe('goods menu paths', () => {
  it('the big supermarket: three activity groups, sub-menus, 5000 goods in its pages', async () => {
    const { call } = buyerClient()
    const groups: Group[] = (await call('menuGroup/v2/900')).body.data
    expect(groups.slice(0, 3).map((g) => [g.id, g.groupName])).toEqual([
      ['100000000000000', '每日特价'],
      ['999999999999999', '新人专享'],
      ['100000000000010', '霸王餐'],
    ])
    expect(groups.find((g) => g.subMenuGroup?.length === 0)).toBeDefined()
    // A missing and an empty sub-menu list both fail the length check, so only a group that really
    // has sub-menus can match.
    const withSubs = groups.find((g) => g.subMenuGroup?.length && g.validGoodsQuantity === 0)!
    expect(withSubs).toBeDefined()
    let total = 0
    // Skips the three activity groups checked above. The size of 1000 is the most `groupPage`
    // grants, so a larger group would be cut short and the total would miss goods.
    for (const g of groups.slice(3)) {
      const page = (await call(`goods/pageInGroupV2?shopId=900&menuGroupId=${g.id}&curPage=1&size=1000`)).body
      total += page.data.items.length
    }
    expect(total).toBe(5000)
  })

  it('pages a group by curPage and size, and a sub-menu on its own', async () => {
    const { call } = buyerClient()
    const fruit = ((await call('menuGroup/v2/101')).body.data as Group[])[1]!
    const page3 = (await call(`goods/pageInGroupV2?shopId=101&menuGroupId=${fruit.id}&curPage=3&size=10`))
      .body
    // The group holds 23 goods: ceil(23 / 10) gives 3 pages, and the slice from 20 to 30 finds the
    // last 3.
    expect(page3.data).toMatchObject({ currentPage: 3, pageSize: 10, totalPage: 3 })
    expect(page3.data.items).toHaveLength(3)
    const sub = fruit.subMenuGroup![1]!
    // `findNode` searches sub-menus as well as groups, so a sub-menu id goes in the same
    // `menuGroupId` parameter.
    const subPage = (await call(`goods/pageInGroupV2?shopId=101&menuGroupId=${sub.id}&curPage=1&size=20`))
      .body
    expect(subPage.data.items).toHaveLength(sub.validGoodsQuantity)
  })

  it('the signed-in path needs a token and counts the buyer cart; showGoods is a bare record', async () => {
    const { call, signIn, standin } = buyerClient()
    const path = 'goods/pageInGroupV2ByUser?shopId=101&menuGroupId=101001&curPage=1&size=20'
    expect((await call(path)).status).toBe(401)
    const token = await signIn(1)
    // Goes straight into the state the routes read. `numInCart` sums `qty` over matching lines, so
    // this one line counts as 2.
    standin.state.carts.push({
      id: 1,
      buyerId: 1,
      shopId: 101,
      goodsId: 10101,
      qty: 2,
      price: 7.8,
      skuIds: '',
      skuNames: '',
    })
    const items = (await call(path, { token })).body.data.items
    expect(items.find((g: { id: number }) => g.id === 10101).numInCart).toBe(2)
    // Sent without a token, so the cart line of buyer 1 is not counted, even though `userFileId`
    // names that buyer.
    const goods = (await call('goods/showGoods?id=10101&userFileId=1')).body
    expect(goods).toMatchObject({ id: 10101, title: '岚川蜜橘 500g', numInCart: 0 })
    expect(goods.goodsMainPics[0].thumbPicPath).toBe('/static/goods/10101.png')
  })

  it('draws goods pictures as PNG', async () => {
    const { standin } = buyerClient()
    const res = await standin.fetch(new Request('http://127.0.0.1:8080/api/buyer//static/goods/900006.png'))
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG signature has the letters PNG in its second to fourth bytes.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    // The image width is a big-endian number at offset 16, after the 8-byte signature and the
    // length and type of the first chunk.
    expect(new DataView(bytes.buffer).getUint32(16)).toBe(120)
  })
})
