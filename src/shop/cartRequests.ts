// The goods menu's cart requests to the buyer API. The token and the user id are read at each request, so
// a buyer who signs in while the shop page stays open sends the new token with the next change.

import { http, storage, type RequestResult } from '@/platform'
import { base, storedText } from './goodsRequests'

/** cart and list calls give up after this long */
const CART_TIMEOUT = 4000

const withToken = () => ({ token: storedText('token') })
const q = encodeURIComponent

export interface CartUpdateBody {
  goodsId: number | string
  price: number
  qtyIncrement: number
  skuIds?: string
  skuNames?: string
}

/** One change of a line; without a shop id the new-customer path, which takes no query. */
export function postCartUpdate(shopId: number | string | null, body: CartUpdateBody): Promise<RequestResult> {
  return http.request({
    url: base() + '/cart/update' + (shopId === null ? '' : '?shopId=' + q(String(shopId))),
    method: 'POST',
    data: body,
    header: withToken(),
    timeout: CART_TIMEOUT,
  })
}

/**
 * The buyer's lines of the shop. The two readers of the shop's lines name the query keys in their own order;
 * `userFirst` is the one of the show-time and new-customer reads.
 */
export function fetchShopCart(shopId: number | string, userFirst = false): Promise<RequestResult> {
  const shop = 'shopId=' + q(String(shopId))
  const user = 'userFileId=' + q(storedText('uuid'))
  return http.request({
    url: base() + '/cart/showLstForShop?' + (userFirst ? user + '&' + shop : shop + '&' + user),
    header: withToken(),
    timeout: CART_TIMEOUT,
  })
}

/** The totals of the given cart lines. */
export function fetchTotals(cartIds: (number | string)[]): Promise<RequestResult> {
  return http.request({
    url: base() + '/cart/calculatePrice/v2',
    data: { cartId: cartIds.join(',') },
    header: withToken(),
    timeout: CART_TIMEOUT,
  })
}

export function clearShopCart(shopId: number | string): Promise<RequestResult> {
  return http.request({
    url:
      base() + '/cart/clearCartForShop?userFileId=' + q(storedText('uuid')) + '&shopId=' + q(String(shopId)),
    header: withToken(),
    timeout: CART_TIMEOUT,
  })
}

/** The delivery fee and range for the stored position; sent without a token. */
export function fetchDeliveryFee(shopId: number | string): Promise<RequestResult> {
  return http.request({
    url: base() + '/shop/getDistance',
    data: { shopId, lat: storage.get('latitude') ?? '', lng: storage.get('longitude') ?? '' },
    timeout: CART_TIMEOUT,
  })
}
