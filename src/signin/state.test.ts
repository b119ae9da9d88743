import { describe, expect, it } from 'vitest'
import { mobileRegex } from './state'

describe('mobileRegex', () => {
  it.each([
    ['13012345678', true],
    ['14012345678', true],
    ['14212345678', false],
    ['14312345678', false],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['19912345678', true],
    ['12345678901', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('%s → %s', (number, ok) => {
    expect(mobileRegex.test(number)).toBe(ok)
  })
})
