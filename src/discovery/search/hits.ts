// A shop hit of either search screen as a nearby-shop card: the record the card draws and the lines of
// each screen. Names with highlight markup keep it for the card's highlighted name; the plain form is
// the text with every tag removed.

import type { NearbyShop, SearchShopInfo } from '@/api/types'
import { buyerPicture, formatSales, plainText, scoreText } from '@/home'
import { CATEGORY2_CARDS, quotaTag, type CardRules } from '../cards'

/** the card record of a hit, with what the search screens add */
export type HitCard = NearbyShop & {
  /** the shop name as sent, with its markup */
  markup: string
  stockQty?: unknown
  /** the distance text of the results screen, once known */
  simpleDistance?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function hitCard(hit: SearchShopInfo, simpleDistance?: string): HitCard {
  const supportSlf = Number(hit.supportSlf)
  return {
    id: hit.shopid,
    shopName: plainText(text(hit.shopname)),
    markup: text(hit.shopname),
    shopImg: hit.shoppic,
    score: hit.score,
    sales: hit.sales,
    supportSlf: Number.isFinite(supportSlf) ? supportSlf : null,
    estimateDeliverTime: hit.estimateDeliverTime,
    freeDeliveryAmt: hit.freeDeliveryAmt,
    expressFee: hit.deliveryCost,
    distanceKm: hit.distanceKm,
    stockQty: hit.stockQty,
    simpleDistance,
    goodsList: (hit.goodsInfoList ?? []).map((g) => ({
      id: g.goodsid,
      shopId: hit.shopid,
      title: text(g.goodsname),
      mainPic: g.goodspic,
      disPrice: g.disprice,
      price: g.price,
    })),
  }
}

const hitOf = (shop: NearbyShop) => shop as HitCard
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
export const ERROR_IMAGE = '/static/errorImage.jpg'

/** the search page's hit rows */
export const SEARCH_CARDS: CardRules = {
  ...CATEGORY2_CARDS,
  goodsRow: () => true,
  title: (shop) => shop.shopName ?? '',
  score: (shop) => scoreText(shop.score) + '分',
  sales: (shop) => '销量：' + formatSales(shop.sales ?? 0),
  minimum: (shop) => '起送￥' + text(shop.freeDeliveryAmt),
  fee: (shop) =>
    shop.expressFee === 0 || shop.expressFee === '0' ? '免配送费' : '配送约￥' + text(shop.expressFee),
  deliveryRight: (shop) => ({
    minutes: null,
    distance: given(shop.distanceKm) ? text(shop.distanceKm) : null,
  }),
  subsidy: () => null,
  tag: quotaTag,
  goodsPicture: (goods) => buyerPicture(goods.mainPic),
  showsListPrice: () => false,
  deliveryBadge: '橙途配送',
  goodsMarkup: (goods) => goods.title ?? '',
}

/** the search server's result rows */
export const RESULT_CARDS: CardRules = {
  ...CATEGORY2_CARDS,
  goodsRow: () => true,
  title: (shop) => shop.shopName ?? '',
  titleMarkup: (shop) => hitOf(shop).markup,
  score: (shop) => text(shop.score),
  scoreLabel: (shop) => (Number(shop.score) ? `${text(shop.score)}分` : '店铺暂无分'),
  sales: (shop) => '月售:' + text(shop.sales),
  minimum: () => '',
  fee: () => null,
  deliveryRight: (shop) => ({ minutes: null, distance: hitOf(shop).simpleDistance ?? '定位中' }),
  subsidy: () => null,
  tag: quotaTag,
  goodsPicture: (goods) => (given(goods.mainPic) ? buyerPicture(goods.mainPic) : ERROR_IMAGE),
  showsListPrice: (goods) => given(goods.price) && String(goods.price) !== String(goods.disPrice),
  goodsMarkup: (goods) => goods.title ?? '',
  goodsMask: (shop) => (given(hitOf(shop).stockQty) && Number(hitOf(shop).stockQty) === 0 ? '无库存' : null),
}

/** a distance in metres as the results screen shows it: above 1000 m in km to two decimals, else m */
export function simpleDistance(metres: number): string {
  return metres > 1000 ? `${Number((metres / 1000).toFixed(2))}km` : `${Math.round(metres)}m`
}
