/*
 * Opens the shop page in a test app with its own server, platform and clock, and checks what can
 * be seen from outside: requests sent, text drawn, toasts, storage and the route stack. The
 * `before` hook receives the platform and the server, so stored values and faults are in place
 * before the page's first request. Time moves through `app.advance`, which lets the tests pin
 * retries and delays to the millisecond. Faults set later, through `app.standin`, hit just the
 * requests that follow. The opened app is kept in one shared variable so that it can be closed
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPage, ORIGIN, type AppHarness } from '../../../test/harness'
import type { ShopInfo } from '@/api/types'
import { settings } from '@/core/config/settings'
import { DETAIL_PATH } from '@/api/manage'
import { timelineText } from '../share'
import { chatCard, timelineCard } from './shopLinks'
import { buyerCalls, openShop } from '../../../test/kits/shop'
import { openSession } from '../../../server/buyer/session'
import { ROUTES } from '@/core/config'

/**
 * A test has to assign the app it opens here, even when it works through a local name, because the
 * hook below closes whatever this variable holds.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

const COUNT = '/goods/getCountInShopGoods'
const SHOP = '/shop/showShop'
/**
 * Entry reports go to the management server, so they are selected apart from the buyer server's
 * requests.
 */
const reports = (a: AppHarness) => a.requests({ server: 'management', path: DETAIL_PATH })
const toastTitles = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)

