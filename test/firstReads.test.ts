// The start-up script's first reads against the pages that take them: what the script sends is the very
// request the page sends (the stand-in sees it once), a page whose request changed meanwhile sends its own,
// and a read that failed ahead is the page's own failure with its retry.

import { afterEach, describe, expect, it } from 'vitest'
import { sendFirstReads } from '@/api/firstReads'
import { installPlatform } from '@/platform'
import { AHEAD_LIFETIME, requestKey, sendAhead, takeAhead } from '@/platform/ahead'
import type { TestPlatform } from '@/platform/doubles'
import { requestOf } from '@/platform/http'
import { parseUrl } from '@/platform/router'
import { openApp, ORIGIN, type AppHarness } from './harness'
import { expectFailureThenRetry } from './kits/failure'
import { openShop } from './kits/shop'
import { signInBuyer1 } from './kits/chat'
import type { Standin } from '../server/standin'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const storePosition = (p: TestPlatform) => {
  p.storage.set('latitude', 30.2741)
  p.storage.set('longitude', 120.1551)
}

/** what index.html's script does before the app's code has run, over the harness's stand-in */
function startUpScript(url: string, p: TestPlatform, s: Standin, pictures: string[] = []): Request[] {
  installPlatform(p)
  const { route, query } = parseUrl(url)
  const sent: Request[] = []
  sendFirstReads({
    route: route || null,
    query,
    send: (options) => {
      const request = requestOf(options, ORIGIN)
      sent.push(request)
      return sendAhead(p.http.held, request, (r) => s.fetch(r))
    },
    preloadPicture: (picture) => void pictures.push(picture),
  })
  return sent
}

/** how often the buyer server saw this address */
const hits = (a: AppHarness, url: string) =>
  a.requests({ server: 'buyer' }).filter((r) => r.url === url).length

describe('the start-up reads', () => {
  it.each([
    ['the home, first start', '/', () => undefined, 2],
    ['the home, signed in with a position', ROUTES.home.url, storePosition, 2],
    ['a shop with a position', `${ROUTES.shop.url}?shopnearId=101`, storePosition, 3],
    [
      'a shop without one, whose fix fails',
      `${ROUTES.shop.url}?id=900`,
      (p: TestPlatform) => p.location.failPosition(),
      3,
    ],
    ['a goods, signed in', `${ROUTES.goods.url}?id=10101`, storePosition, 1],
  ])(
    'are requests %s sends itself, same address, query order and headers',
    async (_name, url, given, count) => {
      let sent: Request[] = []
      app = await openApp(url, {
        before: (p, s) => {
          given(p)
          if (url.includes('index/index') || url.includes('product')) signInBuyer1(p, s)
          sent = startUpScript(url, p, s)
        },
      })
      await app.advance(1000)
      expect(sent).toHaveLength(count)
      const own = app.platform.http.requests.map((r) => requestKey(requestOf(r, ORIGIN)))
      for (const request of sent) {
        const asked = own.filter((key) => key === requestKey(request)).length
        expect(asked, request.url).toBeGreaterThan(0)
        // the page's first ask took the reply sent ahead: the server saw no request more than the page asked
        expect(hits(app, request.url), request.url).toBe(asked)
      }
    },
  )

  it('name the picture of the page’s largest paint, asked for as soon as its reply is in', async () => {
    const pictures: string[] = []
    app = await openShop(`${ROUTES.shop.url}?id=900`, {
      before: (p, s) => {
        startUpScript(`${ROUTES.shop.url}?id=900`, p, s, pictures)
      },
    })
    expect(pictures).toEqual(['/api/buyer//static/shop/900-front.svg'])
    await app.advance(1000)
    expect(app.find('img.banner')?.getAttribute('src')).toBe(pictures[0])
  })
})

describe('a page whose request changed after the start-up reads', () => {
  it.each([
    [
      'a new position',
      (p: TestPlatform) => p.storage.set('latitude', 30.28),
      '/shop/navi/nearby/shop_goods',
      '30.28',
    ],
    [
      'a sign-in',
      (p: TestPlatform, s: Standin) => signInBuyer1(p, s),
      '/shop/navi/nearby/shop_goods/user',
      '30.2741',
    ],
  ])('sends its own after %s, and the reply sent ahead is dropped', async (_name, change, path, lat) => {
    app = await openApp('/', {
      before: (p, s) => {
        storePosition(p)
        startUpScript('/', p, s)
        change(p, s)
      },
    })
    await app.advance(1000)
    const lists = app
      .requests({ server: 'buyer' })
      .filter((r) => r.route.startsWith('/shop/navi/nearby/shop_goods'))
    // the one sent ahead, then the page's own, as the page asks it now
    expect(lists.map((r) => r.route)).toEqual(['/shop/navi/nearby/shop_goods', path])
    expect(lists[1]!.query.lat).toBe(lat)
    expect(app.findAll('.shop-card').length).toBeGreaterThan(0)
    // nothing hands the reply sent ahead out later: it is gone, or stale once a sign-in changed the path
    await app.advance(AHEAD_LIFETIME)
    expect(
      takeAhead(app.platform.http.held, requestOf({ url: lists[0]!.url, header: { token: '' } }, ORIGIN)),
    ).toBeNull()
  })
})

describe('a start-up read that failed', () => {
  it.each([
    ['with HTTP 500', { status: 500, times: 1 }],
    ['without a connection', { reply: 'refused' as const, times: 1 }],
  ])('is the goods page’s own failure %s, and its retry asks again', async (_name, fault) => {
    app = await openApp(`${ROUTES.goods.url}?id=10101`, {
      before: (p, s) => {
        storePosition(p)
        s.faults.set('buyer', '/goods/showGoods', fault)
        startUpScript(`${ROUTES.goods.url}?id=10101`, p, s)
      },
    })
    await app.advance(1000)
    expect(app.requests({ server: 'buyer', path: '//goods/showGoods' })).toHaveLength(1)
    await expectFailureThenRetry(app, {
      rows: '.goods-detail .title',
      count: 1,
      failure: '[data-state="failure"]',
    })
    expect(app.find('.goods-detail .title')?.textContent).toContain('岚川蜜橘')
  })
})
