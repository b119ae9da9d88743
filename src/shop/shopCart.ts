// The shop cart bar's rules and its checkout. The host computes every total and flag; these functions only
// decide what the bar shows from them, and hand the shop's cart over to the pre-order page.

import { buyerApi } from '@/api'
import type { AddOnGoods, Goods, ShopInfo, SpCartShop, UserCart } from '@/api/types'
import { DETAIL_PATH, postReport, stampNowtime, visitDetail } from '@/core/visitor'
import { device, storage, ui } from '@/platform'
import { getCurrentPages, navigateTo, routeUrl } from '@/platform/router'
import { sameShop, stored } from './shared'
import type { CartBarLine } from './types'

export const PRE_ORDER_ROUTE = '/pages/preOrder/preOrder'
export const CHOOSER_ROUTE = '/pages/shippingAddress/shippingAddress'

/** ms: "去结算", "未点必选品", and the hold of a plus and of a minus on the shared quantity lock */
export const CHECKOUT_LOCK = 3000
export const REQUIRE_LOCK = 700
export const PLUS_LOCK = 200
export const MINUS_LOCK = 300
/** ms the bar stays off screen after a `movIng` */
export const BLINK = 600

export const RESTING_TEXT = '该店铺休息中，暂不支持下单'
export const BAD_PRICE_TEXT = '结算异常请重试'
export const NETWORK_TEXT = '请检查网络连接'
/** every line of the shop is sold out, off the shelf or deleted */
export const NOTHING_SELLABLE_TEXT = '商品已售空或已下架，暂不能结算'

/** What a host hands the bar; only `deliveryFees` and `totalPackingFee` have defaults (0). */
export interface CartBarProps {
  shopId?: number | string
  shopInfo?: Partial<ShopInfo> | null
  cartList?: CartBarLine[]
  qty?: number
  disPrice?: number
  showPrice?: number
  limit?: number
  deliveryFees?: number
  totalPackingFee?: number
  isLimit?: boolean
  isLogin?: boolean
  dtlAddress?: string
  /** null: may be settled; 1 "单点不配送"; 2 "未点必选品" */
  requireFlag?: number | null
  isMeetFreeDeliveryAmt?: boolean
  isMeetFreeSlfAmt?: boolean
  amountShortFall?: number
  subsidyDesc?: string
  showAfterCouponPrice?: boolean
  totalAfterCouponPrice?: number
  activegoodid?: number | string
  product?: boolean
  moneySubsidy?: number | string
  dailySpecialsOriTotalDisPrice?: number
  newCusReduceMoney?: number
  amountShortSlfFall?: number | null
}

export type SegmentKind = 'delivery' | 'pickup' | 'single' | 'require' | 'checkout'

export interface Segment {
  kind: SegmentKind
  text: string
  /** drawn in the app's green */
  on: boolean
}

const pickupOnly = (p: CartBarProps) => p.shopInfo?.supportSlf === 1
const num = (v: unknown) => Number(v ?? 0)

/** The right part of the cart bar, in order; each segment whose condition holds stands. */
export function barSegments(p: CartBarProps): Segment[] {
  const price = num(p.disPrice)
  const limit = num(p.limit)
  const segments: Segment[] = []
  if (!pickupOnly(p) && !p.isMeetFreeDeliveryAmt) {
    segments.push({
      kind: 'delivery',
      text: price === 0 ? `¥${limit}起送` : `差¥${p.amountShortFall ?? 0}起送`,
      on: price >= limit && limit !== 0,
    })
  }
  if (pickupOnly(p) && !p.isMeetFreeSlfAmt) {
    const slf = p.shopInfo?.freeSlfAmt
    segments.push({ kind: 'pickup', text: `¥${slf ?? 0}起自提`, on: price >= num(slf) })
  }
  if (p.requireFlag === 1) segments.push({ kind: 'single', text: '单点不配送', on: false })
  if (p.requireFlag === 2) segments.push({ kind: 'require', text: '未点必选品', on: false })
  const met = pickupOnly(p) ? p.isMeetFreeSlfAmt : p.isMeetFreeDeliveryAmt
  if (met && p.requireFlag === null) segments.push({ kind: 'checkout', text: '去结算', on: true })
  return segments
}

