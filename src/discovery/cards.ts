// The lines of a nearby-shop card, as rules a list page may change: the class list page's rules here,
// the other list pages name theirs in their variants. The coarse sales label, the score, the title and the
// pictures are the home's, shared by every nearby list.

import type { NearbyShop, NearbyShopGoods } from '@/api/types'
import { buyerPicture, formatSales, scoreText, shopTitle } from '@/home'

/** a tag of the tag row: a remaining-quota tag is drawn over its picture as two texts */
export type CardTag = { quota: false; text: string } | { quota: true; head: string; rest: string }

export interface CardRules {
  /** whether the cards of a page with this title show their goods rows */
  goodsRow(title: string): boolean
  title(shop: NearbyShop): string
  score(shop: NearbyShop): string
  sales(shop: NearbyShop): string
  /** the minimum order */
  minimum(shop: NearbyShop): string
  /** the delivery fee, or null when the card shows none */
  fee(shop: NearbyShop): string | null
  /** minutes and distance at the right of the delivery line; null parts are not shown */
  deliveryRight(shop: NearbyShop, placeKnown: boolean): { minutes: string | null; distance: string | null }
  subsidy(shop: NearbyShop): string | null
  tag(tag: string): CardTag
  goodsPicture(goods: NearbyShopGoods): string
  /** the list price struck through beside the price paid */
  showsListPrice(goods: NearbyShopGoods): boolean
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/** 0, absent or empty counts as none */
const none = (v: unknown): boolean => !given(v) || Number(v) === 0

/** a remaining-quota tag split as its picture shows it: characters 4 and 5, then the rest from 6 */
export function quotaTag(tag: string): CardTag {
  if (!tag.includes('剩余')) return { quota: false, text: tag }
  const chars = [...tag]
  return { quota: true, head: chars.slice(4, 6).join(''), rest: chars.slice(6).join('') }
}

export const CATEGORY2_CARDS: CardRules = {
  goodsRow: (title) => title !== '美食外卖',
  title: (shop) => shopTitle(shop),
  score: (shop) => scoreText(shop.score),
  sales: (shop) => '销量:' + formatSales(shop.sales ?? 0),
  minimum: (shop) => '起送￥' + (none(shop.freeDeliveryAmt) ? 19.9 : String(shop.freeDeliveryAmt)),
  fee: (shop) => {
    if (!given(shop.distanceKm)) return null
    return none(shop.expressFee) ? '免配送费' : '配送费:￥' + String(shop.expressFee)
  },
  deliveryRight: (shop, placeKnown) => ({
    minutes: placeKnown ? `${shop.deliverDuration ?? ''}分钟` : null,
    distance:
      placeKnown && given(shop.longitude) && given(shop.latitude) && given(shop.distanceKm)
        ? String(shop.distanceKm)
        : null,
  }),
  subsidy: (shop) => (none(shop.moneySubsidy) ? null : `每单补贴${Number(shop.moneySubsidy) / 100}元`),
  tag: quotaTag,
  goodsPicture: (goods) => buyerPicture(goods.mainPic),
  showsListPrice: (goods) => given(goods.price) && String(goods.price) !== String(goods.disPrice),
}
