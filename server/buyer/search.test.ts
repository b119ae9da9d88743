/*
 * Checks that a word found only in a goods name leads to the shop selling it, by three routes: the
 * completion, the buyer's shop search and the supermarket search. The same word and shop go
 * through them in turn, so the routes must agree on what matches.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient } from './testing'

const ORIGIN = 'http://127.0.0.1:8080'
/**
 * Drops the highlight tags so a marked name compares with the plain title.
 */
const strip = (html: string) => html.replace(/<[^>]+>/g, '')

describe('search by goods names', () => {
  it.each([
    // a goods of the menu only, not of the shop's card
    ['西瓜', 101, '本地西瓜 两份'],
    ['草莓', 101, '本地草莓 一盒'],
  ])(
    '"%s": the completion offers shop %i and both searches find it, showing the goods',
    async (word, shopId, goods) => {
      const client = buyerClient()
      const token = await client.signIn(1)
      const offered = (await client.call(`search/v2/searchByKeyWordComplement?keyWord=${word}`, { token }))
        .body.data.data as { type: number; sid: number }[]
      // Type 1 entries are shops, and only there is sid compared with a shop id.
      expect(offered.some((s) => s.type === 1 && s.sid === shopId)).toBe(true)

      const body = {
        searchTitle: word,
        page: { pageNum: 1, pageSize: 10 },
        latitude: '30.2741',
        longitude: '120.1551',
      }
      const found = (await client.call('search/v1/searchByKeyWordCtShop', { token, body })).body.data.items[0]
        .searchShopInfoList as { shopid: number; goodsInfoList: { goodsname: string }[] }[]
      const hit = found.find((s) => s.shopid === shopId)
      expect(hit?.goodsInfoList.map((g) => strip(g.goodsname))).toContain(goods)
      expect(hit?.goodsInfoList[0]?.goodsname).toContain(`<em>${word}</em>`)

      // Fetched directly since this path lies under /api; it needs no token here and answers a
      // bare array.
      const res = await client.standin.fetch(
        new Request(
          `${ORIGIN}/api/search/tzql/supermark/queryStringTzql?queryString=${encodeURIComponent(word)}`,
        ),
      )
      const rows = (await res.json()) as { shopid: number; goodsInfoList: { goodsname: string }[] }[]
      expect(rows.find((r) => r.shopid === shopId)?.goodsInfoList.map((g) => strip(g.goodsname))).toContain(
        goods,
      )
    },
  )

  it('finds no shop for a word that no shop or goods is named by', async () => {
    const client = buyerClient()
    const token = await client.signIn(1)
    const body = { searchTitle: '无货', page: { pageNum: 1, pageSize: 10 } }
    // No hits means no items at all, not one item with an empty shop list.
    expect((await client.call('search/v1/searchByKeyWordCtShop', { token, body })).body.data.items).toEqual(
      [],
    )
  })
})
