/*
 * Walks all menus of the sample state over the API, collects the goods flagged as having options,
 * then asks for the option groups of each. It ties two sources together: the flag in the menu
 * lists and the groups kept apart from them.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

type Group = { id: number | string }
type Goods = { id: number; skuFlag: number }
type SkuGroup = { type: number; skuSpaces: unknown[] | null; skuOthers: unknown[] | null }

describe('option groups of the goods with options', () => {
  it('every goods that a menu lists with options has option groups, each with options', async () => {
    const { call, standin } = buyerClient()
    // A set, so goods listed in several groups are asked for once.
    const withOptions = new Set<number>()
    for (const shopId of standin.state.menus.keys()) {
      const groups: Group[] = (await call(`menuGroup/v2/${shopId}`)).body.data
      for (const g of groups) {
        const page = await call(
          `goods/pageInGroupV2?shopId=${shopId}&menuGroupId=${g.id}&curPage=1&size=6000`,
        )
        for (const goods of page.body.data.items as Goods[])
          if (goods.skuFlag === 1) withOptions.add(goods.id)
      }
    }
    // the five sample shops, the big supermarket and the neighbourhood all offer some
    expect(withOptions.size).toBeGreaterThan(600)

    const bare: number[] = []
    for (const goodsId of withOptions) {
      const reply = await call(`tbl-sku-group/get?goodsId=${goodsId}`)
      const groups: SkuGroup[] = reply.body.data?.skuGroups ?? []
      // Type 0 groups hold their options in skuSpaces, the others in skuOthers. Usable means at
      // least one filled type 0 group and no empty group of either kind.
      const usable =
        groups.some((g) => g.type === 0 && g.skuSpaces?.length) &&
        groups.every((g) => (g.type === 0 ? g.skuSpaces : g.skuOthers)?.length)
      // Ids are gathered rather than failing at the first, so the final message names all the
      // goods concerned.
      if (!usable) bare.push(goodsId)
    }
    expect(bare, 'goods with options but no usable option groups').toEqual([])
  })
})
