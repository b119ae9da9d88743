/*
 * Checks the zone functions first on fixed instants, then through an order placed with the buyer
 * client. The expected figures need `VITE_OPERATOR_TIME_ZONE` to be unset or to name a zone on
 * Shanghai's time. The order test depends on its sequence: set the clock, sign in, submit the
 * pre-order, then place and read back the order under the number the pre-order gave.
 */
import { describe, expect, it } from 'vitest'
import { clockText, dateTimeText, instantOf, parseDateTime, wallClock } from './zone'
import { buyerClient } from '../buyer/testing'

// The machine running these may keep any zone: every figure here is Shanghai's wall clock.
describe("the operator's clock (Asia/Shanghai)", () => {
  const evening = Date.parse('2027-01-05T20:30:07Z')

  it('writes and reads the wall clock of Shanghai, a UTC evening being the next morning there', () => {
    expect(dateTimeText(evening)).toBe('2027-01-06 04:30:07')
    expect(clockText(evening)).toBe('04:30')
    expect(wallClock(evening)).toMatchObject({ day: 6, weekday: 3, hour: 4 })
    expect(parseDateTime('2027-01-06 04:30:07')).toBe(evening)
    // Without seconds the text reads as 04:30:00, 7 seconds before `evening`.
    expect(parseDateTime('2027-1-6 4:30')).toBe(evening - 7000)
    expect(instantOf(2027, 1, 6, 11)).toBe(Date.parse('2027-01-06T11:00:00+08:00'))
  })

  // The first two texts fit the pattern in `parseDateTime`, so their null must come from
  // `instantOf`; the last two already fail the pattern, one for lacking a time.
  it.each(['2027-02-30 12:00:00', '2027-01-01 24:00:00', '2027-01-01', 'tomorrow'])(
    '%s is no time',
    (text) => {
      expect(parseDateTime(text)).toBeNull()
    },
  )

  it("dates a placed order, its expected time and the pre-order's slots on the same clock", async () => {
    const client = buyerClient()
    const placedAt = Date.parse('2027-01-06T11:00:00+08:00')
    client.standin.state.clock.set(placedAt)
    const token = await client.signIn(1)
    const body = { details: [{ shopId: 101, goodsInfoList: [{ goodsId: 10101, qty: 3 }] }], recAddressId: 1 }
    const [head] = (await client.call('order/submitPreOrder', { token, body })).body.data.orderHeds
    // shop 101 delivers in 25 minutes: the first slot that ends after 11:25 on the same clock
    expect(head.openTime.expectedDeliveryTime).toBe('11:25')
    expect(head.nowAndRezDates[0].date).toBe('2027-01-06')
    const order = { recAddressId: 1, details: [{ shopId: 101, orderNum: head.orderNum, orderType: 'ps' }] }
    await client.call('order/submitOrder', { token, body: order })
    const placed = (await client.call(`order/showCplOrder?orderNum=${head.orderNum}`, { token })).body.data
    expect(placed.orderDate).toBe('2027-01-06 11:00:00')
    expect(placed.estimatedDeliveryTime).toBe('11:25')
  })
})
