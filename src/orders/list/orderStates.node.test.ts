/*
 * Checks the label, button and after-sale rules as plain functions on small literal heads, without
 * an app or a server, one table row for each case.
 */
import { describe, expect, it } from 'vitest'
import { ACTION_TEXT, cardActions, cardLabel, stateSign } from './orderStates'

/**
 * One line is enough: cardActions looks at whether there are lines, not at what they hold.
 */
const line = { goodsId: 1, title: 't', qty: 1 }

describe('the card of an order', () => {
  it.each([
    [
      'stocked for pickup, whatever the status',
      { status: 30, subStatus: 5, orderType: 30 },
      '已备货，待取',
      '#ff7b1c',
    ],
    [
      'stocked for pickup, even when delivered',
      { status: 60, subStatus: 5, orderType: 30 },
      '已备货，待取',
      '#ff7b1c',
    ],
    ['a collected pickup order', { status: 60, subStatus: 1, orderType: 30 }, '已成功取件', '#303133'],
    ['a delivered order', { status: 60, subStatus: 1, orderType: 10 }, '订单已送达', '#303133'],
    ['an unpaid order, highlighted', { status: 10, subStatus: 0, orderType: 10 }, '订单待付款', '#f15a38ed'],
    ['a status outside the table', { status: 80, subStatus: 0, orderType: 10 }, '', '#303133'],
    [
      'the text the card holds',
      { status: 60, subStatus: 0, orderType: 10, star: { stateTip: '订单待评价', stateTipColor: '#303133' } },
      '订单待评价',
      '#303133',
    ],
  ])('label: %s', (_name, head, tip, color) => {
    // Rows without a star fall back to the text of their status; the last row carries its own,
    // which wins over "订单已送达".
    expect(cardLabel(head)).toEqual({ stateTip: tip, stateTipColor: color })
  })

  // 20 and 59 are the two ends of the range that can be confirmed; 60 already leaves it.
  it.each([
    [10, 0, ['取消订单', '立即支付']],
    [20, 0, ['再来一单', '确认收货']],
    [59, 0, ['再来一单', '确认收货']],
    [60, 0, ['再来一单']],
    [60, 1, ['再来一单', '待评价']],
    [60, 2, ['再来一单', '已评价']],
    [70, 4, ['再来一单']],
    [80, 0, []],
  ])('status %i, subStatus %i: %j', (status, subStatus, texts) => {
    expect(cardActions({ status, subStatus, orderDtls: [line] }).map((a) => ACTION_TEXT[a])).toEqual(texts)
  })

  // Both statuses would have buttons if there were lines, so the empty result comes from the
  // missing lines alone.
  it('an order without lines has no action row', () => {
    expect(cardActions({ status: 10, subStatus: 0, orderDtls: [] })).toEqual([])
    expect(cardActions({ status: 20, subStatus: 0, orderDtls: null })).toEqual([])
  })

  // 55 stands for any number without a text, which reads differently from having no code at all.
  it.each([
    [null, '订单已取消'],
    [10, '退款申请已提交'],
    [100, '退款成功'],
    [55, ''],
  ])('after-sale %s reads %j', (code, text) => {
    expect(stateSign(code)).toBe(text)
  })
})
