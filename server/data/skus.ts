// The option groups of every goods that has options (`skuFlag` 1): the shops 101-105 and the big supermarket
// have their own tables, the other shops of the neighbourhood the table of their goods class. Built from the
// menus by position, so every build is the same.

import type { SkuGroup, SkuOther, SkuSpace } from '../../src/api/types'
import { BIG_SHOP_ID, type MenuGoods, type ShopMenu } from './menus'
import type { Shop } from './shops'

/** a group of a shop's table: its type (0 main options, 1 extra options) and its options, each with a
 * price factor (main) or an added price in yuan (extra) */
interface GroupSeed {
  name: string
  type: 0 | 1
  options: Record<string, number>
}

// Per shop the groups its goods with options offer.
const SHOP_GROUPS: Record<number, GroupSeed[]> = {
  101: [
    { name: '规格', type: 0, options: { 单份: 1, 双份: 1.8 } },
    { name: '处理', type: 1, options: { 整个: 0, 切块: 1 } },
  ],
  102: [
    { name: '份量', type: 0, options: { 小份: 1, 大份: 1.4 } },
    { name: '口味', type: 1, options: { 不辣: 0, 微辣: 0, 中辣: 0 } },
    { name: '加料', type: 1, options: { 加蛋: 2, 加肠: 3 } },
  ],
  103: [{ name: '规格', type: 0, options: { 单件: 1, 三件装: 2.7 } }],
  104: [
    { name: '规格', type: 0, options: { '1L': 1, '5L': 4.5 } },
    { name: '包装', type: 1, options: { 普通装: 0, 礼盒装: 5 } },
  ],
  105: [
    { name: '份量', type: 0, options: { 十只: 1, 二十只: 1.9 } },
    { name: '汤底', type: 1, options: { 清汤: 0, 骨汤: 2 } },
    { name: '加料', type: 1, options: { 加蛋: 2, 加肠: 3 } },
  ],
  [BIG_SHOP_ID]: [
    { name: '规格', type: 0, options: { 单件: 1, 两件装: 1.9, 整箱: 5.5 } },
    { name: '包装', type: 1, options: { 普通装: 0, 礼袋装: 1 } },
  ],
}

// By goods class, for the shops without a table: the table of the sample shop of that class.
const CLASS_GROUPS: Record<number, GroupSeed[] | undefined> = {
  1: SHOP_GROUPS[101],
  2: SHOP_GROUPS[102],
  3: SHOP_GROUPS[103],
  4: SHOP_GROUPS[104],
}
const ANY_CLASS = SHOP_GROUPS[103]!

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * The groups of one goods, `k` its place among its shop's goods with options: every second goods leaves
 * out the last extra group, and the second goods of a shop asks a minimum of 2 of its first main option.
 */
function groupsOf(goods: MenuGoods, seeds: GroupSeed[], k: number): SkuGroup[] {
  const used = k % 2 === 1 && seeds.length > 2 ? seeds.slice(0, -1) : seeds
  return used.map(({ name: skuGroupName, type, options }, gi) => {
    const groupId = goods.id * 10 + gi + 1
    const optionId = (j: number) => groupId * 10 + j + 1
    const entries = Object.entries(options)
    const skuSpaces: SkuSpace[] | null =
      type === 0
        ? entries.map(([spaceName, factor], j) => ({
            id: optionId(j),
            groupSkuId: groupId,
            goodsId: goods.id,
            spaceName,
            price: round2(goods.price * factor),
            disPrice: round2(goods.disPrice * factor),
            stockQty: goods.stockQty,
            saleStatus: goods.stockQty > 0 ? 1 : 0,
            ...(k === 1 && j === 0 ? { minBuy: 2 } : {}),
          }))
        : null
    const skuOthers: SkuOther[] | null =
      type === 1
        ? entries.map(([skuSpaceName, addPrice], j) => ({
            id: optionId(j),
            groupSkuId: groupId,
            goodsId: goods.id,
            skuSpaceName,
            addPrice,
            saleStatus: 1,
          }))
        : null
    return { id: groupId, skuGroupName, goodsId: goods.id, type, skuSpaces, skuOthers }
  })
}

/** goods id → its option groups, for every goods with options of every menu */
export function sampleSkuGroups(menus: Map<number, ShopMenu>, shops: Shop[]): Map<number, SkuGroup[]> {
  const table = new Map<number, SkuGroup[]>()
  for (const [shopId, menu] of menus) {
    const goodsClass = shops.find((s) => s.id === shopId)?.goodsClassId ?? 0
    const seeds = SHOP_GROUPS[shopId] ?? CLASS_GROUPS[goodsClass] ?? ANY_CLASS
    const withOptions = [...menu.goods.values()].filter((g) => g.skuFlag === 1)
    withOptions.forEach((g, k) => table.set(g.id, groupsOf(g, seeds, k)))
  }
  return table
}
