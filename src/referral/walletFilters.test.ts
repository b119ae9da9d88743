import { describe, expect, it } from 'vitest'
import { cardAmount, convertDate, convertNum, convertState, fenShort } from './wallet'
import { amountBeginning, amountFen } from './useWithdraw'

// The wallet's display filters and the withdrawal's amount rules, as tables of what they print.

describe('the display filters', () => {
  it.each([
    // value, convertNum (lists), cardAmount (balance card), fenShort (team, ledger list)
    [1230, '12.30', '12.3', '12.3'],
    [5, '0.05', '0.05', '0.05'],
    [0, '0', '0.0', '0'],
    ['1230', '12.30', '12.3', '12.3'],
    [-500, '-5.00', '-5', '-5'],
    [null, '', '0.0', '0'],
    [undefined, '', '0.0', '0'],
    ['', '', '0.0', '0'],
  ])('%j fen: list %j, card %j, short %j', (value, list, card, short) => {
    expect([convertNum(value), cardAmount(value), fenShort(value)]).toEqual([list, card, short])
  })

  it.each([
    [0, '未提交'],
    [1, '已提交'],
    ['2', '到账成功'],
    [3, '到账失败'],
    [7, '7'],
    [null, ''],
  ])('payout state %j is "%s"', (flag, text) => {
    expect(convertState(flag)).toBe(text)
  })

  it.each([
    ['', ''],
    [null, ''],
    ['2024-03-05 08:07:09', '2024-03-05 08:07:09'],
    [Date.UTC(2024, 2, 5, 0, 7, 9), '2024-03-05 08:07:09'],
    ['2024-03-05T00:07:09Z', '2024-03-05 08:07:09'],
    ['2024-12-31T16:00:00.000Z', '2025-01-01 00:00:00'],
    ['不是日期', '不是日期'],
  ])('date %j on the operator clock is "%s"', (value, text) => {
    expect(convertDate(value)).toBe(text)
  })
})

describe('the withdrawal amount', () => {
  it.each([
    ['12.345', '12.34'],
    ['0.999', '0.99'],
    ['12.3.4', '12.3'],
    ['.5', '.5'],
    ['abc', ''],
    ['12a', '12'],
  ])('%j keeps %j', (typed, kept) => {
    expect(amountBeginning(typed)).toBe(kept)
  })

  it.each([
    ['1', 100],
    ['12.3', 1230],
    ['0.99', 99],
    ['', 0],
    ['x', 0],
    ['19.99', 1999],
  ])('%j is %i fen', (text, fen) => {
    expect(amountFen(text)).toBe(fen)
  })
})
