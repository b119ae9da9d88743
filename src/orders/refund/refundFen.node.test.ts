/*
 * Checks the refund sums without a page: lineFen turns a line into whole fen, refundFen adds up
 * the marked lines and applies fees and subsidy, and yuanText writes the result in yuan. Prices
 * and fees are given in yuan, the subsidy in fen.
 */
import { describe, expect, it } from 'vitest'
import { lineFen, refundFen, roundHalfUp, yuanText, type RefundOrder } from './refundFen'

// 2 units @4.00, one of them @2.50 at the activity price; a plain line; a line already in an after-sale
const order = (status: number): RefundOrder => ({
  status,
  totalPackingFee: 1.5,
  totalExpressFee: 3,
  moneySubsidy: 200,
  orderDtls: [
    { orderLine: 'L1', price: 4, qty: 2, activityQty: 1, activityPrice: 2.5 },
    { orderLine: 'L2', price: '1.20', qty: 1, activityQty: 0 },
    { orderLine: 'L3', price: 9, qty: 1, activityQty: 0, status: 10 },
  ],
})

describe('line amounts in fen', () => {
  // The first case is 1 × 4.00 + 1 × 2.50 = 650 fen. In the last, 1.5 and 0.5 fen round to 2 + 1 =
  // 3, whereas rounding their sum would give 2. 1.005 × 100 falls just below 100.5 in floating
  // point and must still become 101.
  it.each([
    [
      'activity units and the rest, each rounded',
      { price: 4, qty: 2, activityQty: 1, activityPrice: 2.5 },
      650,
    ],
    ['no activity', { price: 10.2, qty: 2, activityQty: 0 }, 2040],
    ['numeric text', { price: '0.35', qty: '3' }, 105],
    ['a float-noisy product rounds half up', { price: 1.005, qty: 1 }, 101],
    ['parts rounded apart', { price: 0.015, qty: 2, activityQty: 1, activityPrice: 0.005 }, 3],
  ])('%s', (_name, line, fen) => expect(lineFen(line)).toBe(fen))

  it('rounds halves up', () => {
    expect([0.5, 1.5, 2.4999, 149.99999999999997].map(roundHalfUp)).toEqual([1, 2, 2, 150])
  })
})

describe('the amount shown', () => {
  // The lines give 6.50 + 1.20 = 7.70. Before pickup 7.70 + 1.50 + 3.00 - 2.00 = 10.2; at 50 it is
  // 7.70 + 1.50 = 9.2, without delivery fee or subsidy.
  it.each([
    [
      'all selected before pickup: lines and both fees less the subsidy',
      30,
      [true, true, true],
      true,
      '10.2',
    ],
    ['all selected from pickup on: lines and the packing fee', 50, [true, true, true], true, '9.2'],
    ['one line marked by hand', 30, [true, false, false], false, '6.5'],
    ['the same at 50', 50, [true, false, false], false, '6.5'],
    ['nothing', 30, [false, false, false], false, '0'],
  ])('%s', (_name, status, marks, all, shown) => {
    expect(yuanText(refundFen(order(status), marks, all).shownFen)).toBe(shown)
  })

  it('the fixture of one line alone: 9 before pickup, 8 after', () => {
    const one = (status: number): RefundOrder => ({
      ...order(status),
      orderDtls: order(status).orderDtls!.slice(0, 1),
    })
    expect(yuanText(refundFen(one(30), [true], true).shownFen)).toBe('9')
    expect(yuanText(refundFen(one(50), [true], true).shownFen)).toBe('8')
  })

  it('lines with a status count as marked but are neither summed nor sent', () => {
    const sum = refundFen(order(30), [true, true, true], true)
    // Three marks but two ids: L3 has a status, so its 9.00 is missing from the 770 fen.
    expect(sum.selectedNums).toBe(3)
    expect(sum.goodsArrayslectstatu).toEqual(['L1', 'L2'])
    expect(sum.allprices).toBe(770)
  })

  it('an order without lines sums to nothing', () => {
    // orderDtls is absent here, not empty, and must still give zeros and an empty list.
    expect(refundFen({ status: 30 }, [], false)).toEqual({
      selectedNums: 0,
      goodsArrayslectstatu: [],
      allprices: 0,
      shownFen: 0,
    })
  })
})
