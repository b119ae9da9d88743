// activity endpoints of the buyer API: the home's tiles, the free-meal row, the activity goods lists and
// the nearby-shops strip

import * as v from 'valibot'
import { buyer, type CallRequest } from '../client'
import { storedToken } from '../request'
import { bare, envelope, envelopeData, type Decoder } from '../decode'
import {
  ActivityGoodsPage,
  CarouselPic,
  DailySpecialPage,
  FreeMealGoodsPage,
  FreeMealShop,
  MoreSaveShopGoods,
  MoreSaveShopPage,
  StripShop,
} from '../types/activity'
import { NavigationItem } from '../types/home'

export interface DealGoodsQuery {
  lat: string
  lng: string
  page: number
  size: number
}

export interface FreeMealQuery extends DealGoodsQuery {
  /** the tab's id */
  naviId: number
  searchTitle: string
  /** the goods shown first; first pages only */
  goodsId?: number | string
}

export interface FreeMealShopQuery {
  /** the goods the detail opens on */
  goodsId: number | string
  /** the stored position; empty text when none is stored */
  lat: string
  lng: string
}

export interface MoreSaveShopQuery {
  /** the tab's id */
  naviId: number | string
  /** the stored position; empty text when none is stored */
  lat: string
  lng: string
  page: number
  size: number
  searchTitle: string
}

export interface MoreSaveGoodsQuery {
  lat: string
  lng: string
  /** left out when undefined */
  goodsId?: string
  shopId: string
}

/** the shop-goods read of the buy-more-save-more deal page waits this long */
export const MORE_SAVE_GOODS_TIMEOUT = 4000
/** a page of the deal lists: within 10 km, best first, in the lists' key order */
const moreSaveArea = (q: Omit<MoreSaveShopQuery, 'searchTitle'>) => ({
  naviId: q.naviId,
  lat: q.lat,
  lng: q.lng,
  radius: 10000,
  page: q.page,
  size: q.size,
  asc: true,
  sort: 'COMPREHENSIVE',
})

export interface ActivityPageQuery {
  /** 1 crazy volume, 2 wholesale, 6 new-customer goods */
  activityId: number
  curPage: number
  size: number
  sortType: number
  latitude: string
  longitude: string
}

export const QUALITY_SHOP_ACTIVITY = 11

const signedIn = (): boolean => storedToken() !== ''
const variant = (path: string): string => (signedIn() ? path + '/user' : path)
const pos = (value: string): string => encodeURIComponent(value)

/** a deal list near a position, its signed-in variant when a token is stored */
const dealGoodsRequest = (path: string, q: DealGoodsQuery): CallRequest => ({
  path: variant(path),
  query: { lat: q.lat, lng: q.lng, page: q.page, size: q.size },
  auth: 'token',
})
const dealGoods = (path: string, q: DealGoodsQuery) =>
  buyer.send({ ...dealGoodsRequest(path, q), decode: envelopeData(ActivityGoodsPage) })

/** the shop's `data` whatever the envelope's status; a refusal that brings none is the failure it is */
const freeMealShopReply: Decoder<FreeMealShop> = (raw) => {
  const r = envelopeData(FreeMealShop)(raw)
  return r.ok && r.data === null ? envelope(FreeMealShop)(raw) : r
}

const MORE_SAVE_PATH = '/moreBuyMoreSave/goods_page'
/** the request of the buy-more-save-more goods (the start-up script sends the home's first) */
export const moreSaveRequest = (q: DealGoodsQuery): CallRequest => dealGoodsRequest(MORE_SAVE_PATH, q)

