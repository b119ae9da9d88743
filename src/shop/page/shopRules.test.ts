/*
 * Pins down two pure functions of the shop page: the decision whether a shop is closed at a given
 * weekday and time, and the reading of the route query. Both are called directly with plain
 * values, so no page, clock or network is involved. The first group runs as a table of cases, the
 * second compares only the listed fields of the result.
 */
import { describe, expect, it } from 'vitest'
import { readShopQuery } from './shopQuery'
import { closedNow } from './shopRules'
import type { BusDate, BusTime } from '@/api/types'

const hours = (...pairs: [string, string][]): BusTime[] =>
  pairs.map(([startBusTime, endBusTime]) => ({ startBusTime, endBusTime }))

describe('closed-now flag', () => {
  const open: BusDate = { monday: true }
  // Hours are written with a colon, the checked time as four digits without one. Both ends count
  // as open: with 08:00 to 22:00, '2200' is open and '2201' is closed.
  it.each([
    ['no busDate', undefined, hours(['08:00', '22:00']), '2300', false],
    ['not a business day', { monday: false }, hours(['08:00', '22:00']), '2300', false],
    ['at the opening minute', open, hours(['08:00', '22:00']), '0800', false],
    ['at the closing minute', open, hours(['08:00', '22:00']), '2200', false],
    ['a minute after closing', open, hours(['08:00', '22:00']), '2201', true],
    ['between two intervals', open, hours(['08:00', '12:00'], ['14:00', '20:00']), '1300', true],
    ['late in an interval across midnight', open, hours(['22:00', '02:00']), '2330', false],
    ['early in an interval across midnight', open, hours(['22:00', '02:00']), '0130', false],
    ['outside an interval across midnight', open, hours(['22:00', '02:00']), '1200', true],
    ['a business day without hours', open, [], '1200', true],
  ])('%s', (_name, busDate, busTime, time, closed) => {
    expect(closedNow({ busDate, busTime }, 'monday', time)).toBe(closed)
  })
})

describe('goods focus of the query', () => {
  // In a plain query id names the shop, while inside shopall it names the goods, and its presence
  // alone sets Showtab.
  it('takes the goods and its activity from shopall and reads no Showtab or goodsId of its own', () => {
    expect(
      readShopQuery({ shopall: JSON.stringify({ shopId: 101, id: 10101, activityId: 2 }) }),
    ).toMatchObject({ shopId: '101', Showtab: true, sGoodsId: '10101', sActiveId: '2', isGoRequire: false })
    expect(
      readShopQuery({ id: '103', Showtab: 'true', goodsId: '10301', isGoRequire: 'true' }),
    ).toMatchObject({
      shopId: '103',
      Showtab: false,
      sGoodsId: '',
      isGoRequire: 'true',
    })
  })
})
