// The buyer's cart lines as the app reads them and the totals of a set of lines: activity prices within
// their quotas, packing fees, the settle flags, subsidies, the new-customer reduction and the minimums.

import { allShops, type Buyer, type State } from '../data'
import { DAILY_SPECIAL_GROUP, FREE_MEAL_GROUP, NEW_CUSTOMER_GROUP, type MenuGoods } from '../data/menus'
import type { CartLine } from '../data/orders'
import { findMenuGoods } from '../data/menus'
import type { ActivityPriceDetail, TotalMoneyVO, UserCart } from '../../src/api/types'
import { round2, showShop } from './shop'

const SPECIAL_GROUPS = new Set([DAILY_SPECIAL_GROUP, NEW_CUSTOMER_GROUP, FREE_MEAL_GROUP])
/** yuan per unit, by the shop's goods class: takeaway kitchens pack every portion */
const PACKING_FEE: Record<number, number> = { 2: 1 }
const NEW_CUSTOMER = 6

/** yuan of packing per unit in the shop */
export const packingPerUnit = (state: State, shopId: number): number =>
  PACKING_FEE[allShops(state).find((s) => s.id === shopId)?.goodsClassId ?? 0] ?? 0

export const goodsOfLine = (state: State, line: CartLine): MenuGoods | undefined =>
  findMenuGoods(state.menus, line.goodsId)

/** the regular top-level groups of the shop's menu that list the goods */
function firstLevelMenus(state: State, goods: MenuGoods): { firstLevelMenuId: number | string }[] {
  const groups = state.menus.get(goods.shopId)?.groups ?? []
  return groups
    .filter((g) => !SPECIAL_GROUPS.has(String(g.id)) && g.goodsIds.includes(goods.id))
    .map((g) => ({ firstLevelMenuId: g.id }))
}

/** units of a goods over all of the buyer's lines, every option choice counted */
export const unitsInCart = (state: State, buyerId: number, goodsId: number): number =>
  state.carts.filter((l) => l.buyerId === buyerId && l.goodsId === goodsId).reduce((n, l) => n + l.qty, 0)

/** A line as the app reads it, with its goods record; undefined for a goods that is gone. */
export function userCart(state: State, line: CartLine): UserCart | undefined {
  const goods = goodsOfLine(state, line)
  if (!goods) return undefined
  const numInCart = unitsInCart(state, line.buyerId, line.goodsId)
  return {
    id: line.id,
    goodsId: line.goodsId,
    qty: line.qty,
    numInCart,
    skuIds: line.skuIds,
    skuNames: line.skuNames,
    goods: { ...goods, numInCart, goodsMenuMapDTOList: firstLevelMenus(state, goods) },
  }
}

/** The buyer's lines of one shop, oldest first, as the app reads them. */
export function shopLines(state: State, buyerId: number, shopId: number): UserCart[] {
  return state.carts
    .filter((l) => l.buyerId === buyerId && l.shopId === shopId)
    .map((l) => userCart(state, l))
    .filter((l): l is UserCart => l !== undefined)
}

/** The unit prices of a line: its main option's prices (the goods' own without one) plus its extras. */
export function unitPrices(state: State, goods: MenuGoods, skuIds: string): { sell: number; list: number } {
  const ids = skuIds.split(',').filter(Boolean)
  const own = { sell: goods.disPrice || goods.price, list: goods.price }
  if (!ids.length) return own
  const groups = state.skuGroups.get(goods.id) ?? []
  const main = groups.flatMap((g) => g.skuSpaces ?? []).find((s) => ids.includes(String(s.id)))
  const extra = groups
    .flatMap((g) => g.skuOthers ?? [])
    .filter((o) => ids.includes(String(o.id)))
    .reduce((n, o) => n + o.addPrice, 0)
  return {
    sell: round2((main ? main.disPrice || main.price : own.sell) + extra),
    list: round2((main ? main.price : own.list) + extra),
  }
}

export interface Priced {
  line: CartLine
  goods: MenuGoods
  detail: ActivityPriceDetail
  /** units at the selling price */
  normalUnits: number
}

/**
 * Prices each line: activity units within the goods' quota (one new-customer goods per order), the rest at
 * the selling price of its options. The cart, its totals and the pre-order price by this one rule.
 */
