// The way every subsystem opens a shop: one route and one form of the shop id, whether it came as a number
// or as text.

import { text } from '@/platform/guards'
import { routeUrl } from '@/platform/router'

export const SHOP_ROUTE = '/pages/business/business'

/** A shop id as the routes carry it: digits as text, whether it came as a number or as text. */
export const shopIdOf = (shopId: unknown): string => text(shopId).trim()

/** whether two ids name the same shop (a number and its decimal text are one id) */
export const sameShop = (a: unknown, b: unknown): boolean => shopIdOf(a) === shopIdOf(b)

/**
 * The shop page of a shop; `isGoRequire` opens its goods menu at the required goods; `key` names the
 * query key the opener uses for the id ("shopnearId" from the chat header).
 */
export const shopUrl = (
  shopId: unknown,
  opts: { isGoRequire?: boolean; key?: 'id' | 'shopnearId' } = {},
): string =>
  routeUrl(SHOP_ROUTE, {
    [opts.key ?? 'id']: shopIdOf(shopId),
    isGoRequire: opts.isGoRequire ? 'true' : undefined,
  })
