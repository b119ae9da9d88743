/*
 * Checks through the buyer API that a favourite belongs to one buyer and that a goods item's
 * comment figures agree with its comment list. The second test works out its expected figures from
 * that list, so it does not depend on particular sample comments.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

describe('favourites and goods figures', () => {
  it('keeps a favourite per buyer and tells only that buyer it is collected', async () => {
    const { call, signIn, standin } = buyerClient()
    standin.state.buyers.set(2, { id: 2, nickName: '小满', photo: '', phone: null, isNewCustomer: true })
    const [one, two] = [await signIn(1), await signIn(2)]
    const show = async (token: string, user: number) =>
      (await call(`goods/showGoods?id=10101&userFileId=${user}`, { token })).body.collected
    // the favourite paths answer plain texts
    const collect = async (path: string, token: string) => {
      const res = await standin.fetch(
        new Request(`http://127.0.0.1:8080/api/buyer/${path}`, { headers: { token } }),
      )
      return [res.status, await res.text()]
    }
    expect(await collect('collect/add?userFileId=2&goodsId=10101&imei=x', one)).toEqual([
      403,
      '无权操作其他用户的收藏',
    ])
    expect(await collect('collect/add?userFileId=1&goodsId=10101&imei=x', one)).toEqual([200, '收藏成功'])
    // The third look sends buyer 2's token with buyer 1's id: naming another buyer in the query
    // must not reveal that buyer's favourite.
    expect([await show(one, 1), await show(two, 2), await show(two, 1)]).toEqual([true, false, false])
    await collect('collect/removeGoods?goodsId=10101&userFileId=1', one)
    expect(await show(one, 1)).toBe(false)
  })

  it('counts a goods item’s comments and their share of four and five stars', async () => {
    const { call } = buyerClient()
    const list: { star: number }[] = (await call('comment/showComment?goodsId=10101&top=100')).body
    const rate = (await call('comment/getCommentHaopl?goodsId=10101')).body.data
    expect((await call('comment/getQty?goodsId=10101')).body).toBe(list.length)
    // Three good comments out of four would give 75; the share is sent unrounded, hence the close
    // comparison.
    expect(rate).toBeCloseTo((list.filter((c) => c.star >= 4).length * 100) / list.length)
  })
})
