// home endpoints of the buyer API: the navigation lists, the nearby shop lists, the activity records and
// the pictures of their records

import * as v from 'valibot'
import { buyer, type CallRequest } from '../client'
import { storedToken, type Query } from '../request'
import { envelope } from '../decode'
import type { Id } from '../types/common'
import { ActivityInfo, NavigationItem, NearbyActivityShops, NearbyShopPage } from '../types/home'

export interface NavigationQuery {
  /** the level asked for */
  atLevel: number
  /** the page that asks */
  pageInfo: number
  /** the parent entry; 0 for the top level */
  pid: Id
  platform: number
  /** the area of the page, sent only by the pages that have one */
  pageArea?: number
}

export interface NaviNearbyQuery {
  /** the navigation entry whose shops are listed; empty: all classes */
  naviId: Id
  lat: string
  lng: string
  /** metres */
  radius: number
  page: number
  size: number
  asc: boolean
  sortFlag: number
  needGoodsInfo: boolean
  /** shuffles the order; only the first page of a pull-down sends one */
  seedNum?: number
}

export interface ActivityShopsQuery {
  lng: string
  lat: string
  activityId: number
  /** ms; the home's call waits as long as the server takes */
  timeout?: number
}

/** the signed-in variant of a path, chosen at the call by whether a token is stored */
const variant = (path: string): string => (storedToken() !== '' ? path + '/user' : path)

/** the query of a page of a navigation entry's nearby shops, its keys in the order the server reads */
export const naviNearbyQuery = (q: NaviNearbyQuery): Query => ({
  naviId: q.naviId,
  lat: q.lat,
  lng: q.lng,
  radius: q.radius,
  page: q.page,
  size: q.size,
  asc: q.asc,
  sortFlag: q.sortFlag,
  needGoodsInfo: q.needGoodsInfo,
  seedNum: q.seedNum,
})

/** the request of one page of the shops around a position (the start-up script sends the home's first) */
export const naviNearbyRequest = (q: NaviNearbyQuery): CallRequest => ({
  path: variant('shop/navi/nearby/shop_goods'),
  query: naviNearbyQuery(q),
  // the header travels empty when signed out
  auth: 'token',
})

export const home = {
  /** GET "/navigation/list": the entries a page lists under a parent, in display order */
  navigationList: (q: NavigationQuery) =>
    buyer.send({
      path: '/navigation/list',
      query: {
        atLevel: q.atLevel,
        pageInfo: q.pageInfo,
        pid: q.pid,
        platform: q.platform,
        pageArea: q.pageArea,
      },
      decode: envelope(v.array(NavigationItem)),
    }),

  /** GET "shop/navi/nearby/shop_goods" (guest) or ".../user": one page of the shops around a position */
  naviNearbyShops: (q: NaviNearbyQuery) =>
    buyer.send({ ...naviNearbyRequest(q), decode: envelope(NearbyShopPage) }),

  /** GET "/shop/nearby/activity/shop_goods" (guest) or ".../user": the shops of an activity, unpaged */
  activityShops: (q: ActivityShopsQuery) =>
    buyer.send({
      path: variant('/shop/nearby/activity/shop_goods'),
      query: { lng: q.lng, lat: q.lat, activityId: q.activityId },
      auth: 'token',
      ...(q.timeout ? { timeout: q.timeout } : {}),
      decode: envelope(NearbyActivityShops),
    }),

  /** GET "/activity/info/list": the activity records, without a token */
  activityInfoList: () =>
    buyer.send({ path: '/activity/info/list', decode: envelope(v.array(ActivityInfo)) }),
}
