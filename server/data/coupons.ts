// The buyers' coupons: what each holds, which priced order a coupon is applied to, and which placed order
// used one up. A coupon of a shop counts only at that shop; one without a shop at any shop.

import type { Coupon } from '../../src/api/types'
import type { Order } from './orders'
import { instantOf } from './zone'

/** A coupon as the stand-in keeps it: the wire record and whose it is. */
export interface HeldCoupon extends Coupon {
  id: number
  buyerId: number
  /** the shop it counts at; null: any shop */
  shopId: number | null
  quantity: number
  amount: number
  threshold_amount: number
  /** 0 unused; in the used and expired list 1 used, 2 expired, 3 withdrawn by the platform */
  status: number
  /** the order that used this one up (a used record made by "/order/submitOrder") */
  orderNum?: string
  /** the held coupon a used record was taken from */
  from?: number
}

export interface CouponStore {
  held: HeldCoupon[]
  /** order number of a priced order (status 0) → the coupon its pricing applied */
  applied: Map<string, number>
  nextId: number
}

const coupon = (c: Partial<HeldCoupon> & Pick<HeldCoupon, 'id' | 'name' | 'amount'>): HeldCoupon => ({
  buyerId: 1,
  shopId: null,
  quantity: 1,
  expiration_time: null,
  threshold: 'NOT_THRESHOLD',
  threshold_amount: 0,
  rule_illustrate: null,
  status: 0,
  ...c,
})

/**
 * Buyer 1's coupons: 1 (5 yuan from 30 at shop 101, two of them), 2 (2 yuan at any shop, three, no
 * expiry), 3 and 4 of shop 103 (4 without rules), 5 of shop 102 (a thousand); then the used 6, the
 * expired 7 and 8, which the platform withdrew.
 */
export function sampleCoupons(): CouponStore {
  const held = [
    coupon({
      id: 1,
      name: '鲜果满减券',
      amount: 5,
      quantity: 2,
      shopId: 101,
      expiration_time: '2027-06-30 23:59:59',
      threshold: 'FULL_REDUCTION',
      threshold_amount: 30,
      rule_illustrate: '仅限橙园鲜果铺外卖订单使用，商品满30元可用，每单限用一张。',
    }),
    coupon({
      id: 2,
      name: '平台通用红包',
      amount: 2,
      quantity: 3,
      rule_illustrate: '全平台外卖订单可用，无门槛，每单限用一张。',
    }),
    coupon({
      id: 3,
      name: '便利店满减券',
      amount: 3,
      shopId: 103,
      expiration_time: '2027-03-31 23:59:59',
      threshold: 'FULL_REDUCTION',
      threshold_amount: 20,
      rule_illustrate: '仅限湖畔便利店使用，满20元可用。',
    }),
    coupon({ id: 4, name: '便利店立减券', amount: 1.5, shopId: 103, rule_illustrate: '' }),
    coupon({
      id: 5,
      name: '小厨午餐券',
      amount: 4,
      quantity: 1000,
      shopId: 102,
      expiration_time: '2027-12-31 23:59:59',
      threshold: 'FULL_REDUCTION',
      threshold_amount: 15,
      rule_illustrate: '仅限岚川小厨使用，满15元可用。',
    }),
    coupon({ id: 6, name: '新人红包', amount: 3, status: 1, rule_illustrate: '新用户首单可用。' }),
    coupon({
      id: 7,
      name: '周末满减券',
      amount: 6,
      shopId: 101,
      status: 2,
      expiration_time: '2026-12-20 23:59:59',
      threshold: 'FULL_REDUCTION',
      threshold_amount: 40,
    }),
    coupon({ id: 8, name: '活动补偿券', amount: 1, status: 3, expiration_time: '2026-11-30 23:59:59' }),
  ]
  return { held, applied: new Map(), nextId: 100 }
}

/** the wire record of a coupon, without what only the stand-in keeps */
export function couponRecord(c: HeldCoupon, withStatus = false): Coupon {
  return {
    id: c.id,
    name: c.name,
    amount: c.amount,
    quantity: c.quantity,
    expiration_time: c.expiration_time,
    threshold: c.threshold,
    threshold_amount: c.threshold_amount,
    rule_illustrate: c.rule_illustrate,
    ...(withStatus ? { status: c.status } : {}),
  }
}

