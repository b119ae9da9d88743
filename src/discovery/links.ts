// Where the later list pages' cards lead: the shop page by `shopnearId`, at a goods item by `shopall`,
// or by `id` with the goods tab shown.

import type { NearbyShop, NearbyShopGoods } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'

export const nearShopUrl = (shop: NearbyShop): string => routeUrl(ROUTES.shop, { shopnearId: shop.id })

/** the goods item travels as JSON */
export const nearGoodsUrl = (shop: NearbyShop, goods: NearbyShopGoods): string =>
  routeUrl(ROUTES.shop, { shopnearId: shop.id, shopall: goods })

export const goodsTabUrl = (shop: NearbyShop): string =>
  routeUrl(ROUTES.shop, { id: shop.id, Showtab: 'true' })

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