/** The price on the left: null when none is shown (a negative price). */
export function priceView(p: CartBarProps): { price: string; afterCoupon: string | null } | null {
  const price = num(p.disPrice)
  if (price === 0) return { price: '0', afterCoupon: null }
  if (!(price > 0)) return null
  return {
    price: num(p.showPrice).toFixed(2),
    afterCoupon: p.showAfterCouponPrice ? `券后约 ¥${p.totalAfterCouponPrice ?? 0}` : null,
  }
}

/** "还差 … 元就能起送" above the bar, whichever bar is shown */
export const showShortStrip = (p: CartBarProps): boolean =>
  num(p.disPrice) !== 0 && num(p.amountShortFall) !== 0

export const badgeCount = (qty: number | undefined): number => (qty !== undefined && qty > 0 ? qty : 0)

/** The toast before a plus on a goods at its activity quota (the add still goes ahead), else null. */
export function quotaNotice(goods: Pick<Goods, 'quotaInfo' | 'numInCart'>): string | null {
  const quota = goods.quotaInfo
  if (!quota || Number(goods.numInCart ?? 0) !== Number(quota)) return null
  return `特价商品限购${quota}份，超过将恢复原价`
}

/** "限2份" for an activity goods with a quota */
export const quotaLabel = (goods: Goods): string | null =>
  goods.activityId && num(goods.quotaInfo) > 0 ? `限${goods.quotaInfo}份` : null

/** the new-customer price line, for the goods that currently gets it */
export const newCustomerPrice = (goods: Goods, activegoodid: unknown): string | null =>
  Number(goods.onlyNewCustomer) === 1 &&
  activegoodid !== undefined &&
  String(goods.id) === String(activegoodid)
    ? `新人专享价¥${goods.activityPrice ?? ''}`
    : null

/** A cart line's picture path: the first main picture of a detail record, else `mainPic`. */
export const linePicture = (goods: Goods): string => goods.goodsMainPics?.[0]?.picPath ?? goods.mainPic

/** A row of the cart bar's lists, from a cart line or an add-on goods. */
export interface BarRow {
  key: number | string
  goods: AddOnGoods
  /** path under the buyer API base */
  picture: string
  skuIds?: string | null
  skuNames?: string | null
  /** yuan, the price to pay */
  price: number
  /** yuan, struck through; none for add-on goods */
  was?: number
  count: number
  showMinus: boolean
}

export const cartLineRow = (l: CartBarLine): BarRow => ({
  key: l.cartId,
  goods: l.goods,
  picture: linePicture(l.goods),
  skuIds: l.skuIds,
  skuNames: l.skuNames,
  price: l.totalDisPrice,
  was: l.totalPrice,
  count: l.qty,
  showMinus: l.qty > 0,
})

/** the add-on goods' own record: its count follows the host's changes of `numInCart` */
export const addOnRow = (g: AddOnGoods): BarRow => ({
  key: g.id,
  goods: g,
  picture: g.mainPic,
  skuIds: g.skuIds,
  skuNames: g.skuNames,
  price: g.disPrice,
  count: g.numInCart ?? 0,
  showMinus: true,
})

/**
 * A tap lock: the first tap passes and holds the lock for the given time, taps meanwhile are dropped.
 * It reads the clock, so it keeps no timer.
 */
export function createTapLock(): (holdMs: number) => boolean {
  let freeAt = -Infinity
  return (holdMs) => {
    const now = Date.now()
    if (now < freeAt) return false
    freeAt = now + holdMs
    return true
  }
}

/** Numbers requests so that a reply older than the last one applied can be dropped. */
export function createSequence(): { next(): number; fresh(n: number): boolean } {
  let asked = 0
  let applied = 0
  return {
    next: () => ++asked,
    fresh(n) {
      if (n < applied) return false
      applied = n
      return true
    },
  }
}

// ---- the hand-off to the pre-order page ------------------------------------------------------------

/** One shop's part of the hand-off. The cart bar writes `selectedGoods` and `shopId` only. */
export interface GoodsDataEntry {
  selectedGoods: UserCart[]
  shopId: number | string
  dineAndDashFlag?: number
  popqty?: number
}

