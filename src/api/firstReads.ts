// The first server reads of the pages a buyer most often opens first, as those pages send them: the start-up
// script sends them for the route being opened while the app's code is still on its way, and the pages build
// the same requests from the same functions, so they take the replies in place of asking again.

import { ROUTES } from '@/core/config/routes'
import { defaultPosition } from '@/core/config/startSettings'
import { storage } from '@/platform'
import type { RequestOptions } from '@/platform'
import { isRecord, text } from '@/platform/guards'
import { moreSaveRequest, type DealGoodsQuery } from './buyer/activity'
import { goodsCountRequest, menuGroupsRequest, showGoodsRequest, type ShowGoodsOptions } from './buyer/goods'
import { naviNearbyRequest, type NaviNearbyQuery } from './buyer/home'
import { showShopRequest, type StoredPosition } from './buyer/shop'
import { buyerBase, requestOptions, type CallRequest } from './request'

/** a first read: the request, and the picture its reply names that the page's largest paint shows */
export interface FirstRead {
  request: CallRequest
  picture?(reply: unknown): string[]
}

/** the home list: all classes in the comprehensive order within 10 km, 20 a page from page 1 */
export const HOME_LIST_SIZE = 20
export const HOME_LIST_FIRST_PAGE = 1
const HOME_RADIUS = 10000

const storedText = (key: string): string => text(storage.get(key))
const storedNumeric = (key: string): string => {
  const value = storage.get(key)
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

/** One page of the home's nearby list around the stored position; a pull-down's first page has a seed. */
export function homeListQuery(page: number, seedNum?: number): NaviNearbyQuery {
  return {
    naviId: '',
    lat: storedText('latitude'),
    lng: storedText('longitude'),
    radius: HOME_RADIUS,
    page,
    size: HOME_LIST_SIZE,
    // `isshuzi`: nothing sorts the home's list the other way
    asc: false,
    sortFlag: 1,
    needGoodsInfo: false,
    seedNum,
  }
}

/** the home tiles' deal lists: the first eight near the stored position (empty texts while none is stored) */
export const homeDealQuery = (): DealGoodsQuery => ({
  lat: storedNumeric('latitude'),
  lng: storedNumeric('longitude'),
  page: 1,
  size: 8,
})

/** the stored position as the shop page sends it with the shop record */
export const shopPosition = (): StoredPosition => ({
  lng: storage.get<number | string>('longitude'),
  lat: storage.get<number | string>('latitude'),
})

/** the goods page's read of its record; `withUser` names the buyer, so the favourite state comes along */
export const goodsRecordOptions = (withUser: boolean): ShowGoodsOptions => ({
  userFileId: withUser ? storedText('uuid') : undefined,
  auth: 'always',
})

/** whether a position is stored, as the home reads it (else it stores the default before its list) */
const positionStored = (): boolean =>
  ['latitude', 'longitude'].every((key) => Number.isFinite(Number.parseFloat(String(storage.get(key)))))

const fileUrl = (path: unknown): string[] => (typeof path === 'string' && path ? [buyerBase() + path] : [])

/** the buy-more-save-more tile's first pair of pictures */
function dealPictures(reply: unknown): string[] {
  const data = isRecord(reply) ? reply.data : null
  const items = isRecord(data) && Array.isArray(data.items) ? data.items.slice(0, 2) : []
  return items.flatMap((goods: unknown) => (isRecord(goods) ? fileUrl(goods.mainPic) : []))
}

function homeReads(): FirstRead[] {
  // the tiles are asked before the home stores a default position, the list after
  const deals: FirstRead = { request: moreSaveRequest(homeDealQuery()), picture: dealPictures }
  const query = homeListQuery(HOME_LIST_FIRST_PAGE)
  if (!positionStored()) {
    query.lat = String(defaultPosition.latitude)
    query.lng = String(defaultPosition.longitude)
  }
  return [deals, { request: naviNearbyRequest(query) }]
}

function shopReads(query: Record<string, string>): FirstRead[] {
  const shopId = query.shopnearId || query.id || ''
  // a shop opened from a record asks once its own steps are done
  if (!shopId || query.shopall) return []
  // without a stored position the page asks with the fix, or with the default when none comes; a fix
  // makes its request another one, which drops this reply
  const position = positionStored()
    ? shopPosition()
    : { lng: defaultPosition.longitude, lat: defaultPosition.latitude }
  return [
    { request: goodsCountRequest(shopId) },
    {
      request: showShopRequest(shopId, position),
      picture: (shop) => (isRecord(shop) ? fileUrl(shop.shopBanner || shop.frontPhotoPath) : []),
    },
    { request: menuGroupsRequest(shopId) },
  ]
}

function goodsReads(query: Record<string, string>): FirstRead[] {
  if (!query.id) return []
  return [
    {
      request: showGoodsRequest(query.id, goodsRecordOptions(true)),
      picture: (goods) => {
        const first: unknown =
          isRecord(goods) && Array.isArray(goods.goodsMainPics) ? goods.goodsMainPics[0] : null
        return isRecord(first) ? fileUrl(first.picPath) : []
      },
    },
  ]
}

/** the first reads of the route being opened (the home for none), each as its page will send it */
export function firstReads(route: string | null, query: Record<string, string>): FirstRead[] {
  if (!route || route === ROUTES.home.path) return homeReads()
  if (route === ROUTES.shop.path) return shopReads(query)
  if (route === ROUTES.goods.path) return goodsReads(query)
  return []
}

/** where the start-up script sends from: the route being opened and the platform's early services */
export interface EarlySender {
  route: string | null
  query: Record<string, string>
  send(options: RequestOptions): Promise<Response>
  preloadPicture(url: string): void
}

/** sends the route's first reads; each picture a reply names is asked for as soon as the reply is in */
export function sendFirstReads(early: EarlySender): void {
  for (const read of firstReads(early.route, early.query)) {
    const reply = early.send(requestOptions(buyerBase(), read.request))
    const picture = read.picture
    if (!picture) continue
    reply
      // a copy: the page reads the reply itself
      .then((response) => (response.ok ? response.clone().json() : null))
      .then((body: unknown) => picture(body).forEach((url) => early.preloadPicture(url)))
      .catch(() => undefined)
  }
}
