/*
 * Checks the message texts and the clock time as plain functions, without opening a page.
 */
import { describe, expect, it } from 'vitest'
import { getStateText, timeOf } from './orderMessages'

const head = (status: number, titles = ['A', 'B']) => ({
  orderNum: '1',
  shopId: 101,
  status,
  orderDtls: titles.map((title) => ({ title })),
})

describe('getStateText', () => {
  // The goods go in right after "您", wherever it stands: at the start for 10, mid-sentence for 60.
  // Status 100 has no text, so only the goods part remains.
  it.each([
    [10, '您的订单尚未支付', '您购买的A,B的订单尚未支付'],
    [60, '商家已完成您的订单', '商家已完成您购买的A,B的订单'],
    [220, '您的订单已完成评论', '您购买的A,B的订单已完成评论'],
    [100, '', '购买的A,B'],
  ])('status %i → %s / %s', (status, stateText, info) => {
    expect(getStateText(head(status))).toMatchObject({ stateText, info })
  })

  it('names no goods of an order without lines', () => {
    expect(getStateText({ orderNum: '1', shopId: 1, status: 20 }).info).toBe('您购买的的订单已支付')
  })
})

it.each([
  ['2027-01-06 11:05:09', '11:05:09'],
  ['2027-01-06', ''],
  [null, ''],
])('the time of %s is %s', (date, time) => expect(timeOf(date)).toBe(time))
