/*
 * Fixes the texts on shop cards with tables of raw values and expected labels, including the
 * missing and odd values a server may send. Each label function is called directly, without a
 * page.
 */
import { describe, expect, it } from 'vitest'
import {
  couponCondition,
  deliveryFeeText,
  distanceText,
  formatSales,
  plainText,
  scoreText,
  tagLabel,
} from './labels'

describe('card labels', () => {
  // Sales round up to a step that grows with the number: 11 reads 15+, 151 reads 200+, 1501 reads
  // 2000+.
  it.each([
    [undefined, '10+'],
    [0, '10+'],
    [10, '10+'],
    [11, '15+'],
    [16, '20+'],
    [20, '25+'],
    [95, '95+'],
    [96, '100+'],
    [100, '150+'],
    [150, '150+'],
    [151, '200+'],
    [1234, '1500+'],
    [1501, '2000+'],
    [1500, '1500+'],
  ])('sales %s read %s', (sales, label) => expect(formatSales(sales)).toBe(label))

  // Scores come as ten times the value shown, so 48.6 becomes 4.86 and reads 4.9; zero, missing or
  // non-numeric scores read 5.0.
  it.each([
    [0, '5.0'],
    [undefined, '5.0'],
    ['x', '5.0'],
    [45, '4.5'],
    [50, '5.0'],
    [48.6, '4.9'],
  ])('score %s reads %s', (score, text) => expect(scoreText(score)).toBe(text))

  it.each([
    [0, '免配送费'],
    ['0', '免配送费'],
    ['', '免配送费'],
    [3, '配送约￥3'],
    [2.5, '配送约￥2.5'],
    [undefined, '配送约￥超出配送范围'],
  ])('delivery fee %s reads %s', (fee, text) => expect(deliveryFeeText(fee)).toBe(text))

  // a bare number is kilometres; a distance the server words with its unit stays as it comes
  it.each([
    [1.36, '1.36km'],
    ['2.4', '2.4km'],
    [0, '0km'],
    ['800m', '800m'],
    ['1.2km', '1.2km'],
    [undefined, ''],
    [null, ''],
  ])('distance %s reads %s', (km, text) => expect(distanceText(km)).toBe(text))

  it('words coupons, quota tags and marked-up names', () => {
    expect(couponCondition({ amount: 5, threshold: 'FULL_REDUCTION', thresholdAmount: 25 })).toBe('满¥25可用')
    // With NONE the threshold amount is ignored, even though 25 is given.
    expect(couponCondition({ amount: 5, threshold: 'NONE', thresholdAmount: 25 })).toBe('无门槛使用')
    expect(tagLabel('限量剩余3份')).toEqual({ quota: true, text: '3份' })
    expect(tagLabel('新店开业')).toEqual({ quota: false, text: '新店开业' })
    // Only real tags are removed; the lone < in a<b stays.
    expect(plainText('<em class="hl">橙园</em>鲜果 a<b')).toBe('橙园鲜果 a<b')
  })
})
