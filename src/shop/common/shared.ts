// What every feature of the shop subsystem shares: its routes with their one shop-id form, the sign-in
// state as the token tells it, and the addresses of the buyer API's pictures.

import { storedToken, type ApiFailure, type ApiResult } from '@/api'
import { text } from '@/platform/guards'
import { storage } from '@/platform'
import { routeUrl } from '@/platform/router'

export const SHOP_ROUTE = '/pages/business/business'
export const GOODS_ROUTE = '/pages/product/product'
/** the free-meal deal's detail */
export const DEAL_ROUTE = '/pages/actionFourdetail/actionFourdetail'
export const LOGIN_ROUTE = '/pages/public/login'

/** A shop id as the routes carry it: digits as text, whether it came as a number or as text. */
export const shopIdOf = (shopId: unknown): string => text(shopId).trim()

/** whether two ids name the same shop (a number and its decimal text are one id) */
export const sameShop = (a: unknown, b: unknown): boolean => shopIdOf(a) === shopIdOf(b)

/** The shop page of a shop; `isGoRequire` opens its goods menu at the required goods. */
export const shopUrl = (shopId: unknown, opts: { isGoRequire?: boolean } = {}): string =>
  routeUrl(SHOP_ROUTE, { id: shopIdOf(shopId), isGoRequire: opts.isGoRequire ? 'true' : undefined })

export const goodsUrl = (goodsId: number | string): string => routeUrl(GOODS_ROUTE, { id: goodsId })

export const dealUrl = (goodsId: number | string): string => routeUrl(DEAL_ROUTE, { id: goodsId })

/** The route a goods row opens: the deal detail for a free-meal deal goods, the goods detail otherwise. */
export const goodsDetailUrl = (goods: { id: number | string; activityId?: number | null }): string =>
  goods.activityId === 8 ? dealUrl(goods.id) : goodsUrl(goods.id)

/** signed in means a token that is not the empty text */
export const signedIn = (): boolean => storedToken() !== ''

/** a stored key as a request sends it: the empty text when missing */
export const stored = (key: string): string => text(storage.get<unknown>(key))

/** a path of the buyer API as an address; `picture` shows the error picture without a path */
export { buyerFile, buyerPicture as picture } from '@/core/pictures'

/** a request that got no reply at all (no connection, a time-out): nothing the server said to show */
export const unanswered = (r: ApiResult<unknown>): r is ApiFailure & { kind: 'network' | 'offline' } =>
  !r.ok && (r.kind === 'network' || r.kind === 'offline')
