// What every feature of the shop subsystem shares: its routes with their one shop-id form, the sign-in
// state as the token tells it, and the addresses of the buyer API's pictures.

import { storedToken, type ApiFailure, type ApiResult } from '@/api'
import { text } from '@/platform/guards'
import { storage } from '@/platform'
import { ROUTES, routeUrl } from '@/core/config'

export { sameShop, shopIdOf, shopUrl } from '@/core/shopLinks'

export const goodsUrl = (goodsId: number | string): string => routeUrl(ROUTES.goods, { id: goodsId })

export const dealUrl = (goodsId: number | string): string => routeUrl(ROUTES.freeMealDetail, { id: goodsId })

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