/** The pre-order page's `cartArray`; `total` comes from the cart tab only. */
export interface CartArray {
  goodsData: GoodsDataEntry[]
  total?: unknown
}

/** on sale, not deleted, in stock */
export function sellable(row: UserCart): boolean {
  const g = row.goods
  return g.status === 10 && !g.delFlag && g.stockQty !== 0
}

/**
 * The bar's shop in a "/cart/showSpCart" reply: one entry per listed shop of that id, its rows filtered,
 * and whether one of them is pickup-only.
 */
export function handOff(
  reply: SpCartShop[],
  shopId: number | string | undefined,
): { entries: GoodsDataEntry[]; pickupOnly: boolean } {
  const shops = reply.filter((shop) => sameShop(shop.id, shopId))
  return {
    entries: shops.map((shop) => ({
      selectedGoods: (shop.userCarts ?? []).filter(sellable),
      shopId: shop.id,
    })),
    pickupOnly: shops.some((shop) => shop.supportSlf === 1),
  }
}

export const preOrderUrl = (cartArray: CartArray, time: number, ziti: boolean): string =>
  routeUrl(PRE_ORDER_ROUTE, { cartArray, time, ziti })

// ---- requests -------------------------------------------------------------------------------------

/** The first page of add-on goods for the missing amount; null when the request failed. */
export async function fetchAddOns(
  shopId: number | string | undefined,
  differenceFee: unknown,
): Promise<AddOnGoods[] | null> {
  const r = await buyerApi.goods.pieceTogether(shopId, differenceFee)
  if (r.ok) return r.data.items
  console.warn('shopCart: no add-on goods', r.message)
  return null
}

/**
 * The buy-click report. The device id comes from a system information read, which may be slow: the
 * report is sent when it arrives, and nobody waits for it. Its outcome is ignored.
 */
function sendBuyReport(openTime: string): void {
  const pageInfo = getCurrentPages().at(-1)?.route ?? ''
  const userId = storage.get<number | string>('uuid')
  void device
    .getSystemInfoAsync()
    .catch(() => null)
    .then((info) => {
      const deviceId = info?.deviceId ?? ''
      const detail = visitDetail({
        actionInfo: '点击购买',
        actionType: 4,
        closeTime: '',
        openTime,
        imei: deviceId,
        macAddr: deviceId,
        pageInfo,
        userId,
      })
      return postReport(DETAIL_PATH, detail)
    })
}

export interface CheckoutInput {
  shopId?: number | string
  shopInfo?: Partial<ShopInfo> | null
  showPrice?: number
}

/** The bar's own checkout memory: set once a checkout finds the shop pickup-only. */
export interface CheckoutMemory {
  isziting: boolean
}

/**
 * "去结算": the guards, the buy-click report, the address check, the cart read, then the pre-order page
 * with the shop's sellable lines. Every way out that opens nothing shows why.
 */
export async function goBuy(input: CheckoutInput, memory: CheckoutMemory): Promise<void> {
  if (num(input.showPrice) < 0) return ui.toast({ title: BAD_PRICE_TEXT })
  if (input.shopInfo?.status === 20) return ui.toast({ title: RESTING_TEXT })
  sendBuyReport(stampNowtime())

  const uuid = stored('uuid')
  const addresses = await buyerApi.cart.checkoutAddresses(uuid)
  if (!addresses.ok) {
    console.warn('shopCart: no address answer', addresses.message)
    return ui.toast({ title: NETWORK_TEXT })
  }

  const cart = await buyerApi.cart.showSpCart(uuid)
  const found = cart.ok ? handOff(cart.data, input.shopId) : null
  if (!found || !found.entries.length) {
    console.warn('shopCart: the cart read lists no shop', input.shopId, cart.ok ? '' : cart.message)
    return ui.toast({ title: NETWORK_TEXT })
  }
  if (found.pickupOnly) memory.isziting = true
  if (found.entries.every((e) => !e.selectedGoods.length)) return ui.toast({ title: NOTHING_SELLABLE_TEXT })
  await navigateTo(preOrderUrl({ goodsData: found.entries }, Date.now(), memory.isziting))
}
