/*
 * Checks the cart's money rules on plain in-memory state, with no server or Vue involved. Fixtures
 * build a cart, `localSums` writes sums and flags into it and returns an ask, and `applyPrice`
 * then applies a canned reply to the list held by that ask. That order matters, because the ask
 * carries the shops whose subsidy may be taken off. Results are read from the mutated state or as
 * the text that `shopAmounts` and `totalText` give.
 */
import { describe, expect, it } from 'vitest'
import type { TotalMoneyVO } from '@/api/types'
import { createCartState, type CartLine, type CartShopView } from './state'
import { applyPrice, hasZeroValue, lineFen, localSums } from './totals'
import { shopAmounts, totalText } from './screen'

/**
 * The defaults pass `orderable` (status 10, delFlag 0, stock not 0) and are ticked, so a test
 * overrides just the field that should exclude a line.
 */
const goods = (over: Partial<CartLine> = {}): CartLine => ({
  cartId: 1,
  goodsId: 11,
  qty: 1,
  price: 6,
  disPrice: 5,
  stockQty: 99,
  status: 10,
  delFlag: 0,
  totalPackFee: 0,
  numInCart: 1,
  selected: true,
  ...over,
})

/**
 * With a minimum of 0 a shop always reaches it, so tests about minimums must pass
 * `freeDeliveryAmt` or `freeSlfAmt`.
 */
const shop = (shopId: number, lines: CartLine[], over: Partial<CartShopView> = {}): CartShopView => ({
  shopId,
  shopName: `店${shopId}`,
  canDeliver: true,
  canPlaceOrder: true,
  freeDeliveryAmt: 0,
  isShop: false,
  isshop3: false,
  cartGoods: lines,
  ...over,
})

function cart(shops: CartShopView[], over: Partial<ReturnType<typeof createCartState>> = {}) {
  return Object.assign(createCartState(), { cartList: shops }, over)
}

describe('cart totals: local sums', () => {
  // Expected values are fen: the first case is 2 × 300 + 3 × 500 = 2100. The last has an activity
  // price but no `activityId`, so `disPrice` applies: 3 × 500.
  it.each([
    ['quota 2 of 5 at 3, the rest at 5', { qty: 5, quotaInfo: 2, activityPrice: 3, activityId: 9 }, 2100],
    [
      'quota 0: every unit at the activity price',
      { qty: 5, quotaInfo: 0, activityPrice: 3, activityId: 9 },
      1500,
    ],
    ['more quota than units', { qty: 1, quotaInfo: 2, activityPrice: 3, activityId: 9 }, 300],
    ['an activity price of 0', { qty: 2, quotaInfo: 0, activityPrice: 0, activityId: 8 }, 0],
    ['no activity', { qty: 3, activityPrice: 3 }, 1500],
  ])('%s', (_name, over, fen) => {
    expect(lineFen(goods(over))).toBe(fen)
  })

  it('shows "小计" 21.00 before any reply, and counts only ticked orderable lines', () => {
    const s = cart([
      shop(1, [
        goods({ qty: 5, quotaInfo: 2, activityPrice: 3, activityId: 9 }),
        goods({ cartId: 2, status: 20, qty: 4 }),
        goods({ cartId: 3, stockQty: 0 }),
        goods({ cartId: 4, delFlag: 1 }),
        goods({ cartId: 5, selected: false }),
      ]),
    ])
    const ask = localSums(s)
    expect(ask.cartIds).toEqual([1])
    expect(s.chooseNum).toBe(5)
    // Regular amount 5 × 6 = 30 less 21 leaves the 9.00 discount.
    expect(shopAmounts(s.cartList[0]!)).toEqual({ subtotal: '21.00', discount: '9.00' })
  })

  // In floating-point yuan 0.7 + 0.1 falls just under 0.8; in fen it is 70 + 10 = 80.
  it('tests minimums in whole fen: 0.7 + 0.1 meets 0.8', () => {
    const s = cart([
      shop(1, [goods({ disPrice: 0.7, price: 0.7 }), goods({ cartId: 2, disPrice: 0.1, price: 0.1 })], {
        freeDeliveryAmt: 0.8,
      }),
    ])
    const ask = localSums(s)
    expect(ask.meets.has('1')).toBe(true)
    expect(s.Canbuy).toBe(true)
  })

  // With nothing ticked, delivery has no failing shop and so enables the button, while pickup
  // keeps the "current sum is not 0" result.
  it.each([
    ['delivery, nothing ticked: enabled', false, [], true],
    ['pickup, nothing ticked: disabled', true, [], false],
    ['delivery, below the minimum without a daily-special map', false, [1], false],
    ['pickup, a pickup-only shop below its pickup minimum', true, [2], false],
  ])('%s', (_name, isziting, ticked, canbuy) => {
    const s = cart(
      [
        shop(1, [goods({ selected: ticked.includes(1) })], { freeDeliveryAmt: 20 }),
        shop(2, [goods({ cartId: 2, selected: ticked.includes(2) })], { supportSlf: 1, freeSlfAmt: 20 }),
      ],
      { isziting },
    )
    localSums(s)
    expect(s.Canbuy).toBe(canbuy)
  })

  it('a daily-special map lets a shop below its minimum pass unless an entry is 0', () => {
    const below = () => [shop(1, [goods()], { freeDeliveryAmt: 20 })]
    const s = cart(below(), { dailySpecialsOriTotalDisPriceMap: { 1: 25 } })
    localSums(s)
    expect(s.Canbuy).toBe(true)
    // The 0 belongs to shop 9, which is not in the cart, yet it still blocks shop 1.
    const t = cart(below(), { dailySpecialsOriTotalDisPriceMap: { 1: 25, 9: 0 } })
    localSums(t)
    expect(t.Canbuy).toBe(false)
    expect(hasZeroValue({ a: 1, b: 0 })).toBe(true)
  })
})

