// The way every subsystem opens a shop: one route and one form of the shop id, whether it came as a number
// or as text.

import { text } from '@/platform/guards'
import { ROUTES, routeUrl } from '@/core/config'

/** A shop id as the routes carry it: digits as text, whether it came as a number or as text. */
export const shopIdOf = (shopId: unknown): string => text(shopId).trim()

/** whether two ids name the same shop (a number and its decimal text are one id) */
export const sameShop = (a: unknown, b: unknown): boolean => shopIdOf(a) === shopIdOf(b)

/**
 * The shop page of a shop; `isGoRequire` opens its goods menu at the required goods. `key` names the query
 * value of the id: `id`, or `shopnearId` where the caller's route contract names it so (the cart tab).
 */
export const shopUrl = (
  shopId: unknown,
  opts: { isGoRequire?: boolean; key?: 'id' | 'shopnearId' } = {},
): string =>
  routeUrl(ROUTES.shop, {
    [opts.key ?? 'id']: shopIdOf(shopId),
    isGoRequire: opts.isGoRequire ? 'true' : undefined,
  })

/** The shop page at a record (a cart shop, or a goods whose `shopId`, `id` and `activityId` it reads). */
export const shopAllUrl = (record: object): string => routeUrl(ROUTES.shop, { shopall: record })
