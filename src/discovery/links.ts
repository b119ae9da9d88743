// Where the later list pages' cards lead: the shop page by `shopnearId`, at a goods item by `shopall`,
// or by `id` with the goods tab shown.

import type { NearbyShop, NearbyShopGoods } from '@/api/types'
import { SHOP_ROUTE } from '@/core/shopLinks'
import { routeUrl } from '@/platform/router'

export const nearShopUrl = (shop: NearbyShop): string => routeUrl(SHOP_ROUTE, { shopnearId: shop.id })

/** the goods item travels as URI-encoded JSON (the shop page reads it plain or encoded) */
export const nearGoodsUrl = (shop: NearbyShop, goods: NearbyShopGoods): string =>
  routeUrl(SHOP_ROUTE, { shopnearId: shop.id, shopall: encodeURIComponent(JSON.stringify(goods)) })

export const goodsTabUrl = (shop: NearbyShop): string =>
  routeUrl(SHOP_ROUTE, { id: shop.id, Showtab: 'true' })

/** the share path of the activity pages: the operator's distance-filter page for the entry that opened it */
export function sharePath(q: { shareid: unknown; title: string; atLevel: number; navIcon: string }): string {
  return (
    '/pagesA/nearshop/nearshop?&classid=' +
    String(q.shareid) +
    '&indexa=1&classname=' +
    encodeURIComponent(q.title) +
    '&atLevel=' +
    String(q.atLevel) +
    '&icon=' +
    encodeURIComponent(q.navIcon)
  )
}
