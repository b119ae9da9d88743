// Sample buyer 4 and the cart that shows the cart tab's hard cases at the default position: a sold-out
// line, a line whose goods went off shelf, one whose goods the shop deleted, a shop beyond its delivery
// radius and one closed on Mondays and Sundays.

import type { Buyer } from './index'
import type { MenuGoods, ShopMenu } from './menus'
import type { CartLine } from './orders'

export const CART_SAMPLE_BUYER = 4

/** a goods the shop took off the shelf or deleted: gone from its menu, still named by old cart lines */
export type RetiredGoods = MenuGoods & { delFlag: number }

export function sampleCartBuyer(): Buyer {
  return {
    id: CART_SAMPLE_BUYER,
    nickName: '柚子',
    photo: '/static/avatar/1.svg',
    phone: null,
    isNewCustomer: false,
  }
}

/** copies of two goods of shop 103's menu under new ids: one off shelf, one deleted */
export function sampleRetiredGoods(menus: Map<number, ShopMenu>): RetiredGoods[] {
  const [a, b] = [...(menus.get(103)?.goods.values() ?? [])]
  if (!a || !b) return []
  return [
    { ...a, id: 10390, title: `${a.title}（旧款）`, status: 20, delFlag: 0 },
    { ...b, id: 10391, title: `${b.title}（停售）`, status: 10, delFlag: 1 },
  ]
}

/** buyer 4's lines: 103 (open all day) with its sold-out 10323 and two retired goods, far 205, 102 */
export function sampleCartLines(): CartLine[] {
  const line = (id: number, shopId: number, goodsId: number, qty: number): CartLine => ({
    id,
    buyerId: CART_SAMPLE_BUYER,
    shopId,
    goodsId,
    qty,
    price: 0,
    skuIds: '',
    skuNames: '',
  })
  return [
    line(401, 103, 10301, 2),
    line(402, 103, 10323, 1),
    line(403, 103, 10390, 1),
    line(404, 103, 10391, 1),
    line(405, 205, 20501, 1),
    line(406, 102, 10201, 1),
  ]
}
