import { describe, expect, it } from 'vitest'
import type { NearbyShop } from '@/api/types'
import { CATEGORY2_CARDS as rules, quotaTag } from './cards'
import { chipsRadius } from './nearbyList'

const shop = (patch: Partial<NearbyShop> = {}): NearbyShop => ({
  id: 1,
  distanceKm: 1.2,
  expressFee: 3,
  freeDeliveryAmt: 20,
  sales: 100,
  longitude: 120.1,
  latitude: 30.2,
  deliverDuration: 30,
  ...patch,
})

describe('class list card lines', () => {
  it.each([
    ['sales 20', rules.sales(shop({ sales: 20 })), '销量:25+'],
    ['sales null', rules.sales(shop({ sales: null })), '销量:10+'],
    ['a minimum of 0', rules.minimum(shop({ freeDeliveryAmt: 0 })), '起送￥19.9'],
    ['no minimum', rules.minimum(shop({ freeDeliveryAmt: undefined })), '起送￥19.9'],
    ['a minimum', rules.minimum(shop()), '起送￥20'],
    ['no distance: no fee', rules.fee(shop({ distanceKm: undefined })), null],
    ['a free delivery', rules.fee(shop({ expressFee: 0 })), '免配送费'],
    ['no fee in range', rules.fee(shop({ expressFee: null })), '免配送费'],
    ['a fee', rules.fee(shop()), '配送费:￥3'],
    ['a subsidy in fen', rules.subsidy(shop({ moneySubsidy: 150 })), '每单补贴1.5元'],
    ['no subsidy', rules.subsidy(shop({ moneySubsidy: 0 })), null],
  ])('%s', (_name, shown, want) => {
    expect(shown).toBe(want)
  })

  it.each([
    ['place unknown', shop(), false, { minutes: null, distance: null }],
    ['place known', shop(), true, { minutes: '30分钟', distance: '1.2' }],
    ['a shop without a position', shop({ longitude: null }), true, { minutes: '30分钟', distance: null }],
  ])('minutes and distance, %s', (_name, s, known, want) => {
    expect(rules.deliveryRight(s, known)).toEqual(want)
  })

  it('splits a remaining-quota tag at characters 4-5 and 6 on; other tags stay whole', () => {
    expect(quotaTag('限量剩余12份了')).toEqual({ quota: true, head: '12', rest: '份了' })
    expect(quotaTag('配送快')).toEqual({ quota: false, text: '配送快' })
  })

  it('the goods row follows the title; the list price shows only when it differs', () => {
    expect([rules.goodsRow('美食外卖'), rules.goodsRow('生鲜果蔬')]).toEqual([false, true])
    expect(rules.showsListPrice({ id: 1, price: 9, disPrice: 9 })).toBe(false)
    expect(rules.showsListPrice({ id: 1, price: 9, disPrice: 7.5 })).toBe(true)
  })
})

describe('the radius of the distance chips', () => {
  it.each([
    [[], 10000],
    [[0], 10000],
    [[2], 3000],
    [[0, 2], 3000],
    [[0, 4], 7000],
    [[1], 1000],
    [[5], 9000],
  ])('%j gives %i m', (chosen, metres) => {
    expect(chipsRadius(chosen)).toBe(metres)
  })
})