export const activity = {
  /** GET "shop/nearby/activity/carouselImage?lng=&lat=&activityId=11", no token: the quality-shop tile */
  carouselImage: (lng: string, lat: string) =>
    buyer.send({
      path: `shop/nearby/activity/carouselImage?lng=${pos(lng)}&lat=${pos(lat)}&activityId=${QUALITY_SHOP_ACTIVITY}`,
      decode: envelope(CarouselPic),
    }),

  /** GET "/moreBuyMoreSave/goods_page" (guest) or ".../user"; the envelope's status is not read */
  moreSaveGoods: (q: DealGoodsQuery) => dealGoods(MORE_SAVE_PATH, q),

  /** GET "/goods/bawangcan/page" (guest) or ".../user": the free-meal goods near a position */
  freeMealGoods: (q: DealGoodsQuery) => dealGoods('/goods/bawangcan/page', q),

  /** GET "/moreBuyMoreSave/navigation/list" with the stored token: the deal lists' tabs */
  dealTabs: () =>
    buyer.send({
      path: '/moreBuyMoreSave/navigation/list',
      auth: 'token',
      decode: envelope(v.array(NavigationItem)),
    }),

  /** GET "/goods/bawangcan/page" (guest) or ".../user": a page of a free-meal tab, searched */
  freeMealPage: (q: FreeMealQuery) =>
    buyer.send({
      path: variant('/goods/bawangcan/page'),
      query: {
        lat: q.lat,
        lng: q.lng,
        page: q.page,
        size: q.size,
        naviId: q.naviId,
        searchTitle: q.searchTitle,
        ...(q.goodsId === undefined ? {} : { goodsId: q.goodsId }),
      },
      auth: 'token',
      decode: envelopeData(FreeMealGoodsPage),
    }),

  /** GET "/shop/bawangcan/shop_goods" (guest) or ".../user": the goods' shop with its free-meal goods */
  freeMealShopGoods: (q: FreeMealShopQuery) =>
    buyer.send({
      path: variant('/shop/bawangcan/shop_goods'),
      query: { goodsId: q.goodsId, lat: q.lat, lng: q.lng },
      auth: 'token',
      decode: freeMealShopReply,
    }),

  /** GET "/moreBuyMoreSave/shop_page" (guest) or ".../user": a page of a tab's shops with their deal goods */
  moreSaveShopPage: (q: MoreSaveShopQuery) =>
    buyer.send({
      path: variant('/moreBuyMoreSave/shop_page'),
      query: { ...moreSaveArea(q), searchTitle: q.searchTitle },
      auth: 'token',
      decode: envelopeData(MoreSaveShopPage),
    }),

  /** GET "/goods/nav/page" (guest) or ".../user": the first page of the list's tab 0, without a search */
  moreSaveNavPage: (q: Omit<MoreSaveShopQuery, 'searchTitle'>) =>
    buyer.send({
      path: variant('/goods/nav/page'),
      query: moreSaveArea(q),
      auth: 'token',
      decode: envelopeData(MoreSaveShopPage),
    }),

  /** GET "/goods/nav/page" (guest) or ".../user": a page of a tab's daily specials */
  dailySpecialPage: (q: Omit<MoreSaveShopQuery, 'searchTitle'>) =>
    buyer.send({
      path: variant('/goods/nav/page'),
      query: { isTodaySpecialPriceGoods: true, ...moreSaveArea(q) },
      auth: 'token',
      decode: envelopeData(DailySpecialPage),
    }),

  /** GET "/moreBuyMoreSave/shop_goods" (guest) or ".../user": a shop with its buy-more-save-more goods */
  moreSaveShopGoods: (q: MoreSaveGoodsQuery) =>
    buyer.send({
      path: variant('/moreBuyMoreSave/shop_goods'),
      query: {
        lat: q.lat,
        lng: q.lng,
        ...(q.goodsId === undefined ? {} : { goodsId: q.goodsId }),
        shopId: q.shopId,
      },
      auth: 'token',
      timeout: MORE_SAVE_GOODS_TIMEOUT,
      decode: envelope(MoreSaveShopGoods),
    }),

  /** GET "/activity/page" without a token, or "/activity/pageByUser" with one when `withToken` */
  activityPage: (q: ActivityPageQuery, withToken = false) =>
    buyer.send({
      path: withToken ? '/activity/pageByUser' : '/activity/page',
      query: {
        activityId: q.activityId,
        curPage: q.curPage,
        size: q.size,
        sortType: q.sortType,
        latitude: q.latitude,
        longitude: q.longitude,
      },
      ...(withToken ? { auth: 'token' as const } : {}),
      decode: envelope(ActivityGoodsPage),
    }),

  /** GET "/shop/showNewShopLst?top=4" with the position; the token header travels also when empty */
  newShopList: (latitude: string, longitude: string) =>
    buyer.send({
      path: '/shop/showNewShopLst?top=4',
      query: { latitude, longitude },
      auth: 'token',
      decode: bare(v.array(StripShop)),
    }),
}