export function priceLines(
  state: State,
  lines: { line: CartLine; goods: MenuGoods }[],
  buyer: Buyer,
): Priced[] {
  const usedQuota = new Map<number, number>()
  let newCustomerGoods: number | undefined
  return lines.map(({ line, goods }) => {
    const unit = unitPrices(state, goods, line.skuIds)
    let enjoy = 0
    const hasPrice = goods.activityId !== null && goods.activityPrice !== null
    const newCustomer = goods.activityId === NEW_CUSTOMER
    const eligible =
      hasPrice && (!newCustomer || (buyer.isNewCustomer && (newCustomerGoods ?? goods.id) === goods.id))
    if (eligible) {
      const quota = goods.quotaInfo && goods.quotaInfo > 0 ? goods.quotaInfo : Infinity
      const used = usedQuota.get(goods.id) ?? 0
      enjoy = Math.max(0, Math.min(line.qty, quota - used))
      usedQuota.set(goods.id, used + enjoy)
      if (newCustomer && enjoy > 0) newCustomerGoods = goods.id
    }
    const totalDisPrice = round2(enjoy * (goods.activityPrice ?? 0) + (line.qty - enjoy) * unit.sell)
    return {
      line,
      goods,
      normalUnits: line.qty - enjoy,
      detail: {
        cartId: line.id,
        goodsId: goods.id,
        activityId: goods.activityId,
        enjoyActivityPriceQuantity: enjoy,
        totalDisPrice,
        totalPrice: round2(line.qty * unit.list),
      },
    }
  })
}

/**
 * The totals of the given lines of one buyer (all of one shop, as the app asks for them). Lines of goods
 * that are gone or sold out are left out.
 */
export function cartTotals(state: State, buyer: Buyer, lines: CartLine[]): TotalMoneyVO {
  const live = lines
    .map((line) => ({ line, goods: goodsOfLine(state, line) }))
    .filter((l): l is { line: CartLine; goods: MenuGoods } => l.goods !== undefined && l.goods.stockQty !== 0)
  const priced = priceLines(state, live, buyer)
  const shopId = live[0]?.line.shopId
  const shop = shopId === undefined ? undefined : showShop(state, shopId)
  const nearby = allShops(state).find((s) => s.id === shopId)
  const totalDisPrice = round2(priced.reduce((n, p) => n + p.detail.totalDisPrice, 0))
  const packing = shopId === undefined ? 0 : packingPerUnit(state, shopId)
  const totalPackingFee = round2(priced.reduce((n, p) => n + p.line.qty * packing, 0))

  const required = (state.menus.get(shopId ?? -1)?.groups ?? []).filter((g) => g.menuType === 2)
  const missesRequired =
    required.length > 0 && !priced.some((p) => required.some((g) => g.goodsIds.includes(p.goods.id)))
  const onlyAloneless = priced.length > 0 && priced.every((p) => p.goods.oneNoDelivery === 1)
  const flag = priced.length === 0 ? null : missesRequired ? 2 : onlyAloneless ? 1 : null

  // the platform pays its subsidy only beside goods at their ordinary price that are delivered alone
  const subsidised =
    shop?.hasShopSubsidy === 1 && priced.some((p) => p.normalUnits > 0 && p.goods.oneNoDelivery !== 1)
  const subsidyYuan = shop?.shopThresholdSubsidyMoney ?? 0
  const freeDeliveryAmt = shop?.freeDeliveryAmt ?? 0
  const freeSlfAmt = shop?.freeSlfAmt ?? 0
  const aloneBelowMinimum = priced.length === 1 && priced[0]!.goods.ignoreDelivery === 1
  const meets = (minimum: number) => priced.length > 0 && (totalDisPrice >= minimum || aloneBelowMinimum)

  const coupon = nearby?.couponDetail
  const couponApplies =
    coupon !== undefined &&
    priced.length > 0 &&
    (coupon.threshold !== 'FULL_REDUCTION' || totalDisPrice >= coupon.thresholdAmount)
  const specials = priced.filter((p) => p.goods.activityId === 2)

  return {
    totalDisPrice,
    totalPackingFee,
    flag,
    flagShopName: flag === null ? null : (shop?.shopName ?? null),
    moneySubsidy: subsidised ? (nearby?.moneySubsidy ?? Math.round(subsidyYuan * 100)) : 0,
    hasShopSubsidy: subsidised,
    shopThresholdSubsidyMoney: subsidised ? subsidyYuan : 0,
    newCusReduceMoney:
      buyer.isNewCustomer && shop?.newCusReduceFlag === 1 && priced.length > 0
        ? (shop.newCusReduceMoney ?? 0)
        : 0,
    showAfterCouponPrice: couponApplies,
    totalAfterCouponPrice: couponApplies
      ? round2(Math.max(0, totalDisPrice + totalPackingFee - coupon.amount))
      : round2(totalDisPrice + totalPackingFee),
    isMeetFreeDeliveryAmt: meets(freeDeliveryAmt),
    isMeetFreeSlfAmt: meets(freeSlfAmt),
    dailySpecialsOriTotalDisPriceMap:
      specials.length && shopId !== undefined
        ? {
            [shopId]: round2(
              specials.reduce((n, p) => n + p.line.qty * (p.goods.disPrice || p.goods.price), 0),
            ),
          }
        : null,
    shopMoneySubsidyList:
      shopId === undefined
        ? []
        : [
            {
              shopId,
              moneySubsidy: subsidised ? (nearby?.moneySubsidy ?? Math.round(subsidyYuan * 100)) : 0,
              newCusReduceMoney:
                buyer.isNewCustomer && shop?.newCusReduceFlag === 1 && priced.length > 0
                  ? (shop.newCusReduceMoney ?? 0)
                  : 0,
              totalDisPrice,
              packagePrice: totalPackingFee,
              totalPrice: round2(priced.reduce((n, p) => n + p.detail.totalPrice, 0)),
              amountShortFall: aloneBelowMinimum ? 0 : round2(Math.max(0, freeDeliveryAmt - totalDisPrice)),
              amountShortSlfFall: aloneBelowMinimum ? 0 : round2(Math.max(0, freeSlfAmt - totalDisPrice)),
              isMeetFreeDeliveryAmt: meets(freeDeliveryAmt) ? 1 : 0,
              isMeetFreeSlfAmt: meets(freeSlfAmt) ? 1 : 0,
              subsidyDesc: subsidised ? `下单立减${subsidyYuan}元` : '',
            },
          ],
    activityPriceDetails: priced.map((p) => p.detail),
  }
}

