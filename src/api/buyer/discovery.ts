// discovery endpoints of the buyer API: the nearby-shop list pages' sub-navigation and their shop pages.
// Both give up after 4000 ms; a list page is accepted by HTTP 200 alone, its envelope's status unread.

import * as v from 'valibot'
import { buyer, profileToken, storedToken } from '../client'
import { bare, envelope, envelopeData } from '../decode'
import { NavigationItem, NearbyShopPage } from '../types/home'
import { GoodsClass, GoodsFeedPage, Market, MarketShopPage } from '../types/category'
import { naviNearbyQuery, type NavigationQuery, type NaviNearbyQuery } from './home'
import type { Id } from '../types/common'

const LIST_TIMEOUT = 4000

/**
 * where the token comes from: the stored "token" (the class lists), or the stored "UserProfile" (the
 * activity lists, which serve a buyer signed in another way as a guest)
 */
export type TokenFrom = 'token' | 'profile'
const tokenOf = (from: TokenFrom): string => (from === 'profile' ? profileToken() : storedToken())

export const discovery = {
  /** GET "/navigation/list" with the stored token: the sub-classes of a class, in display order */
  navigationList: (q: NavigationQuery, from: TokenFrom = 'token') =>
    buyer.send({
      path: '/navigation/list',
      query: { atLevel: q.atLevel, pageInfo: q.pageInfo, pid: q.pid, platform: q.platform },
      auth: from,
      timeout: LIST_TIMEOUT,
      decode: envelopeData(v.array(NavigationItem), { anyStatus: true }),
    }),

  /** GET "/shop/navi/nearby/shop_goods" (guest) or ".../user": one page of a class's nearby shops */
  naviNearbyShops: (q: Omit<NaviNearbyQuery, 'seedNum'>, from: TokenFrom = 'token') =>
    buyer.send({
      path: tokenOf(from) !== '' ? '/shop/navi/nearby/shop_goods/user' : '/shop/navi/nearby/shop_goods',
      query: naviNearbyQuery(q),
      auth: from,
      timeout: LIST_TIMEOUT,
      decode: envelopeData(NearbyShopPage),
    }),

  /** GET "/goods/nav/page" (guest, empty token) or ".../user" (signed in): one page of the goods feed */
  goodsNavPage: (q: GoodsNavQuery) =>
    buyer.send({
      path: storedToken() !== '' ? '/goods/nav/page/user' : '/goods/nav/page',
      query: {
        lat: q.lat,
        lng: q.lng,
        page: q.page,
        naviId: q.naviId,
        radius: q.radius,
        size: q.size,
        sort: q.sort,
        asc: q.asc,
      },
      auth: 'token',
      decode: envelope(GoodsFeedPage),
    }),

  /** GET "/goodsClass/showParentClass" without a header (the neighbourhood page's tabs) */
  parentClasses: () => buyer.send({ path: '/goodsClass/showParentClass', decode: bare(v.array(GoodsClass)) }),

  /** GET "/shop/nearby" with the token: one page of every shop near a position, in the server's order */
  nearbyShops: (q: NeighbourQuery) =>
    buyer.send({
      path: '/shop/nearby',
      query: { latitude: q.latitude, longitude: q.longitude, curPage: q.curPage, size: q.size },
      auth: 'token',
      decode: envelope(NearbyShopPage),
    }),

  /** GET "/shop/nearbyClass" with the token: one page of a parent goods class's shops near a position */
  nearbyClassShops: (q: NeighbourQuery & { goodsClassId: Id }) =>
    buyer.send({
      path: '/shop/nearbyClass',
      query: {
        latitude: q.latitude,
        longitude: q.longitude,
        curPage: q.curPage,
        size: q.size,
        goodsClassId: q.goodsClassId,
      },
      auth: 'token',
      decode: envelope(NearbyShopPage),
    }),

  /** GET "/market/getMarketByLocation" with the token: the markets near a position, a bare array */
  markets: (q: { latitude: string; longitude: string }) =>
    buyer.send({
      path: '/market/getMarketByLocation',
      query: { latitude: q.latitude, longitude: q.longitude },
      auth: 'token',
      decode: bare(v.array(Market)),
    }),

  /** GET "/shop/getShopAloneNearby2": the shops in no market of the nth class (a bare page) */
  shopsOutsideMarkets: (q: { goodsClassId: number; isAsc: boolean; latitude: string; longitude: string }) =>
    buyer.send({
      path: '/shop/getShopAloneNearby2',
      query: {
        goodsClassId: q.goodsClassId,
        isAsc: q.isAsc,
        sort: 'shopCreateDate',
        marketId: 0,
        latitude: q.latitude,
        longitude: q.longitude,
        page: 1,
        size: 8,
      },
      decode: bare(MarketShopPage),
    }),

  /** GET "/shop/getByGoodsClassAndMarket2": the shops of a market of the nth class (a bare page) */
  marketShops: (q: { goodsClassId: number; marketId: Id }) =>
    buyer.send({
      path: '/shop/getByGoodsClassAndMarket2',
      query: {
        isAsc: true,
        sort: 'shopCreateDate',
        goodsClassId: q.goodsClassId,
        marketId: q.marketId,
        page: 1,
        size: 5,
      },
      decode: bare(MarketShopPage),
    }),
}

/** the neighbourhood page's query: the position as texts, the page counter and, for a class, its id */
export interface NeighbourQuery {
  latitude: string
  longitude: string
  curPage: number
  size: number
}

export interface GoodsNavQuery {
  lat: string
  lng: string
  page: number
  naviId: Id
  radius: number
  size: number
  sort: 'COMPREHENSIVE' | 'SALE' | 'DISTANCE'
  asc: boolean
}