// The count and the shop record are asked together, but the page takes the record only once the
// count has answered. The cases below hold on to both halves: equal request times, and no shop
// name before the count is in.
describe('load chain', () => {
  it('asks the goods count and, with it, the shop record with the stored position, without a token', async () => {
    // A token is put in storage first, so its absence from the headers shows that it was held back
    // and not that there was none to send.
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101`, {
      before: (p) => p.storage.set('token', 'tk-not-sent'),
    })
    // Sorting takes the sending order out of the comparison. The double slash belongs to the
    // address as sent, while `route` carries a single one, which is why the filter can use the
    // plain paths.
    const chain = app.requests({ server: 'buyer' }).filter((r) => [COUNT, SHOP].includes(r.route))
    expect(chain.map((r) => r.url.replace(/^.*\/api\/buyer/, '')).sort()).toEqual([
      '//goods/getCountInShopGoods?shopId=101',
      '//shop/showShop?shopId=101&lng=120.1551&lat=30.2741',
    ])
    expect(chain.every((r) => !('token' in r.headers))).toBe(true)
    await app.advance(20)
    expect(app.text()).toContain('橙园鲜果铺')
  })

  // The record names shop 101 while two of the queries also carry shopnearId=102, so an answer of
  // 101 shows that shopall wins. The same text is passed raw, encoded once and encoded twice, and
  // must be read alike.
  const record = JSON.stringify({ shopId: 101, id: 10101, activityId: 2 })
  it.each([
    ['shopnearId', 'shopnearId=102', '102'],
    ['id', 'id=103&Showtab=true&goodsId=10301', '103'],
    ['plain shopall over shopnearId', `shopnearId=102&shopall=${record}`, '101'],
    ['URI-encoded shopall', `shopnearId=102&shopall=${encodeURIComponent(record)}`, '101'],
    ['shopall encoded twice', `shopall=${encodeURIComponent(encodeURIComponent(record))}`, '101'],
  ])('takes the shop id from %s', async (_name, query, shopId) => {
    app = await openShop(`${ROUTES.shop.url}?${query}`)
    expect(buyerCalls(app, COUNT).map((r) => r.query.shopId)).toEqual([shopId])
    expect(buyerCalls(app, SHOP).map((r) => r.query.shopId)).toEqual([shopId])
  })

  it('stays on its loading indicator when shopall is no JSON', async () => {
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101&shopall=${encodeURIComponent('{oops')}`)
    // Five seconds is longer than several one-second retries, so the empty list means the chain
    // never started, not that the test looked too early.
    await app.advance(5000)
    expect(buyerCalls(app, COUNT)).toEqual([])
    expect(app.find('.loading')).not.toBeNull()
  })

  it('retries the count a second after each failing reply, then shows the record asked with the first', async () => {
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101`, {
      // Three failures and then a normal answer make four count requests, at 0, 1000, 2000 and
      // 3000 ms. After the loop below the clock is at 2000, with the third failure just in.
      before: (_p, s) => s.faults.set('buyer', COUNT, { status: 500, times: 3 }),
    })
    for (let i = 0; i < 2; i++) await app.advance(1000)
    // the record is in, but the chain takes it only after the count has answered
    expect(app.text()).not.toContain('橙园鲜果铺')
    await app.advance(1000)
    const times = buyerCalls(app, COUNT).map((r) => r.time)
    // After `slice(1)` the index i points at the request before t, so four times give three gaps.
    expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual([1000, 1000, 1000])
    expect(toastTitles(app)).toEqual(Array(3).fill('网络问题，一秒后自动重试'))
    expect(buyerCalls(app, SHOP)).toHaveLength(1)
    expect(buyerCalls(app, SHOP)[0]!.time).toBe(times[0])
    await app.advance(20)
    expect(app.text()).toContain('橙园鲜果铺')
  })

  it('under a slow server sends the record and the menu groups with the count, and takes them in turn', async () => {
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101`, {
      // The prefix matches each buyer path, so all replies take 8 s. A chain that sent its
      // requests one after another would show here as start times 8 s apart.
      before: (_p, s) => s.faults.set('buyer', { prefix: '/' }, { delayMs: 8000 }),
    })
    const started = buyerCalls(app, COUNT)[0]!.time
    expect([SHOP, '/menuGroup/v2/101'].map((path) => buyerCalls(app!, path).map((r) => r.time))).toEqual([
      [started],
      [started],
    ])
    await app.advance(8000)
    await app.advance(1000)
    expect(app.text()).toContain('橙园鲜果铺')
    // the menu took the groups asked ahead: its first goods are asked now, not after another round
    expect(buyerCalls(app, '/menuGroup/v2/101')).toHaveLength(1)
    // Menu groups asked only after the count's reply would arrive at 16000 ms at the earliest. A
    // goods request within 9000 ms of the start therefore proves that the groups asked ahead were
    // used.
    const goods = app.requests({ server: 'buyer' }).find((r) => r.route.startsWith('/goods/pageInGroupV2'))
    expect(goods!.time - started).toBeLessThan(8000 + 1000)
  })

  it('goes back 500 ms after a shop record with HTTP 500', async () => {
    // Home is opened first so that there is a page to go back to. The steps of 499 and 1 ms then
    // pin the delay at exactly 500.
    app = await openShop(ROUTES.home.url, {
      before: (_p, s) => s.faults.set('buyer', SHOP, { status: 500 }),
    })
    await app.runtime.navigateTo(`${ROUTES.shop.url}?shopnearId=101`)
    await app.flush()
    expect(toastTitles(app)).toEqual(['网络问题请重试'])
    await app.advance(499)
    expect(app.routes()).toEqual([ROUTES.home.path, ROUTES.shop.path])
    await app.advance(1)
    expect(app.routes()).toEqual([ROUTES.home.path])
  })

  // The found position is sent with six decimals: 39.9091871 becomes 39.909187. In storage the
  // pair is latitude first, as texts for a found position and as numbers for the fallback, hence
  // the `Number` calls in the last check.
  it.each([
    ['a fix', true, { lat: '39.909187', lng: '116.397451' }],
    ['the fallback position', false, { lat: '30.2741', lng: '120.1551' }],
  ])('without a stored position, runs the chain once with %s', async (_name, fixes, coordinates) => {
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101`, {
      position: false,
      before: (p) =>
        fixes
          ? p.location.setPosition({ latitude: 39.9091871, longitude: 116.3974512 })
          : p.location.failPosition(),
    })
    await app.advance(3000)
    expect(buyerCalls(app, COUNT)).toHaveLength(1)
    expect(buyerCalls(app, SHOP).map((r) => ({ lat: r.query.lat, lng: r.query.lng }))).toEqual([coordinates])
    expect(reports(app)).toHaveLength(1)
    expect(app.platform.storage.get('latlong')).toEqual([
      fixes ? coordinates.lat : Number(coordinates.lat),
      fixes ? coordinates.lng : Number(coordinates.lng),
    ])
  })
})

describe('entry', () => {
  it('reports entering the shop once, with the two-digit stamp it stored', async () => {
    // Just the timers and Date are faked. Whatever is not listed, such as microtasks, keeps
    // running, so promises still settle between clock steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Month, day, hour, minute and second are all single digits, so the expected stamp shows which
    // parts are padded: the time is (09:07:04), the date is not (2024-3-5).
    vi.setSystemTime(Date.parse('2024-03-05T09:07:04+08:00'))
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101`, {
      before: (p) => p.storage.set('UserProfile', { id: 7, nickName: '橙子' }),
    })
    await app.advance(20)
    const sent = reports(app)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({
      actionInfo: '进入了橙园鲜果铺',
      actionType: 1,
      closeTime: '',
      openTime: '2024-3-5 09:07:04',
      imei: 'test-device-id',
      macAddr: 'test-device-id',
      methodInfo: 'POST',
      pageInfo: ROUTES.shop.url,
      pointKey: '',
      stayTime: 600,
      userId: 7,
    })
    expect(app.platform.storage.get('nowtime')).toBe('2024-3-5 09:07:04')
    await app.advance(10000)
    expect(reports(app)).toHaveLength(1)
  })

  // Each row gives a shop id, the texts its block must show and the texts it must not.
  it.each([
    [
      101,
      ['起送: ￥20', '平台补贴', '下单立减 ¥2', '剩余3张', '新客立减 ¥ 5', '门店公告：当季水果每日现采'],
      ['仅自提'],
    ],
    [103, ['剩余99+', '起送: ￥10'], ['新客立减 ¥ 5']],
    [104, ['起售价: ￥20', '仅自提'], ['起送', '平台补贴']],
  ])('shows the info block of shop %s', async (id, shown, absent) => {
    app = await openShop(`${ROUTES.shop.url}?id=${id}`)
    await app.advance(20)
    // Whitespace is stripped on both sides, so template spacing does not matter. If the block is
    // not there the text is empty and the `shown` checks fail, so the `absent` checks cannot pass
    // unnoticed.
    const text = app.find('.shop-infos')?.textContent?.replace(/\s+/g, '') ?? ''
    for (const t of shown) expect(text).toContain(t.replace(/\s+/g, ''))
    for (const t of absent) expect(text).not.toContain(t.replace(/\s+/g, ''))
  })

  it('shows the home icon on a page alone and switches to the home tab', async () => {
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101`)
    await app.advance(20)
    await app.tap('.back-control.is-home')
    expect(app.routes()).toEqual([ROUTES.home.path])
  })
})

describe('share links', () => {
  it('hands a signed-out team-leader link to sign-in once per load, then counts the click and relaunches', async () => {
    const record = JSON.stringify({ shopId: 101, id: 10101 })
    app = await openShop(`${ROUTES.shop.url}?userid=55&shopall=${encodeURIComponent(record)}`, {
      pages: { [ROUTES.login.path]: blankPage },
    })
    expect(app.routes()).toEqual([ROUTES.shop.path, ROUTES.login.path])
    // Coming back still signed out must leave the buyer on the shop page; a second hand-over would
    // trap them between the two pages.
    await app.runtime.navigateBack()
    await app.flush()
    expect(app.routes()).toEqual([ROUTES.shop.path])

    // Creates a real session on the test server and stores its token, as a sign-in would. The
    // second trip to the sign-in page below serves to show the shop page again, now with a token.
    const session = await app.standin.fetch(
      new Request(`${ORIGIN}/__standin/session`, { method: 'POST', body: JSON.stringify({ buyerId: 1 }) }),
    )
    const { token } = (await session.json()) as { token: string }
    app.platform.storage.set('token', token)
    await app.runtime.navigateTo(ROUTES.login.url)
    await app.runtime.navigateBack()
    await app.flush()
    const clicks = buyerCalls(app, '/leader-share/click')
    expect(clicks.map((r) => ({ ...r.query, token: r.headers.token }))).toEqual([
      { goodsId: '10101', leaderId: '55', token },
    ])
    expect(app.routes()).toEqual([ROUTES.shop.path])
    // The relaunched page keeps shopall but has lost userid, so it is no longer a team-leader link
    // and does not count the click again.
    expect(app.top().query).toEqual({ shopall: record })
  })

  // A value with any other character is dropped whole: 4a2 is stored as an empty text, not as 42.
  it.each([
    ['42', '42'],
    ['4a2', ''],
  ])('keeps the inviter pid=%s only as digits', async (pid, kept) => {
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101&pid=${pid}`)
    expect(app.platform.storage.get('pid')).toBe(kept)
  })
})

