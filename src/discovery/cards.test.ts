/*
 * Checks the text rules of the shop cards as plain functions, without opening a page. A shop built
 * by `shop` is passed to a rule of one card record, and the returned string, null or object is
 * compared with the expected one. The records build on each other by spreading, so a row for one
 * list page can also pin a rule inherited from another. The last block checks the radius worked
 * out from the chosen distance chips.
 */
import { describe, expect, it } from 'vitest'
import type { NearbyShop } from '@/api/types'
import {
  CATEGORY2_CARDS as rules,
  HAODIAN_CARDS,
  NEARSHOP_CARDS,
  quotaTag,
  SUBSIDY_CARDS,
  TONGJIA_CARDS,
  type CardRules,
} from './cards'
import { chipsRadius } from './nearbyList'

/**
 * The patch is spread last, so `shop({ distanceKm: undefined })` really removes the default 1.2
 * instead of keeping it. The rows about absent values depend on this.
 */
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
  // The rules are called while the table is built, so a rule that throws stops the tests from
  // being collected instead of failing one row. Absent, null and 0 share a branch for the minimum
  // and the fee: a minimum of 0 becomes 19.9, and a null fee means free delivery. The subsidy is
  // divided by 100, so 150 gives 1.5.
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

  // An unknown place hides both parts, though the shop has a duration and a distance. A missing
  // longitude hides only the distance.
  it.each([
    ['place unknown', shop(), false, { minutes: null, distance: null }],
    ['place known', shop(), true, { minutes: '30分钟', distance: '1.2' }],
    ['a shop without a position', shop({ longitude: null }), true, { minutes: '30分钟', distance: null }],
  ])('minutes and distance, %s', (_name, s, known, want) => {
    expect(rules.deliveryRight(s, known)).toEqual(want)
  })

  it('splits a remaining-quota tag at characters 4-5 and 6 on; other tags stay whole', () => {
    // Counting from 0, 剩余 sits at 2 and 3, so characters 4 and 5 are '12' and the rest starts at
    // 6.
    expect(quotaTag('限量剩余12份了')).toEqual({ quota: true, head: '12', rest: '份了' })
    expect(quotaTag('配送快')).toEqual({ quota: false, text: '配送快' })
  })

  it('the goods row follows the title; the list price shows only when it differs', () => {
    expect([rules.goodsRow('美食外卖'), rules.goodsRow('生鲜果蔬')]).toEqual([false, true])
    // Prices are compared as strings: '9' equals '9', so no list price is drawn.
    expect(rules.showsListPrice({ id: 1, price: 9, disPrice: 9 })).toBe(false)
    expect(rules.showsListPrice({ id: 1, price: 9, disPrice: 7.5 })).toBe(true)
  })
})

describe("the later list pages' card lines", () => {
  const OUT = '已超出配送距离'
  const far = (r: CardRules, s: NearbyShop) => r.outOfRange(s)
  // The distance gates treat null and 0 differently. Nearshop and tongjia read null as 0 km and
  // accept up to 10 km inclusive, so only an absent distance or more than 10 is out. Subsidy and
  // haodian take absent, null and 0 all as out of range. In the last row 明日 is not a number and so
  // counts as given; together with a subsidy of 100 it suppresses the notice.
  it.each([
    ['nearshop, 12 km', far(NEARSHOP_CARDS, shop({ distanceKm: 12 })), OUT],
    ['nearshop, 10 km', far(NEARSHOP_CARDS, shop({ distanceKm: 10 })), null],
    ['tongjia, a null distance counts as 0', far(TONGJIA_CARDS, shop({ distanceKm: null })), null],
    ['tongjia, no distance', far(TONGJIA_CARDS, shop({ distanceKm: undefined })), OUT],
    ['tongjia, 11 km', far(TONGJIA_CARDS, shop({ distanceKm: 11 })), OUT],
    ['subsidy, 0 km', far(SUBSIDY_CARDS, shop({ distanceKm: 0 })), OUT],
    ['subsidy, null', far(SUBSIDY_CARDS, shop({ distanceKm: null })), OUT],
    ['subsidy, 1.2 km', far(SUBSIDY_CARDS, shop()), null],
    ['haodian, no distance', far(HAODIAN_CARDS, shop({ distanceKm: undefined })), OUT],
    ['subsidy sales 123', SUBSIDY_CARDS.sales(shop({ sales: 123 })), '销量:150+'],
    ['nearshop plain sales', NEARSHOP_CARDS.sales(shop({ sales: null })), '销量:0单'],
    ['nearshop score', NEARSHOP_CARDS.score(shop({ score: 48 })), '★4.8分'],
    ['nearshop no score', NEARSHOP_CARDS.score(shop({ score: 0 })), '暂无评分'],
    ['nearshop badge', NEARSHOP_CARDS.badge(shop()), '外卖'],
    ['tongjia badge', TONGJIA_CARDS.badge(shop()), '橙途配送'],
    ['self-pickup', TONGJIA_CARDS.badge(shop({ supportSlf: 1 })), '仅自提'],
    ['haodian a minimum of 0', HAODIAN_CARDS.minimum(shop({ freeDeliveryAmt: 0 })), '起送￥19.9'],
    [
      "subsidy, the shop's estimate in yuan",
      SUBSIDY_CARDS.subsidy(shop({ shopThresholdSubsidyMoney: 2.5 })),
      '店铺预估补贴2.5元',
    ],
    ['subsidy, no per-order subsidy', SUBSIDY_CARDS.subsidy(shop({ moneySubsidy: 150 })), null],
    [
      'tongjia notice without subsidy',
      TONGJIA_CARDS.notice(shop({ shopName: '橙园' })),
      '「 买菜就到 ~ 橙园 」',
    ],
    ['tongjia notice of its own', TONGJIA_CARDS.notice(shop({ notice: '今日满减' })), '今日满减'],
    [
      'tongjia subsidy and reservation: no notice',
      TONGJIA_CARDS.notice(shop({ moneySubsidy: 100, estimateDeliverTime: '明日' })),
      null,
    ],
  ])('%s', (_name, shown, want) => {
    expect(shown).toBe(want)
  })

  it('distance with its unit on the nearby and same-price cards, bare on the subsidy card', () => {
    expect(NEARSHOP_CARDS.deliveryRight(shop(), true)).toEqual({ minutes: '30分钟', distance: '1.2km' })
    expect(SUBSIDY_CARDS.deliveryRight(shop(), true)).toEqual({ minutes: '30分钟', distance: '1.2' })
  })

  it('a remaining-quota tag in one piece from its fifth character on the subsidy card', () => {
    // '5份' starts at character 4 and stays whole in `rest`; quotaTag would have put it in `head`
    // and left `rest` empty.
    expect(SUBSIDY_CARDS.tag('今日剩余5份')).toEqual({ quota: true, head: '', rest: '5份' })
    expect(HAODIAN_CARDS.tag('满减')).toEqual({ quota: false, text: '满减' })
  })
})

describe('the radius of the distance chips', () => {
  // No chip, or only 0, gives the full 10000. The other rows fit 2n − 1 km: 2 gives 3000, 4 gives
  // 7000, and 5.5 gives 10000, which the later 2 in that row does not lower.
  it.each([
    [[], 10000],
    [[0], 10000],
    [[2], 3000],
    [[0, 2], 3000],
    [[0, 4], 7000],
    [[1], 1000],
    [[5], 9000],
    [[0, 5.5, 0, 2], 10000],
  ])('%j gives %i m', (chosen, metres) => {
    expect(chipsRadius(chosen)).toBe(metres)
  })
})
