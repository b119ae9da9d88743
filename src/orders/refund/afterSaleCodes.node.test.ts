/*
 * Checks the status table through its two readers, afterSaleCode and mayIntervene, including
 * values that have no row and fall back on limits.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleCode, mayIntervene } from './afterSaleCodes'

describe('after-sale codes', () => {
  // 85 and 95 have no row: up to 90 applying again is allowed, above it is not. null is refused.
  it.each([
    [10, true],
    [20, true],
    [30, false],
    [35, true],
    [38, true],
    [40, true],
    [42, true],
    [50, false],
    [90, true],
    [100, false],
    [85, true],
    [95, false],
    [null, false],
  ])('status %s: apply again %s', (status, allowed) => {
    expect(afterSaleCode(status).applyAgain).toBe(allowed)
  })

  // The limit is strict: exactly 30 minutes is still too early. 5 has no row but counts as a late
  // case, being at most 20.
  it.each([
    [20, 31, true],
    [20, 29, false],
    [10, 30, false],
    [5, 31, true],
    [40, 0, true],
    [38, 0, true],
    [30, 120, false],
    [42, 120, false],
    [100, 120, false],
  ])('status %s after %s minutes: the platform may step in %s', (status, minutes, allowed) => {
    expect(mayIntervene(status, minutes)).toBe(allowed)
  })

  // 77 has no row and gets step 0 with an empty message, as 35 does.
  it.each([
    [10, 1, '等待商家审批', false],
    [30, 2, '等待微信审批', false],
    [40, 2, '商家不同意退款，请联系商家核实', true],
    [50, 2, '微信退款审批已通过', false],
    [90, 2, '微信退款审批不通过', true],
    [100, 3, '商家已退款', false],
    [35, 0, '', false],
    [77, 0, '', false],
  ])('status %s: step %s, "%s", warning %s', (status, step, msg, warn) => {
    expect(afterSaleCode(status)).toMatchObject({ step, msg, warn })
  })
})