describe('tabs', () => {
  const openTab = async (shopId: number, tab: string) => {
    app = await openShop(`${ROUTES.shop.url}?shopnearId=${shopId}`)
    await app.advance(20)
    await app.tap(tab)
    return app
  }
  const commentAsks = (a: AppHarness) =>
    buyerCalls(a, '/comment/showCommentForShop').map((r) => [r.query.start, r.query.limit])
  const loadMore = (a: AppHarness) => a.find('.load-more')?.textContent?.trim()

  it('reads the count and the first page, then start 5 at the bottom, and ends 13 comments', async () => {
    const a = await openTab(101, '评价')
    expect(commentAsks(a)).toEqual([
      ['0', '99999999'],
      ['0', '12'],
    ])
    expect(a.findAll('.comment')).toHaveLength(12)
    expect(loadMore(a)).toBe('上拉加载更多~')
    // No scroll position is set; the bare event is enough here for the list to count as being at
    // its bottom.
    a.find('.comment-scroll')!.dispatchEvent(new Event('scroll'))
    await a.advance(200)
    expect(commentAsks(a).at(-1)).toEqual(['5', '12'])
    expect(a.findAll('.comment')).toHaveLength(13)
    expect(loadMore(a)).toBe('我是有底线的~')
  })

  it('shows a comment page of the wrong shape as a failure, and a tap asks again', async () => {
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101`, {
      // Two faults cover both requests of the tab, the count and the first page, so the tap on the
      // retry meets a working server.
      before: (_p, s) => s.faults.set('buyer', '/comment/showCommentForShop', { malformed: true, times: 2 }),
    })
    await app.advance(20)
    await app.tap('评价')
    expect(app.findAll('.comment')).toHaveLength(0)
    expect(app.text()).not.toContain('暂无评论信息')
    expect(app.find('[data-state="failure"]')?.textContent).toContain('加载失败')
    await app.tap('重新加载')
    expect(app.findAll('.comment')).toHaveLength(12)
    expect(app.find('[data-state="failure"]')).toBeNull()
  })

  it('shows a shop without comments as empty and at its end', async () => {
    const a = await openTab(102, '评价')
    expect(a.text()).toContain('暂无评论信息')
    expect(loadMore(a)).toBe('我是有底线的~')
  })

  it.each([
    [101, '营业时间: 08:00-12:00 , 14:00-20:00 ', null],
    [102, '营业时间: 10:30-14:00 , 16:30-21:00 ', '非营业日期: 星期一 , 星期日 '],
  ])('introduces shop %s with its hours and days off', async (shopId, hours, offDays) => {
    const a = await openTab(shopId, '商家')
    expect(a.find('.hours-row .title')?.textContent).toBe(hours)
    expect(a.find('.off-days-row .title')?.textContent ?? null).toBe(offDays)
  })

  it('keeps the photo place while the shop record is on its way, so the rows stay where they are', async () => {
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101`)
    await app.advance(20)
    // Set after the page has loaded, so it slows the tab's own read of the shop record and not the
    // one in the load chain.
    app.standin.faults.set('buyer', '/shop/showShop', { delayMs: 1000, times: 1 })
    await app.tap('商家')
    expect(app.find('[data-test=photo-space]')).not.toBeNull()
    expect(app.find('img.photo')).toBeNull()
    await app.advance(1000)
    expect(app.find('[data-test=photo-space]')).toBeNull()
    expect(app.find('img.photo')).not.toBeNull()
  })

  it('leads from the introduction to the certificates and previews all of them from the tapped one', async () => {
    const a = await openTab(900, '商家')
    await a.tap('查看商家资质信息')
    expect(a.top()).toMatchObject({ route: ROUTES.shopQualification.path, query: { id: '900' } })
    const certs = a.findAll('.cert')
    expect(certs).toHaveLength(4)
    // The selector counts from 1 and `startPosition` from 0, so the third certificate is position
    // 2.
    await a.tap('.cert:nth-of-type(3)')
    expect(a.platform.media.previews).toEqual([
      { urls: certs.map((c) => (c as HTMLImageElement).getAttribute('src')), startPosition: 2 },
    ])
  })
})

