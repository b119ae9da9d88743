/*
 * Asks the distance route for the fee and the range of sample shops at positions inside and
 * outside their delivery radius, then for the cases it refuses.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

describe('/shop/getDistance', () => {
  it.each([
    ['beside the shop', 102, '30.2705', '120.1502', { expressFee: 3, outOfRange: false }],
    ['beyond its radius', 102, '30.4', '120.3', { expressFee: 3, outOfRange: true }],
    ['far from a self-pickup shop', 104, '30.4', '120.3', { outOfRange: false }],
  ])('answers the fee and the range %s', async (_name, shopId, lat, lng, expected) => {
    const res = await buyerClient().call(`shop/getDistance?shopId=${shopId}&lat=${lat}&lng=${lng}`)
    expect(res.body).toMatchObject({ status: '200', data: expected })
  })

  it('refuses an unknown shop and a missing position', async () => {
    const client = buyerClient()
    // Blank coordinates must count as missing. Read as 0 they would be a real position and get an
    // answer.
    for (const query of ['shopId=7&lat=30.27&lng=120.15', 'shopId=101&lat=&lng='])
      expect((await client.call(`shop/getDistance?${query}`)).body).toMatchObject({ status: '500' })
  })
})
