/*
 * Checks `withAddedLine` on plain data, without a page or a server. Each case gives the shops of a
 * reply, the saved selection and the key of the line just added, then the selection expected back.
 * Null means that the reply has no such line.
 */
import { describe, expect, it } from 'vitest'
import type { CartSelectedEntry } from '@/core/store'
import { withAddedLine } from './selection'
import { lineKey, toView } from './state'
import type { CartShop } from '@/api/types'

const shop = (shopId: number, ...lines: [number, number, string?][]): CartShop => ({
  shopId,
  cartGoods: lines.map(([cartId, goodsId, skuIds]) => ({ cartId, goodsId, skuIds, qty: 1 })),
})
const entry = (shopId: number, ...cartGoods: number[]): CartSelectedEntry => ({
  shopId,
  isShop: false,
  isshop3: false,
  cartGoods,
})

describe('a line the cart adds joins the saved selection', () => {
  it.each([
    [
      "the shop's only line: a new entry",
      [shop(101, [7, 10101])],
      [entry(102, 3)],
      '10101',
      [entry(102, 3), { shopId: 101, isShop: true, isshop3: true, cartGoods: [7] }],
    ],
    [
      'a shop with more lines: its id joins every entry of the shop',
      [shop(101, [7, 10101], [8, 10102, '5,6'])],
      [entry(101, 7), entry(102, 3), entry(101)],
      '101025,6',
      [entry(101, 7, 8), entry(102, 3), entry(101, 8)],
    ],
    [
      'a shop with more lines and no entry: nothing is selected',
      [shop(101, [7, 10101], [8, 10102])],
      [entry(102, 3)],
      '10102',
      [entry(102, 3)],
    ],
    [
      'a reply without the line: the store is left alone',
      [shop(101, [7, 10101])],
      [entry(101, 7)],
      '999',
      null,
    ],
  ])('%s', (_name, shops, saved, key, expected) => {
    // The shop id passed is 101 in each case. The key is goods id and SKU ids joined without a
    // separator, so goods 10102 with "5,6" is found as "101025,6".
    expect(withAddedLine(saved, toView(shops), 101, key, lineKey)).toEqual(expected)
  })
})
