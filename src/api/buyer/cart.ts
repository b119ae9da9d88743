// cart endpoints of the buyer API

import * as v from 'valibot'
import { buyer } from '../client'
import { bare, envelope } from '../decode'
import type { Id } from '../types/common'
import {
  CartChange,
  CartDetail,
  CartRow,
  CartShop,
  SpCartShop,
  TotalMoneyVO,
  UserCart,
  type AddCartBody,
  type CartUpdateBody,
} from '../types/cart'

/** ms: the goods menu's cart and list calls give up after this long */
export const CART_TIMEOUT = 4000

export const cart = {
  /**
   * One change of a cart line. With a shop id the goods menu's path ("/cart/update?shopId=…"); without
   * one the path of new-customer goods and of the in-shop search results, which takes no query.
   */
  update: (shopId: Id | null, body: CartUpdateBody, timeout: number | undefined = CART_TIMEOUT) =>
    buyer.send({
      path: '/cart/update',
      method: 'POST',
      query: shopId === null ? undefined : { shopId },
      body,
      auth: 'token',
      timeout,
      decode: envelope(CartChange),
    }),

  /**
   * The buyer's lines of one shop. Its two readers name the query keys in their own order: the goods
   * menu's cart read the shop first, the show-time and new-customer reads the buyer first.
   */
  showLstForShop: (shopId: Id, userFileId: string, order: 'shopFirst' | 'userFirst' = 'shopFirst') =>
    buyer.send({
      path: '/cart/showLstForShop',
      query: order === 'shopFirst' ? { shopId, userFileId } : { userFileId, shopId },
      auth: 'token',
      timeout: CART_TIMEOUT,
      decode: envelope(v.array(UserCart)),
    }),

  /** the totals of the given cart lines */
  calculatePrice: (cartIds: Id[]) =>
    buyer.send({
      path: '/cart/calculatePrice/v2',
      query: { cartId: cartIds.join(',') },
      auth: 'token',
      timeout: CART_TIMEOUT,
      decode: envelope(TotalMoneyVO),
    }),

  /** empties the buyer's cart in one shop; only the HTTP status is read */
  clearCartForShop: (userFileId: string, shopId: Id) =>
    buyer.send({
      path: '/cart/clearCartForShop',
      query: { userFileId, shopId },
      auth: 'token',
      timeout: CART_TIMEOUT,
      decode: bare(v.unknown()),
    }),

  /** the buyer's whole cart grouped by shop, a bare list */
  showSpCart: (userFileId: string) =>
    buyer.send({
      path: '/cart/showSpCart',
      query: { userFileId },
      auth: 'token',
      decode: bare(v.array(SpCartShop)),
    }),

  /** the figures of one option combination in the buyer's cart; `skuIds` joined by "," */
  cartDetail: (goodsId: Id, skuIds: string) =>
    buyer.send({
      path: '/cart/cartDetail',
      method: 'POST',
      body: { goodsId, skuIds },
      auth: 'json+token',
      decode: envelope(CartDetail),
    }),

  /** the buyer's cart lines, a bare flat list: the cart tab's cheap change check */
  showCart: (userFileId: string) =>
    buyer.send({
      path: '/cart/showCart',
      query: { userFileId },
      auth: 'token',
      decode: bare(v.array(CartRow)),
    }),

  /** the buyer's cart by shop, seen from a position; `certType` 1 delivery, 2 self-pickup. No list: empty. */
  list: (lat: unknown, lng: unknown, certType: 1 | 2) =>
    buyer.send({
      path: '/cart/list',
      query: { lat: lat ?? '', lng: lng ?? '', certType },
      auth: 'token',
      decode: envelope(
        v.pipe(
          v.nullish(v.array(CartShop)),
          v.transform((l) => l ?? []),
        ),
      ),
    }),

  /** puts one unit of a goods without options into the buyer's cart (the cart's recommendations) */
  addCart: (body: AddCartBody) =>
    buyer.send({
      path: '/cart/addCart',
      method: 'POST',
      body,
      auth: 'token',
      timeout: CART_TIMEOUT,
      decode: envelope(v.unknown()),
    }),

  /** deletes the buyer's lines of the given cart ids */
  delCart: (cartIds: Id[]) =>
    buyer.send({
      path: '/cart/delCart',
      method: 'POST',
      body: { cartIds: cartIds.join(',') },
      auth: 'token',
      timeout: CART_TIMEOUT,
      decode: envelope(v.unknown()),
    }),
}