describe('cart totals: the price reply', () => {
  // Subsidies are in fen and the other amounts in yuan. `over` is spread last, so an explicit
  // `flag: undefined` replaces the null.
  const reply = (over: Partial<TotalMoneyVO> = {}): TotalMoneyVO => ({
    totalDisPrice: 45,
    totalPackingFee: 2,
    flag: null,
    isMeetFreeDeliveryAmt: 1,
    shopMoneySubsidyList: [
      { shopId: 1, moneySubsidy: 300, totalDisPrice: 30, packagePrice: 2, isMeetFreeDeliveryAmt: 1 },
      { shopId: 2, moneySubsidy: 200, totalDisPrice: 15, isMeetFreeDeliveryAmt: 0, amountShortFall: 5 },
    ],
    activityPriceDetails: [{ cartId: 1, goodsId: 11, totalDisPrice: 30, totalPrice: 36 }],
    ...over,
  })

  it('takes off the subsidy of a shop that reaches its minimum, not of one below it', () => {
    const s = cart([
      shop(1, [goods({ qty: 6 })], { freeDeliveryAmt: 20 }),
      shop(2, [goods({ cartId: 2, qty: 3 })], { freeDeliveryAmt: 20 }),
    ])
    const ask = localSums(s)
    applyPrice(s, ask, reply())
    // 45 + 2 − 3 (shop 1 only)
    expect(totalText(s.total)).toBe('￥44.00')
    // Shop 2 is 15 against 20, so the local pass had disabled the button; the reply's own minimum
    // flag overrides that.
    expect(s.Canbuy).toBe(true)
    expect(shopAmounts(s.cartList[0]!)).toMatchObject({ subsidy: '3.00', subtotal: '30.00' })
    expect(shopAmounts(s.cartList[1]!)?.subsidy).toBeUndefined()
    expect(s.cartList[0]!.cartGoods[0]!.totalDisPrice).toBe(30)
  })

  it.each([
    ['a flag', { flag: 1 }, false],
    ['no flag at all', { flag: undefined }, false],
    ['below the minimum', { isMeetFreeDeliveryAmt: 0 }, false],
    ['settleable', {}, true],
  ])('%s decides the button', (_name, over, canbuy) => {
    const s = cart([shop(1, [goods()])])
    // The local pass leaves the button enabled here, so each false comes from the reply; just a
    // null `flag` lets it stay enabled.
    applyPrice(s, localSums(s), reply(over as Partial<TotalMoneyVO>))
    expect(s.Canbuy).toBe(canbuy)
  })

  it('"合计" is never below 0 and always has two decimals', () => {
    expect([totalText(-1), totalText(0), totalText(0.1 + 0.2)]).toEqual(['￥0.00', '￥0.00', '￥0.30'])
  })
})
