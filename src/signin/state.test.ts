/*
 * Tests the phone number pattern and the signed-in check by tables of cases. The pattern runs on
 * plain strings, while each login state row gets a new platform and writes its stored texts before
 * isSignedIn reads them.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/doubles'
import { isSignedIn, mobileRegex } from './state'

describe('mobileRegex', () => {
  // The third digit depends on the second: 140 passes but 142 does not, since after 14 only 0, 1
  // and 4 to 9 are allowed.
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

describe('isSignedIn: a corrupted login state reads as signed out', () => {
  it.each([
    ['a token and an id', '"t"', '1', true],
    ['a token without an id', '"t"', null, true],
    ['no token', null, '1', false],
    ['a token that is not JSON', '{"t', '1', false],
    ['a token that is a record', '{"t":1}', '1', false],
    ['an id that is not JSON', '"t"', '1,', false],
    ['an id that is a list', '"t"', '[1]', false],
  ])('%s', (_name, token, id, signedIn) => {
    const p = createTestPlatform({ fetch: async () => new Response('') })
    installPlatform(p)
    // Raw text goes straight to the backend so that a row can hold broken JSON; null leaves the
    // key absent.
    if (token !== null) p.storage.backend.setItem('chengtu:token', token)
    if (id !== null) p.storage.backend.setItem('chengtu:uuid', id)
    expect(isSignedIn()).toBe(signedIn)
  })
})
