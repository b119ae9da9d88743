// What the cart screen shows of a shop and a line (amounts, labels, prices, notices), and where its links
// lead: shops, goods, the home tab, the favourites page and the one-click sign-in.

import { buyerApi } from '@/api'
import { shopAllUrl } from '@/core/shopLinks'
import type { useOwnedTimers } from '@/core/timers'
import { ROUTES } from '@/core/config'
import { navigateTo, switchTab } from '@/platform/router'
import { goodsUrl } from '@/shop'
import { isAutoLogin, TAB_SIGN_IN } from '@/signin'
import type { CartLine, CartPageState, CartShopView } from './state'
import { fen, isUnmet, lineFen } from './totals'

/** two decimals */
/** a picture of the buyer server's files; none shows nothing */
export const cartPicture = (path: string | null | undefined): string => (path ? buyerApi.fileUrl(path) : '')

export const money = (yuan: unknown): string => (Number(yuan) || 0).toFixed(2)
const positive = (v: unknown): v is number => typeof v === 'number' && v > 0
const set = (v: unknown) => v !== null && v !== undefined && v !== '' && v !== 0

export interface ShopAmounts {
  /** "已优惠:" */
  discount?: string
  /** "平台补贴:" */
  subsidy?: string
  /** "新客立减:" */
  newCustomer?: string
  /** "小计:" */
  subtotal: string
}

/** the shop's goods and packing reach its delivery minimum */
const reachesMinimum = (shop: CartShopView) =>
  fen(shop.shopPrice) + fen(shop.bagfee) >= fen(shop.freeDeliveryAmt)

/** The shop's amounts, or null when they are not shown (no regular amount, or no ticked orderable line). */
export function shopAmounts(shop: CartShopView): ShopAmounts | null {
  if (!shop.Price || !shop.showDiscount) return null
  const out: ShopAmounts = { subtotal: '' }
  const localOff = fen(shop.Price) - fen(shop.shopPrice)
  if (localOff > 0) {
    const priced = fen(shop.newTotalPrice) - fen(shop.newTotalDisPrice)
    out.discount = money(Math.max(0, priced > 0 ? priced : localOff) / 100)
  }
  const subsidy = Number(shop.moneySubsidy) || 0
  if (reachesMinimum(shop) && subsidy > 0) out.subsidy = money(subsidy / 100)
  if (positive(shop.newCusReduceMoney)) out.newCustomer = money(shop.newCusReduceMoney / 100)
  if (set(shop.newTotalDisPrice)) out.subtotal = money(shop.newTotalDisPrice)
  else {
    const local = fen(shop.shopPrice) + fen(shop.bagfee) - (reachesMinimum(shop) ? Math.round(subsidy) : 0)
    out.subtotal = money(local / 100)
  }
  return out
}

/** the shortfall notice under a shop, if any */
export function shortfall(shop: CartShopView, manage: boolean): string {
  if (isUnmet(shop.isMeetFreeSlfAmt) && shop.supportSlf === 1)
    return `还差${shop.amountShortSlfFall ?? ''}自提`
  if (isUnmet(shop.isMeetFreeDeliveryAmt) && shop.supportSlf !== 1 && !manage && shop.showDiscount)
    return `还差${shop.amountShortFall ?? ''}起送`
  return ''
}

/** the picture's cover: deleted, off shelf, out of stock */
export function coverText(line: CartLine): string {
  if (line.delFlag) return '已删除'
  if (line.status === 20) return '已下架'
  if (line.stockQty === 0) return '无库存'
  return ''
}

/** the small labels of a line, in screen order */
export function lineLabels(line: CartLine): string[] {
  const out: string[] = []
  const enjoys = set(line.enjoyActivityPriceQuantity)
  if (typeof line.stockQty === 'number' && line.stockQty <= 10) out.push(`仅剩${line.stockQty}件`)
  if (set(line.activityId) && enjoys) out.push(`${line.activityName ?? ''} ¥${line.activityPrice ?? ''}`)
  if (line.oneNoDelivery === 1) out.push('单点不送')
  if (line.require) out.push('必选')
  if (positive(line.quotaInfo) && enjoys) out.push(`限${line.quotaInfo}份`)
  return out
}

/** the quota hint: more units than the activity price covers */
export const quotaHint = (line: CartLine): string =>
  positive(line.quotaInfo) && line.quotaInfo < line.qty && set(line.enjoyActivityPriceQuantity)
    ? `活动价￥${line.activityPrice ?? ''}，超出按规格原价`
    : ''

/**
 * The line's price and former price: as priced by the last reply, else by the local sum's own rule (its
 * activity units at the activity price), so an unselected daily special shows what the shop and the
 * pre-order charge for it, not its ordinary price.
 */
export function linePrices(line: CartLine): { now: string; was: string } {
  if (positive(line.totalDisPrice))
    return { now: `¥${money(line.totalDisPrice)}`, was: `¥${money(line.totalPrice)}` }
  return {
    now: `¥${money(lineFen(line) / 100)}`,
    was: `¥${money((fen(line.price) * line.qty) / 100)}`,
  }
}

/** "合计:": two decimals, 0 when not above 0 */
export const totalText = (total: number): string => `￥${money(total > 0 ? total : 0)}`

/** ms: the tabs' animation, plus a little */
export const TAB_TIMES = 400

export function createCartNav(s: CartPageState, timers: ReturnType<typeof useOwnedTimers>) {
  function changeIndex(index: 0 | 1): void {
    if (s.current === index) return
    s.current = index
    if (index === 1) timers.later(TAB_TIMES + 80, () => void navigateTo(ROUTES.favourites.url))
  }
  const navToDetail = (record: object) => void navigateTo(shopAllUrl(record))
  const navToDetailPage = (goodsId: string | number) => void navigateTo(goodsUrl(goodsId))
  const BuyMore = () => void switchTab(ROUTES.home.url)
  const Goshop = BuyMore
  const navToLogin = () => void isAutoLogin(TAB_SIGN_IN)
  return { changeIndex, navToDetail, navToDetailPage, BuyMore, Goshop, navToLogin }
}
