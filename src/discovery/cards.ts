// The lines of a nearby-shop card, as rules a list page may change: one record per list page, all drawn
// by NearbyShopCard. The coarse sales label, the score, the title and the pictures are the home's, shared
// by every nearby list.

import type { NearbyShop, NearbyShopGoods } from '@/api/types'
import { buyerPicture, formatSales, scoreText, shopTitle, tagLabel } from '@/home'

/** a tag of the tag row: a remaining-quota tag is drawn over its picture as two texts */
export type CardTag = { quota: false; text: string } | { quota: true; head: string; rest: string }

export interface CardRules {
  /** rpx: the shop picture's side */
  picture: number
  /** the cart count badge on the picture */
  cartBadge: boolean
  /**
   * 'class': score and sales, then the delivery line; 'compact': minimum and sales, then the fee, then
   * the score with minutes and distance
   */
  layout: 'class' | 'compact'
  /** whether the cards of a page with this title show their goods rows */
  goodsRow(title: string): boolean
  /** rpx: a goods tile's side */
  goodsTile: number
  title(shop: NearbyShop): string
  /** the "接受预订" line shows when the shop takes reservations */
  reserve: boolean
  score(shop: NearbyShop): string
  sales(shop: NearbyShop): string
  /** the text badge at the right of the sales; null draws the takeaway mark */
  badge(shop: NearbyShop): string | null
  /** the text standing in place of the whole delivery line; null when the line shows */
  outOfRange(shop: NearbyShop): string | null
  /** the minimum order */
  minimum(shop: NearbyShop): string
  /** the delivery fee, or null when the card shows none */
  fee(shop: NearbyShop): string | null
  /** minutes and distance at the right of the delivery line; null parts are not shown */
  deliveryRight(shop: NearbyShop, placeKnown: boolean): { minutes: string | null; distance: string | null }
  notice(shop: NearbyShop): string | null
  subsidy(shop: NearbyShop): string | null
  /** the tag row shows */
  tagRow: boolean
  tag(tag: string): CardTag
  goodsPicture(goods: NearbyShopGoods): string
  /** the list price struck through beside the price paid */
  showsListPrice(goods: NearbyShopGoods): boolean
  // the search screens' differences; a list page names none of them
  /** the shop name with highlight markup, shown in place of the title */
  titleMarkup?(shop: NearbyShop): string
  /** the whole score text in place of the score followed by "分" */
  scoreLabel?(shop: NearbyShop): string
  /** the badge of a delivering shop in place of the delivery mark */
  deliveryBadge?: string
  /** the goods name with highlight markup, shown in place of the title */
  goodsMarkup?(goods: NearbyShopGoods): string
  /** a text laid over a goods picture ("无库存"), or null */
  goodsMask?(shop: NearbyShop, goods: NearbyShopGoods): string | null
  /** the few goods left ("仅剩3件"), or null */
  stock?(shop: NearbyShop): string | null
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/** 0, absent or empty counts as none */
const none = (v: unknown): boolean => !given(v) || Number(v) === 0

export const OUT_OF_RANGE = '已超出配送距离'

/** a remaining-quota tag split as its picture shows it: characters 4 and 5, then the rest from 6 */
export function quotaTag(tag: string): CardTag {
  if (!tag.includes('剩余')) return { quota: false, text: tag }
  const chars = [...tag]
  return { quota: true, head: chars.slice(4, 6).join(''), rest: chars.slice(6).join('') }
}

/** a remaining-quota tag in one piece, from its fifth character on */
function wholeQuotaTag(tag: string): CardTag {
  const label = tagLabel(tag)
  return label.quota ? { quota: true, head: '', rest: label.text } : { quota: false, text: label.text }
}

const minimum = (shop: NearbyShop) =>
  '起送￥' + (none(shop.freeDeliveryAmt) ? 19.9 : String(shop.freeDeliveryAmt))
const feeText = (shop: NearbyShop) =>
  none(shop.expressFee) ? '免配送费' : '配送费:￥' + String(shop.expressFee)
const located = (shop: NearbyShop) => given(shop.longitude) && given(shop.latitude)
/** minutes once the place name is known, the distance (with a unit or without) when the shop has a position */
const rightSide =
  (unit: string) =>
  (shop: NearbyShop, placeKnown: boolean): { minutes: string | null; distance: string | null } => ({
    minutes: placeKnown ? `${shop.deliverDuration ?? ''}分钟` : null,
    distance: placeKnown && located(shop) && given(shop.distanceKm) ? String(shop.distanceKm) + unit : null,
  })
/** within 10 km (a null distance counts as 0); an absent one is out of range */
const beyondTen = (shop: NearbyShop) =>
  shop.distanceKm !== undefined && Number(shop.distanceKm ?? 0) <= 10 ? null : OUT_OF_RANGE
const selfPickupOr = (other: string | null) => (shop: NearbyShop) =>
  shop.supportSlf === 1 ? '仅自提' : other
const plainSales = (shop: NearbyShop) => `销量:${String(shop.sales ?? 0)}单`

export const CATEGORY2_CARDS: CardRules = {
  picture: 204,
  cartBadge: true,
  layout: 'class',
  goodsRow: (title) => title !== '美食外卖',
  goodsTile: 160,
  title: (shop) => shopTitle(shop),
  reserve: true,
  score: (shop) => scoreText(shop.score) + '分',
  sales: (shop) => '销量:' + formatSales(shop.sales ?? 0),
  badge: selfPickupOr(null),
  outOfRange: () => null,
  minimum,
  fee: (shop) => (given(shop.distanceKm) ? feeText(shop) : null),
  deliveryRight: rightSide(''),
  notice: () => null,
  subsidy: (shop) => (none(shop.moneySubsidy) ? null : `每单补贴${Number(shop.moneySubsidy) / 100}元`),
  tagRow: true,
  tag: quotaTag,
  goodsPicture: (goods) => buyerPicture(goods.mainPic),
  showsListPrice: (goods) => given(goods.price) && String(goods.price) !== String(goods.disPrice),
}

/** the distance-filter page: a small picture, plain sales, a distance gate, the notice, no tags */
export const NEARSHOP_CARDS: CardRules = {
  ...CATEGORY2_CARDS,
  picture: 130,
  layout: 'compact',
  goodsRow: () => true,
  goodsTile: 120,
  reserve: false,
  score: (shop) => (none(shop.score) ? '暂无评分' : `★${Number(shop.score) / 10}分`),
  sales: plainSales,
  badge: selfPickupOr('外卖'),
  outOfRange: beyondTen,
  fee: feeText,
  deliveryRight: rightSide('km'),
  notice: (shop) => (given(shop.notice) ? String(shop.notice) : null),
  subsidy: () => null,
  tagRow: false,
}

/** the same-price page: plain sales, the delivery badge, a distance gate, a notice line, no tags */
export const TONGJIA_CARDS: CardRules = {
  ...CATEGORY2_CARDS,
  picture: 180,
  goodsRow: () => true,
  goodsTile: 120,
  sales: plainSales,
  badge: selfPickupOr('橙途配送'),
  outOfRange: beyondTen,
  fee: feeText,
  deliveryRight: rightSide('km'),
  notice: (shop) =>
    none(shop.moneySubsidy) || none(shop.estimateDeliverTime)
      ? given(shop.notice)
        ? String(shop.notice)
        : `「 买菜就到 ~ ${shop.shopName ?? ''} 」`
      : null,
  tagRow: false,
}

/** the subsidy page: the delivery line only with a distance, the shop's estimated subsidy, no goods */
export const SUBSIDY_CARDS: CardRules = {
  ...CATEGORY2_CARDS,
  goodsRow: () => false,
  outOfRange: (shop) => (none(shop.distanceKm) ? OUT_OF_RANGE : null),
  fee: feeText,
  subsidy: (shop) =>
    none(shop.shopThresholdSubsidyMoney) ? null : `店铺预估补贴${String(shop.shopThresholdSubsidyMoney)}元`,
  tag: wholeQuotaTag,
}

/** the quality-shop page: the subsidy page's card at 190 rpx, without the cart count */
export const HAODIAN_CARDS: CardRules = { ...SUBSIDY_CARDS, picture: 190, cartBadge: false }

const NBSP = '\u00a0'
/** the notice in corner brackets, or the shop's greeting when it has none */
const bracketNotice = (shop: NearbyShop) =>
  `「${NBSP}${given(shop.notice) ? String(shop.notice) : ['买菜就到', '~', shop.shopName ?? ''].join(NBSP)}${NBSP}」`

/** the shops-by-class card: score or "暂无评分", sales to 9999, the notice in brackets, no goods or tags */
export const CATEGORY_CARDS: CardRules = {
  ...CATEGORY2_CARDS,
  picture: 180,
  goodsRow: () => false,
  reserve: false,
  score: (shop) => (none(shop.score) ? '暂无评分' : (Number(shop.score) / 10).toFixed(1) + '分'),
  sales: (shop) => {
    const n = Number(shop.sales) || 0
    if (n <= 0) return '暂无销量'
    return n >= 10000 ? '销量:9999+' : `销量: ${n}`
  },
  outOfRange: (shop) => (shop.outOfRange ? OUT_OF_RANGE : null),
  minimum: (shop) => '起送￥' + String(shop.freeDeliveryAmt ?? ''),
  fee: feeText,
  deliveryRight: (shop) => ({
    minutes: `${shop.deliverDuration ?? ''}分钟`,
    distance: located(shop) && given(shop.distanceKm) ? String(shop.distanceKm) + 'km' : null,
  }),
  notice: bracketNotice,
  subsidy: () => null,
  tagRow: false,
}

/** the all-categories card: score with a bar, sales from the shipped count to 999, the few left, minutes */
export const SUBTOTAL_CARDS: CardRules = {
  ...CATEGORY_CARDS,
  score: (shop) => (none(shop.score) ? '暂无评分 |' : (Number(shop.score) / 10).toFixed(1) + '分 |'),
  sales: (shop) => {
    const n = Number(shop.shipQty) || 0
    if (n <= 0) return '放心购'
    return n >= 1000 ? '销量:999+' : `销量:${n}`
  },
  stock: (shop) => {
    const n = shop.stockQty
    return given(n) && Number(n) <= 10 ? `仅剩${String(n)}件` : null
  },
  outOfRange: () => null,
  minimum: () => '',
  fee: () => null,
  deliveryRight: (shop) => ({ minutes: `${shop.deliverDuration ?? ''}分钟`, distance: null }),
  notice: (shop) => (given(shop.notice) ? String(shop.notice) : null),
}

/** the pictures a shop card shows, in its order: the shop's, then its goods row's */
export function cardPictures(shop: NearbyShop, rules: CardRules, title: string): string[] {
  const goods = rules.goodsRow(title) ? (shop.goodsList ?? []) : []
  return [buyerPicture(shop.shopImg), ...goods.map((g) => rules.goodsPicture(g))]
}
