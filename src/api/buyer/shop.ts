// shop endpoints of the buyer API

import * as v from 'valibot'
import { buyer, type CallRequest } from '../client'
import { anyReply, bare, envelope } from '../decode'
import type { Id } from '../types/common'
import { ShopByBusId } from '../types/chat'
import { BusTime, DeliveryFee, ShopCert, ShopInfo } from '../types/shop'
import { CART_TIMEOUT } from './cart'

/** a stored position as the shop page sends it: the stored values, the empty text where none is stored */
export interface StoredPosition {
  lng: unknown
  lat: unknown
}

/** the request of a shop record (the shop page's, with the stored position, the start-up script sends too) */
export const showShopRequest = (shopId: Id, position?: StoredPosition): CallRequest => ({
  path: '/shop/showShop',
  query: position ? { shopId, lng: position.lng, lat: position.lat } : { shopId },
})

export const shop = {
  /** The bare shop record; the shop page sends the stored position, the other readers only the id. */
  showShop: (shopId: Id, position?: StoredPosition) =>
    buyer.send({ ...showShopRequest(shopId, position), decode: bare(ShopInfo) }),

  /** the record asked now, for the page's own read to take once the goods count is in */
  showShopAhead: (shopId: Id, position?: StoredPosition) => buyer.ahead(showShopRequest(shopId, position)),

  /** The delivery fee and range for a position; sent without a token. */
  getDistance: (shopId: Id, lat: unknown, lng: unknown) =>
    buyer.send({
      path: '/shop/getDistance',
      query: { shopId, lat, lng },
      timeout: CART_TIMEOUT,
      decode: envelope(DeliveryFee),
    }),

  /** the shop by its merchant id (the chat header's phone and shop link); the path as the chat writes it */
  byBusId: (busId: Id) =>
    buyer.send({ path: `shop/busId/${encodeURIComponent(String(busId))}`, decode: bare(ShopByBusId) }),

  /** the business intervals of a shop, a bare list */
  showBusTime: (shopId: Id) =>
    buyer.send({ path: '/busTime/showBusTime', query: { shopId }, decode: bare(v.array(BusTime)) }),

  /** the food-safety certificates of a shop, a bare list */
  showShopCert: (shopId: Id) =>
    buyer.send({ path: '/shopCert/showShopCert', query: { shopId }, decode: bare(v.array(ShopCert)) }),

  /** a team leader's share link was followed; the reply is not read */
  leaderShareClick: (goodsId: Id, leaderId: Id) =>
    buyer.send({
      path: '/leader-share/click',
      query: { goodsId, leaderId },
      auth: 'token',
      decode: anyReply,
    }),
}
