/*
 * Tables of cases for three pure helpers of the device code: reading the launch from an address,
 * reading the user agent, and deciding which addresses may leave the app. They take plain strings,
 * so no device is built here.
 */
import { describe, expect, it } from 'vitest'
import { isOpenableUrl, launchFromUrl, parseUserAgent } from './device'

describe('device', () => {
  // The scheme row encodes its argument; the miniProgram row leaves it raw, and its second
  // question mark still belongs to __arg. A source that isn't known drops the argument as well.
  it.each([
    ['http://127.0.0.1:5173/', { source: 'ordinary', argument: '' }],
    [
      'http://127.0.0.1:5173/?__launch=scheme&__arg=chengtu%3A%2Fpages%2Fbusiness%2Fbusiness%3Fid%3D5',
      { source: 'scheme', argument: 'chengtu:/pages/business/business?id=5' },
    ],
    [
      'http://h/?__launch=miniProgram&__arg=pages/product/product?id=3',
      { source: 'miniProgram', argument: 'pages/product/product?id=3' },
    ],
    ['http://h/?__launch=other&__arg=x', { source: 'ordinary', argument: '' }],
  ])('reads the launch of %s', (href, launch) => {
    expect(launchFromUrl(href)).toEqual(launch)
  })

  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { platform: 'ios', osVersion: '17.2.1', model: 'iPhone', browserName: 'safari' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-G9910 Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { platform: 'android', osVersion: '13', model: 'SM-G9910', browserName: 'chrome' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { platform: 'android', model: 'browser', browserName: 'chrome' },
    ],
  ])('reads the user agent %s', (ua, info) => {
    // Compares only the fields a row names. The Linux desktop row expects android, since whatever
    // isn't iOS counts as that.
    expect(parseUserAgent(ua)).toMatchObject(info)
  })

  // The row with a leading space and capitals matters because the address is trimmed and matched
  // without regard to case.
  it.each([
    ['https://uri.amap.com/marker?position=1,2', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
  ])('opens %s outside the app: %s', (url, allowed) => {
    expect(isOpenableUrl(url)).toBe(allowed)
  })
})