describe('share cards', () => {
  it('the shop page builds its cards with the same routines', async () => {
    app = await openShop(`${ROUTES.shop.url}?shopnearId=101`)
    const shop = { shopName: '橙园鲜果铺', notice: '' } as ShopInfo
    expect(chatCard(shop, '101')).toEqual({
      title: '橙园鲜果铺',
      mpId: settings.wechatAppId,
      path: '/pagesB/mall/mall?shopnearId=101&pid=',
    })
    expect(timelineCard(shop)).toEqual({ title: timelineText(), type: 0, summary: '橙园鲜果铺' })
  })
})

describe('when the shop cannot be read', () => {
  // Hides the global URL class inside this block.
  const URL = `${ROUTES.shop.url}?shopnearId=101`
  // The last column is how long to wait for the failure view: nothing for a refusal, 100 s for a
  // request that has to time out, and 400 ms for a wrong shape, whose page leaves at 500 ms.
  it.each([
    ['the goods count refused', COUNT, { reply: 'refused' as const }, 0],
    ['no answer to the goods count', COUNT, { reply: 'none' as const }, 100_000],
    ['the shop record refused', SHOP, { reply: 'refused' as const }, 0],
    ['no answer to the shop record', SHOP, { reply: 'none' as const }, 100_000],
    [
      'a shop record of another shape, before its page goes back',
      SHOP,
      { reply: 'wrongShape' as const },
      400,
    ],
  ])('%s: the failure with a way back, and the retry loads the shop', async (_n, path, fault, wait) => {
    app = await openShop(URL, { before: (_p, s) => s.faults.set('buyer', path, fault) })
    await app.advance(wait)
    expect(app.find('.loading')).toBeNull()
    expect(app.find('[data-state="failure"]')?.textContent).toContain('加载失败')
    expect(app.find('.load-failed .back-control')).not.toBeNull()
    // These faults have no `times`, so they last until cleared, and the retry would fail as well.
    app.standin.faults.clearAll()
    await app.tap('重新加载')
    await app.advance(20)
    expect(app.text()).toContain('橙园鲜果铺')
    expect(app.find('[data-state="failure"]')).toBeNull()
  })

  it('a shop record of another shape goes back after 500 ms: alone on the stack, to the home tab', async () => {
    app = await openShop(URL, { before: (_p, s) => s.faults.set('buyer', SHOP, { reply: 'wrongShape' }) })
    await app.advance(400)
    expect(app.routes()).toEqual([ROUTES.shop.path])
    await app.advance(200)
    expect(app.routes()).toEqual([ROUTES.home.path])
  })

  it('says it is asking again under the spinner, and after five failing counts offers the retry', async () => {
    app = await openShop(URL, { before: (_p, s) => s.faults.set('buyer', COUNT, { status: 500 }) })
    expect(app.find('.loading')?.textContent).toContain('网络问题，一秒后自动重试')
    // Five requests one second apart are done by 4000 ms; the rest of the ten seconds shows that
    // no sixth follows.
    await app.advance(10_000)
    expect(buyerCalls(app, COUNT)).toHaveLength(5)
    expect(app.find('.loading')).toBeNull()
    expect(app.find('[data-state="failure"]')).not.toBeNull()
    app.standin.faults.clearAll()
    await app.tap('重新加载')
    await app.advance(20)
    expect(app.text()).toContain('橙园鲜果铺')
  })

  it("holds the goods count's retry while the page is covered, and runs it when shown again", async () => {
    app = await openShop(URL, {
      pages: { [ROUTES.login.path]: blankPage },
      before: (_p, s) => s.faults.set('buyer', COUNT, { status: 500 }),
    })
    expect(buyerCalls(app, COUNT)).toHaveLength(1)
    await app.runtime.navigateTo(ROUTES.login.url)
    await app.advance(5000)
    expect(buyerCalls(app, COUNT)).toHaveLength(1)
    app.standin.faults.clearAll()
    await app.runtime.navigateBack()
    await app.advance(20)
    // The held retry goes out within 20 ms of the return, without waiting another second.
    expect(buyerCalls(app, COUNT)).toHaveLength(2)
    expect(app.text()).toContain('橙园鲜果铺')
  })

  it('keeps the shop and its menu when the cart read of a later show fails, and says so', async () => {
    app = await openShop(URL, {
      pages: { [ROUTES.login.path]: blankPage },
      before: (p, s) => {
        p.storage.set('token', openSession(s.state, 1))
        p.storage.set('uuid', 1)
      },
    })
    await app.advance(600)
    const rows = app.findAll('.left-menu__item').length
    // Guards the later comparison, which would also hold for a menu that had no rows from the
    // start.
    expect(rows).toBeGreaterThan(0)
    await app.runtime.navigateTo(ROUTES.login.url)
    // Set while the page is covered, so the first cart read has passed and the one on return is
    // refused. The toast must carry the server's own text.
    app.standin.faults.set('buyer', '/cart/showLstForShop', { reply: 'refusal', error: '服务器开小差了' })
    await app.runtime.navigateBack()
    await app.advance(600)
    expect(app.text()).toContain('橙园鲜果铺')
    expect(app.findAll('.left-menu__item')).toHaveLength(rows)
    expect(toastTitles(app)).toContain('服务器开小差了')
  })
})
