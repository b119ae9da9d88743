/*
 * Exercises the way from a raw value to a phone call: the value must pass as a number, then the
 * permission is asked, then the device dials. A new platform double is installed before each test,
 * so its records of requests, calls and toasts start empty. The refused and the rejected value are
 * told apart by those records as well as by the returned word.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/doubles'
import { dialable, dialWithPermission, DIAL_PERMISSION_TEXT } from './dial'

let p: TestPlatform
beforeEach(() => {
  p = createTestPlatform({ fetch: () => Promise.reject(new Error('no server here')) })
  installPlatform(p)
})

describe('dialWithPermission', () => {
  it('asks for the call permission, then dials the number', async () => {
    expect(await dialWithPermission('17012340001')).toBe('called')
    expect(p.device.permissionRequests).toBe(1)
    expect(p.device.calls).toEqual(['17012340001'])
    expect(p.ui.toasts).toEqual([])
  })

  it('refused: no call, the way to the setting for 3 s', async () => {
    p.device.callPermission = 'denied'
    expect(await dialWithPermission('13800000101')).toBe('denied')
    expect(p.device.calls).toEqual([])
    expect(p.ui.toasts).toMatchObject([{ title: DIAL_PERMISSION_TEXT, icon: 'none', duration: 3000 }])
  })

  it.each([[-1], [''], [null], ['tel:1380;rm'], ['138 0000']])(
    '%j asks nothing and dials nothing',
    async (n) => {
      // "138 0000" fails although outer spaces are trimmed: the one inside stays and the pattern
      // takes digits and "-".
      expect(await dialWithPermission(n)).toBe('no number')
      expect(p.device.permissionRequests).toBe(0)
      expect(p.device.calls).toEqual([])
    },
  )
})

describe('dialable', () => {
  it.each([
    ['400-800-1234', '400-800-1234'],
    ['+8613800000101', '+8613800000101'],
    [13800000101, '13800000101'],
    ['138 0000', ''],
    ['javascript:alert(1)', ''],
    ['--', ''],
    [null, ''],
  ])('%s dials %s', (value, expected) => {
    expect(dialable(value)).toBe(expected)
  })
})
