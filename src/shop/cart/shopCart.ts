// The shop cart bar's rules. The host computes every total and flag; these functions only decide what the
// bar shows from them.

import { buyerApi } from '@/api'
import type { AddOnGoods, Goods, ShopInfo } from '@/api/types'

/** ms: "去结算", "未点必选品", and the hold of a plus and of a minus on the shared quantity lock */
export const CHECKOUT_LOCK = 3000
export const REQUIRE_LOCK = 700
export const PLUS_LOCK = 200
export const MINUS_LOCK = 300
/** ms the bar stays off screen after a `movIng` */
export const BLINK = 600

/** A cart line as a host hands it to the shop cart bar; prices in yuan. */
export interface CartBarLine {
  /** the line's goods, its `numInCart` set to the line's `qty` */
  goods: Goods
  qty: number
  skuIds?: string | null
  skuNames?: string | null
  cartId: number | string
  /** the line after discounts */
  totalDisPrice: number
  /** the line before discounts */
  totalPrice: number
}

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

// ---- the add-on goods -----------------------------------------------------------------------------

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
