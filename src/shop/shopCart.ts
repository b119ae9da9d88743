// The shop cart bar's rules and its checkout. The host computes every total and flag; these functions only
// decide what the bar shows from them, and hand the shop's cart over to the pre-order page.

import { getApp } from '@/App'
import type { ReplyEnvelope } from '@/core/types'
import { DETAIL_PATH, postReport, stampNowtime, visitDetail } from '@/core/visitor'
import { device, http, storage, ui } from '@/platform'
import { getCurrentPages, navigateTo } from '@/platform/router'
import type { CartBarLine, Goods, ShopInfo, UserCart } from './types'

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

/** An add-on goods; a record may carry options of its own. */
export type AddOnGoods = Goods & { skuIds?: string | null; skuNames?: string | null }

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

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** on sale, not deleted, in stock */
export function sellable(row: UserCart): boolean {
  const g = row.goods as Partial<Goods> | undefined
  return !!g && g.status === 10 && !g.delFlag && g.stockQty !== 0
}

/**
 * The bar's shop in a "/cart/showSpCart" reply: one entry per listed shop of that id, its rows filtered,
 * and whether one of them is pickup-only. Null when the reply is not a list.
 */
export function handOff(
  reply: unknown,
  shopId: number | string | undefined,
): { entries: GoodsDataEntry[]; pickupOnly: boolean } | null {
  if (!Array.isArray(reply)) return null
  const entries: GoodsDataEntry[] = []
  let pickup = false
  for (const shop of reply) {
    if (!isRecord(shop) || String(shop.id) !== String(shopId)) continue
    const rows = Array.isArray(shop.userCarts)
      ? (shop.userCarts.filter(isRecord) as unknown as UserCart[])
      : []
    entries.push({ selectedGoods: rows.filter(sellable), shopId: shop.id as number | string })
    if (shop.supportSlf === 1) pickup = true
  }
  return { entries, pickupOnly: pickup }
}

export function preOrderUrl(cartArray: CartArray, time: number, ziti: boolean): string {
  return `${PRE_ORDER_ROUTE}?cartArray=${encodeURIComponent(JSON.stringify(cartArray))}&time=${time}&ziti=${ziti}`
}

// ---- requests -------------------------------------------------------------------------------------

const storedText = (key: string) => {
  const value = storage.get<string | number>(key)
  return value === null || value === undefined ? '' : String(value)
}

/** a buyer API GET with the stored token (the empty text when signed out) */
export function buyerGet<T>(path: string, data: Record<string, unknown>) {
  return http.request<T>({
    url: getApp().globalData.url + path,
    data,
    header: { token: storedText('token') },
  })
}

/** The first page of add-on goods for the missing amount; null when the request failed. */
export async function fetchAddOns(shopId: unknown, differenceFee: unknown): Promise<AddOnGoods[] | null> {
  const res = await buyerGet<ReplyEnvelope<unknown>>('/goods/pieceTogether', {
    shopId,
    curPage: 1,
    size: 20,
    differenceFee,
  })
  const page = isRecord(res.data) ? res.data.data : undefined
  if (!isRecord(page) || !Array.isArray(page.items)) {
    console.warn('shopCart: no add-on goods', res.statusCode ?? res.errMsg)
    return null
  }
  return page.items.filter(isRecord) as unknown as AddOnGoods[]
}

/** The buy-click report; the device id comes from a system information read. Its outcome is ignored. */
async function sendBuyReport(openTime: string): Promise<void> {
  const info = await device.getSystemInfoAsync().catch(() => null)
  const deviceId = info?.deviceId ?? ''
  const top = getCurrentPages().at(-1)
  void postReport(
    DETAIL_PATH,
    visitDetail({
      actionInfo: '点击购买',
      actionType: 4,
      closeTime: '',
      openTime,
      imei: deviceId,
      macAddr: deviceId,
      pageInfo: top?.route ?? '',
      userId: storage.get<number | string>('uuid'),
    }),
  )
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
  await sendBuyReport(stampNowtime())

  const uuid = storedText('uuid')
  const addr = await buyerGet<ReplyEnvelope<unknown>>('/recAddr/queryAddr', { id: uuid })
  const addresses = isRecord(addr.data) ? addr.data.data : undefined
  if (addresses === undefined || addresses === null) {
    console.warn('shopCart: no address answer', addr.statusCode ?? addr.errMsg)
    return ui.toast({ title: NETWORK_TEXT })
  }

  const cart = await buyerGet<unknown>('/cart/showSpCart', { userFileId: uuid })
  const found = handOff(cart.data, input.shopId)
  if (!found || !found.entries.length) {
    console.warn('shopCart: the cart read lists no shop', input.shopId, cart.statusCode ?? cart.errMsg)
    return ui.toast({ title: NETWORK_TEXT })
  }
  if (found.pickupOnly) memory.isziting = true
  if (found.entries.every((e) => !e.selectedGoods.length)) return ui.toast({ title: NOTHING_SELLABLE_TEXT })
  await navigateTo(preOrderUrl({ goodsData: found.entries }, Date.now(), memory.isziting))
}
