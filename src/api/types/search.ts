// Records of the two search screens: the buyer API's suggestions and shop hits, and the search server's
// rows. Names carry highlight markup; only the fields the app reads are typed, the rest passes through.

import * as v from 'valibot'
import { Id, OptNumeric, OptText } from './common'

/** One completion suggestion; the history stores it unchanged. */
export const SearchSuggestion = v.looseObject({
  name: v.union([v.string(), v.number()]),
  /** 0 goods, 1 shop, 2 class, 3 first-level class; other values are keywords */
  type: v.nullish(v.union([v.number(), v.string()])),
  typeName: OptText,
  /** the shop id (type 1) or the class's navigation id (types 2 and 3) */
  sid: v.nullish(Id),
  pnaviId: v.nullish(Id),
  pnaviName: OptText,
  naviName: OptText,
  snaviId: v.nullish(Id),
  freeDeliveryAmt: OptNumeric,
  deliveryFee: OptNumeric,
  distanceKm: OptNumeric,
})
export type SearchSuggestion = v.InferOutput<typeof SearchSuggestion>

/** The completion reply's `data`: the suggestions in a member of their own. */
export const SearchCompletion = v.looseObject({ data: v.nullish(v.array(SearchSuggestion)) })
export type SearchCompletion = v.InferOutput<typeof SearchCompletion>

/** What a search from the box or a change of order builds, and keeps in the history. */
export type KeywordRecord = {
  naviId: string
  keyWord: string
  name: string
  type: 1
  sid: ''
  sortnum?: number
}

/** The shop search's body, its fields in this order. */
export interface ShopSearchBody {
  activityId: string
  compositeSort?: 100 | 101
  deliveryDistance: '5'
  latitude: unknown
  longitude: unknown
  page: { pageNum: number; pageSize: number }
  salesSort?: 'desc'
  searchTitle: string
  sessionContext: { serviceCode: 'SP001' }
}

export const SearchGoodsInfo = v.looseObject({
  goodsid: Id,
  goodsname: OptText,
  goodspic: OptText,
  disprice: OptNumeric,
  price: OptNumeric,
})
export type SearchGoodsInfo = v.InferOutput<typeof SearchGoodsInfo>

/** A shop hit of either search, all names in lower case. */
export const SearchShopInfo = v.looseObject({
  shopid: Id,
  shopname: OptText,
  shoppic: OptText,
  /** tenths of a point on the buyer API; as shown on the search server */
  score: OptNumeric,
  sales: OptNumeric,
  supportSlf: v.nullish(v.union([v.number(), v.string()])),
  estimateDeliverTime: OptText,
  freeDeliveryAmt: OptNumeric,
  deliveryCost: OptNumeric,
  distanceKm: OptNumeric,
  shopjingdu: OptNumeric,
  shopweidu: OptNumeric,
  stockQty: OptNumeric,
  goodsInfoList: v.nullish(v.array(SearchGoodsInfo)),
})
export type SearchShopInfo = v.InferOutput<typeof SearchShopInfo>

/** The shop search's `data`: the hits in the first item. */
export const ShopSearchReply = v.looseObject({
  items: v.nullish(v.array(v.looseObject({ searchShopInfoList: v.nullish(v.array(SearchShopInfo)) }))),
})
export type ShopSearchReply = v.InferOutput<typeof ShopSearchReply>

/** The search server's rows: a bare list. */
export const SearchRows = v.array(SearchShopInfo)

/** The search server's completion: a bare list of names. */
export const SearchNames = v.array(v.looseObject({ name: v.nullish(v.union([v.string(), v.number()])) }))
