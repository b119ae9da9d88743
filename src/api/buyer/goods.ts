// goods endpoints of the buyer API

import * as v from 'valibot'
import { buyer, type CallRequest } from '../client'
import { storedToken } from '../request'
import { bare, envelope } from '../decode'
import { Id, OptNumeric } from '../types/common'
import { FavouriteEntry } from '../types/browsing'
import {
  AddOnPage,
  Goods,
  GoodsDetailRecord,
  GoodsPage,
  MenuGroup,
  RecommendedPage,
  SkuGroups,
} from '../types/goods'

/** the token header only while a token is stored (the goods menu's reads) */
const tokenWhenSignedIn = () => (storedToken() ? ('token' as const) : undefined)

export interface GroupPageQuery {
  curPage: number
  menuGroupId: Id
  shopId: Id
  size: number
}

export interface ShowGoodsOptions {
  /** the read names the buyer, so the favourite state comes along */
  userFileId?: string
  /** the goods menu sends its token only while signed in; the goods detail always (empty when signed out) */
  auth: 'always' | 'whenSignedIn'
}

/** the request of the number of goods of a shop (the shop page's first read) */
export const goodsCountRequest = (shopId: Id): CallRequest => ({
  path: '/goods/getCountInShopGoods',
  query: { shopId },
})

/** the request of a shop's menu groups */
export const menuGroupsRequest = (shopId: Id): CallRequest => ({
  path: '/menuGroup/v2/' + encodeURIComponent(String(shopId)),
})

/** the request of a goods record (the goods page's first read) */
export const showGoodsRequest = (id: Id, opts: ShowGoodsOptions): CallRequest => ({
  path: '/goods/showGoods',
  query: opts.userFileId === undefined ? { id } : { id, userFileId: opts.userFileId },
  auth: opts.auth === 'always' ? 'token' : tokenWhenSignedIn(),
})

export const goods = {
  /** the number of goods of a shop */
  getCountInShopGoods: (shopId: Id) =>
    buyer.send({ ...goodsCountRequest(shopId), decode: envelope(OptNumeric) }),

  /** the shop's menu groups */
  menuGroups: (shopId: Id) =>
    buyer.send({ ...menuGroupsRequest(shopId), decode: envelope(v.array(MenuGroup)) }),

  /** the menu groups asked now, for the menu's own read to take when it comes */
  menuGroupsAhead: (shopId: Id) => buyer.ahead(menuGroupsRequest(shopId)),

  /** one page of a menu group's goods: the signed-in path while a token is stored, else the guest path */
  pageInGroup: (query: GroupPageQuery) => {
    const auth = tokenWhenSignedIn()
    return buyer.send({
      path: auth ? '/goods/pageInGroupV2ByUser' : '/goods/pageInGroupV2',
      query: {
        curPage: query.curPage,
        menuGroupId: query.menuGroupId,
        shopId: query.shopId,
        size: query.size,
      },
      auth,
      decode: envelope(GoodsPage),
    })
  },

  /** one page of nearby goods by sales, a bare page: the cart's recommendations and the promotion lists
   * (these leave the buyer out) */
  getPageOrderByShipQty: (q: {
    latitude: unknown
    longitude: unknown
    page: number
    size: number
    userId?: unknown
    imei: unknown
  }) =>
    buyer.send({
      path: '/goods/getPageOrderByShipQty',
      query: {
        latitude: q.latitude ?? '',
        longitude: q.longitude ?? '',
        page: q.page,
        size: q.size,
        ...('userId' in q ? { userId: q.userId ?? '' } : {}),
        imei: q.imei ?? '',
      },
      auth: 'token',
      decode: bare(RecommendedPage),
    }),

  /** the bare detail record of a goods item */
  showGoods: (id: Id, opts: ShowGoodsOptions) =>
    buyer.send({ ...showGoodsRequest(id, opts), decode: bare(GoodsDetailRecord) }),

  /** the shop's other goods, a bare list */
  showBusGoods: (shopId: Id) =>
    buyer.send({
      path: '/goods/showBusGoods',
      query: { shopId },
      auth: 'token',
      decode: bare(v.array(Goods)),
    }),

  /** the first page of add-on goods that make up the amount still missing */
  pieceTogether: (shopId: Id | undefined, differenceFee: unknown) =>
    buyer.send({
      path: '/goods/pieceTogether',
      query: { shopId, curPage: 1, size: 20, differenceFee },
      auth: 'token',
      decode: envelope(AddOnPage),
    }),

  /** the in-shop completion after a pause in typing; only its arrival counts; sent without a token */
  doSearchForShop: (keyword: string, shopId: Id) =>
    buyer.send({ path: '/goods/doSearchForShop', query: { keyword, shopId }, decode: bare(v.unknown()) }),

  /**
   * One page of the shop's goods that match a keyword: the signed-in path while a token is stored. Both
   * send the token header (the empty text when signed out).
   */
  searchInShop: (shopId: Id, curPage: number, size: number, keyword: string) =>
    buyer.send({
      path:
        (storedToken() ? '/goods/search/user_info/' : '/goods/search/') + encodeURIComponent(String(shopId)),
      query: { curPage, size, keyword },
      auth: 'token',
      decode: envelope(GoodsPage),
    }),

  /** the option groups of a goods item */
  skuGroups: (goodsId: Id) =>
    buyer.send({
      path: '/tbl-sku-group/get',
      query: { goodsId },
      auth: 'token',
      decode: envelope(SkuGroups),
    }),

  /** adds the goods to the buyer's favourites; judged by the HTTP status, the body is the refusal text */
  collect: (userFileId: string, goodsId: Id, imei: string) =>
    buyer.send({
      path: '/collect/add',
      query: { userFileId, goodsId, imei },
      auth: 'token',
      decode: bare(v.unknown()),
    }),

  /** the buyer's favourite goods, a bare list */
  showCollect: (userFileId: string) =>
    buyer.send({
      path: '/collect/showCollect',
      query: { userFileId },
      auth: 'token',
      decode: bare(v.array(FavouriteEntry)),
    }),

  /** removes the goods from the buyer's favourites; as `collect` */
  removeCollect: (goodsId: Id, userFileId: string) =>
    buyer.send({
      path: '/collect/removeGoods',
      query: { goodsId, userFileId },
      auth: 'token',
      decode: bare(v.unknown()),
    }),
}
