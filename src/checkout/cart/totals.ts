// The cart's totals: local sums of the selected orderable lines (at once, before any reply), the
// provisional settle state, and the price reply applied to the list it was asked for. Sums and minimum
// tests run in whole fen, so 0.7 + 0.1 yuan meets a 0.8 yuan minimum.

import type { Id, TotalMoneyVO } from '@/api/types'
import { orderable, sameId, type CartLine, type CartPageState, type CartShopView } from './state'

/** yuan to whole fen */
export const fen = (yuan: unknown): number => {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (f: number): number => f / 100
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
/** a yes-or-no figure of a reply: 1 or true */
export const isMet = (v: unknown): boolean => v === 1 || v === true
/** a no of a reply: 0 or false (unset is neither) */
export const isUnmet = (v: unknown): boolean => v === 0 || v === false

/** true when any value of the map is exactly 0 */
export const hasZeroValue = (map: Record<string, number>): boolean => Object.values(map).some((v) => v === 0)

/** A line's amount in fen: its activity units within the quota at the activity price, the rest at `disPrice`. */
export function lineFen(l: CartLine): number {
  const dis = fen(l.disPrice)
  const act = l.activityPrice
  if (
    l.activityId !== null &&
    l.activityId !== undefined &&
    l.activityId !== '' &&
    isNumber(act) &&
    act >= 0
  ) {
    const quota = l.quotaInfo ?? 0
    if (quota === 0) return l.qty * fen(act)
    if (l.qty >= quota) return quota * fen(act) + (l.qty - quota) * dis
    return l.qty * fen(act)
  }
  return l.qty * dis
}

/** what a totals run asks the server for */
export interface PriceAsk {
  cartIds: Id[]
  /** the shops whose goods and packing reach their delivery minimum locally */
  meets: Set<string>
  /** the list the reply applies to */
  list: CartShopView[]
}

/**
 * The local sums and the provisional settle state; also the chosen and delete counts and `isshop2`.
 * Returns what to price (nothing selected and orderable: `total` is 0 and nothing is asked).
 */
export function localSums(s: CartPageState): PriceAsk {
  let deleting = 0
  let chosen = 0
  let current = 0
  const cartIds: Id[] = []
  const meets = new Set<string>()
  s.disableBuy = false
  for (const shop of s.cartList) {
    let goods = 0
    let packing = 0
    let regular = 0
    let any = false
    for (const line of shop.cartGoods) {
      if (line.selected) deleting += line.numInCart ?? 0
      if (line.selected && orderable(line)) {
        if (shop.canDeliver === false) s.disableBuy = true
        shop.isshop2 = true
        cartIds.push(line.cartId)
        goods += lineFen(line)
        chosen += line.qty
        packing += fen(line.totalPackFee)
        regular += line.qty * fen(line.price)
        shop.bagfee = yuan(packing)
        shop.Price = yuan(regular)
        shop.shopPrice = yuan(goods)
        current += line.qty * fen(line.disPrice)
        any = true
      }
      shop.showDiscount = any
    }
    if (goods + packing >= fen(shop.freeDeliveryAmt)) meets.add(String(shop.shopId))
  }

  // provisional: shown until the reply arrives
  s.Canbuy = current !== 0
  const selectedShops = s.cartList.filter((shop) => shop.cartGoods.some((l) => l.selected))
  const localFen = (shop: CartShopView) => fen(shop.shopPrice) + fen(shop.bagfee)
  if (s.isziting) {
    if (selectedShops.some((shop) => shop.supportSlf === 1 && localFen(shop) < fen(shop.freeSlfAmt)))
      s.Canbuy = false
  } else {
    const map = s.dailySpecialsOriTotalDisPriceMap
    const fails = (shop: CartShopView): boolean => {
      const minimum = fen(shop.freeDeliveryAmt)
      if (localFen(shop) >= minimum) return false
      if (!map) return true
      const entry = map[String(shop.shopId)]
      if (entry === undefined) return false
      return !(fen(entry) >= minimum && entry !== 0 && !hasZeroValue(map))
    }
    s.Canbuy = !selectedShops.some(fails)
  }

  if (!cartIds.length) s.total = 0
  s.chooseNum = chosen
  s.chooseNum2 = deleting
  return { cartIds, meets, list: s.cartList }
}

const SHOP_COPIES = [
  'moneySubsidy',
  'newCusReduceMoney',
  'amountShortFall',
  'amountShortSlfFall',
  'isMeetFreeDeliveryAmt',
  'isMeetFreeSlfAmt',
] as const

/** A price reply (not a refusal) applied to the list it was asked for. */
export function applyPrice(s: CartPageState, ask: PriceAsk, reply: TotalMoneyVO): void {
  s.dailySpecialsOriTotalDisPrice = reply.dailySpecialsOriTotalDisPrice ?? null
  s.dailySpecialsOriTotalDisPriceMap = reply.dailySpecialsOriTotalDisPriceMap
  s.showAfterCouponPrice = reply.showAfterCouponPrice
  s.totalAfterCouponPrice = reply.totalAfterCouponPrice ?? null
  s.Canbuy = isMet(reply.isMeetFreeDeliveryAmt)
  s.requireFlag = reply.flag

  const details = reply.activityPriceDetails ?? []
  const entries = reply.shopMoneySubsidyList
  if (details.length) s.calculateInfo = reply
  for (const shop of ask.list) {
    shop.moneySubsidy = 0
    if (details.length) {
      shop.newTotalDisPrice = shop.newPackagePrice = shop.newTotalPrice = null
      for (const line of shop.cartGoods)
        line.totalDisPrice = line.totalPrice = line.enjoyActivityPriceQuantity = null
    }
    const entry = entries?.find((e) => sameId(e.shopId, shop.shopId))
    if (entry) {
      Object.assign(shop, Object.fromEntries(SHOP_COPIES.map((key) => [key, entry[key]])))
      shop.newTotalDisPrice = entry.totalDisPrice
      shop.newPackagePrice = entry.packagePrice
      shop.newTotalPrice = entry.totalPrice
    }
    if (details.length)
      for (const line of shop.cartGoods) {
        const d = details.find((x) => sameId(x.cartId, line.cartId))
        if (!d) continue
        line.enjoyActivityPriceQuantity = d.enjoyActivityPriceQuantity
        line.totalDisPrice = d.totalDisPrice
        line.totalPrice = d.totalPrice
      }
  }

  const subsidy = ask.list
    .filter((shop) => ask.meets.has(String(shop.shopId)))
    .reduce((n, shop) => n + Math.round(Number(shop.moneySubsidy) || 0), 0)
  s.total = yuan(fen(reply.totalDisPrice) + fen(reply.totalPackingFee) - subsidy)
  // a reply without a flag disables settling as a flagged one does
  if (s.requireFlag !== null) s.Canbuy = false
}