/**
 * The totals of lines of several shops (the cart tab's selection): each shop priced as above, the sums
 * added up, the first flagged shop's flag, and one entry per shop.
 */
export function cartTotalsByShop(state: State, buyer: Buyer, lines: CartLine[]): TotalMoneyVO {
  const byShop = new Map<number, CartLine[]>()
  for (const l of lines) byShop.set(l.shopId, [...(byShop.get(l.shopId) ?? []), l])
  if (byShop.size <= 1) return cartTotals(state, buyer, lines)
  const parts = [...byShop.values()].map((shopLines) => cartTotals(state, buyer, shopLines))
  const sum = (key: 'totalDisPrice' | 'totalPackingFee' | 'totalAfterCouponPrice') =>
    round2(parts.reduce((n, p) => n + (p[key] ?? 0), 0))
  const fen = (key: 'moneySubsidy' | 'newCusReduceMoney') => parts.reduce((n, p) => n + (p[key] ?? 0), 0)
  const flagged = parts.find((p) => p.flag !== null && p.flag !== undefined)
  const specials = Object.assign({}, ...parts.map((p) => p.dailySpecialsOriTotalDisPriceMap ?? {}))
  return {
    totalDisPrice: sum('totalDisPrice'),
    totalPackingFee: sum('totalPackingFee'),
    flag: flagged?.flag ?? null,
    flagShopName: flagged?.flagShopName ?? null,
    moneySubsidy: fen('moneySubsidy'),
    hasShopSubsidy: parts.some((p) => p.hasShopSubsidy),
    shopThresholdSubsidyMoney: round2(parts.reduce((n, p) => n + (p.shopThresholdSubsidyMoney ?? 0), 0)),
    newCusReduceMoney: fen('newCusReduceMoney'),
    showAfterCouponPrice: parts.some((p) => p.showAfterCouponPrice),
    totalAfterCouponPrice: sum('totalAfterCouponPrice'),
    isMeetFreeDeliveryAmt: parts.every((p) => p.isMeetFreeDeliveryAmt),
    isMeetFreeSlfAmt: parts.every((p) => p.isMeetFreeSlfAmt),
    dailySpecialsOriTotalDisPriceMap: Object.keys(specials).length ? specials : null,
    shopMoneySubsidyList: parts.flatMap((p) => p.shopMoneySubsidyList ?? []),
    activityPriceDetails: parts.flatMap((p) => p.activityPriceDetails ?? []),
  }
}