/** "Y-M-D H:M:S" on the operator's clock as ms; null for no limit or a text that is none */
function expiryMs(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text?.trim() ?? '')
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((n) => Number(n ?? 0))
  return instantOf(y!, mo!, d!, h ?? 23, mi ?? 59, s ?? 59)
}

const inTime = (c: HeldCoupon, now: number) => {
  const ends = expiryMs(c.expiration_time)
  return ends === null || ends > now
}

/** the buyer's coupons not used yet, that have not run out and are still in time */
export const unusedCoupons = (store: CouponStore, buyerId: number, now: number): HeldCoupon[] =>
  store.held.filter((c) => c.buyerId === buyerId && c.status === 0 && c.quantity > 0 && inTime(c, now))

/** the buyer's used and expired coupons, newest first; an unused one past its time counts as expired */
export const spentCoupons = (store: CouponStore, buyerId: number, now: number): HeldCoupon[] =>
  store.held
    .filter((c) => c.buyerId === buyerId && (c.status !== 0 || (c.quantity > 0 && !inTime(c, now))))
    .map((c) => (c.status === 0 ? { ...c, status: 2 } : c))
    .reverse()

const countsAt = (c: HeldCoupon, shopId: number) => c.shopId === null || c.shopId === shopId
const reaches = (c: HeldCoupon, goodsTotal: number) =>
  c.threshold === 'NOT_THRESHOLD' || goodsTotal >= Number(c.threshold_amount)

/**
 * Whether a coupon is usable for a shop's order of `goodsTotal` yuan, when `elsewhere` of it are applied
 * to the buyer's other orders of the same checkout.
 */
export function usable(c: HeldCoupon, shopId: number, goodsTotal: number, elsewhere: number): boolean {
  return countsAt(c, shopId) && reaches(c, goodsTotal) && elsewhere < c.quantity
}

/** the buyer holds a coupon that counts at the shop, whether its order reaches it or not */
export const shopTakesCoupons = (unused: HeldCoupon[], shopId: number): boolean =>
  unused.some((c) => countsAt(c, shopId))

/** the usable coupon of the largest amount, the first of equal ones; undefined when none is */
export function bestCoupon(
  unused: HeldCoupon[],
  shopId: number,
  goodsTotal: number,
  elsewhere: (id: number) => number,
): HeldCoupon | undefined {
  return unused
    .filter((c) => usable(c, shopId, goodsTotal, elsewhere(c.id)))
    .reduce<HeldCoupon | undefined>((best, c) => (best && best.amount >= c.amount ? best : c), undefined)
}

/**
 * Uses up the coupon applied to each order being placed: one fewer held, and a used record naming the
 * order. Returns the refusal text, changing nothing, when one is no longer there to use.
 */
export function useOrderCoupons(
  store: CouponStore,
  buyerId: number,
  orders: Order[],
  now: number,
): string | null {
  const unused = unusedCoupons(store, buyerId, now)
  const wanted = new Map<number, number>()
  for (const o of orders) {
    const id = store.applied.get(o.orderNum)
    if (id !== undefined) wanted.set(id, (wanted.get(id) ?? 0) + 1)
  }
  for (const [id, n] of wanted) {
    const held = unused.find((c) => c.id === id)
    if (!held || held.quantity < n) return '优惠券已失效,请重新下单'
  }
  for (const o of orders) {
    const id = store.applied.get(o.orderNum)
    const held = id === undefined ? undefined : unused.find((c) => c.id === id)
    if (!held) continue
    held.quantity--
    store.applied.delete(o.orderNum)
    store.held.push({
      ...held,
      id: store.nextId++,
      quantity: 1,
      status: 1,
      orderNum: o.orderNum,
      from: held.id,
    })
  }
  return null
}

/** A cancelled order's coupon goes back to the buyer (once; an order that used none changes nothing). */
export function returnOrderCoupon(state: { coupons: CouponStore }, order: Order): void {
  const store = state.coupons
  const used = store.held.findIndex((c) => c.orderNum === order.orderNum && c.buyerId === order.buyerId)
  if (used < 0) return
  const [record] = store.held.splice(used, 1)
  const source = store.held.find((c) => c.id === record!.from)
  if (source) source.quantity++
}
