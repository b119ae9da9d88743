/*
 * Exercises the buy-more-save-more shop list through the test app: what it asks of the buyer
 * server, how it pages and ends, and where its taps lead. Setups prepare storage, session,
 * location or faults before the page opens, and most tests then compare the recorded queries with
 * one expected first query, changing just the fields that should differ. Two sources can fill the
 * cards, a paged shop list and, for the tab with id 0, a goods feed. Replies are normally flushed
 * before anything is read; the test of overlapping loads skips that flush to keep requests on
 * their way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import { DEAL_TABS } from '../../server/buyer/freeMeal'
import type { TestPlatform } from '@/platform/doubles'
import { ROUTES } from '@/core/config'

let app: AppHarness | undefined
afterEach(() => app?.close())

const ROUTE = ROUTES.moreSaveList.url
const SHOPS = '//moreBuyMoreSave/shop_page'
const FEED = '//goods/nav/page'
const TAB1 = String(DEAL_TABS[0]!.id)
const pages = {
  [ROUTES.moreSaveDetail.path]: blankPage,
  [ROUTES.shop.path]: blankPage,
}

type Setup = (p: TestPlatform, s: Standin) => void
const placed: Setup = (p) => {
  p.storage.set('latitude', 30.2741)
  p.storage.set('longitude', 120.1551)
}
const signIn: Setup = (p, s) => p.storage.set('token', openSession(s.state, 1))

async function openList(...setups: Setup[]): Promise<AppHarness> {
  app = await openApp(ROUTE, { pages, before: (p, s) => setups.forEach((f) => f(p, s)) })
  await app.flush()
  return app
}
const asks = (a: AppHarness, path = SHOPS) => a.requests({ server: 'buyer', path }).map((r) => r.query)
const shops = (a: AppHarness) => a.findAll('.card').map((c) => c.dataset.shopId)
/**
 * With `settle` false the request stays unanswered when this returns, so a second bottom can
 * arrive during the load.
 */
const bottom = async (a: AppHarness, settle = true) => {
  a.runtime.callTop('onReachBottom')
  if (settle) await a.flush()
}
const tapTab = async (a: AppHarness, n: number) => {
  await a.tap(`.tab:nth-child(${n})`)
  await a.flush()
}
const footer = (a: AppHarness) => a.find('.load-more')!.textContent!
/**
 * Typing alone sends nothing that the tests wait for; the tap on the search word starts the
 * request, and the input event hands the text to the page first.
 */
const search = async (a: AppHarness, text: string) => {
  const box = a.find('.search-input') as HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await a.tap('.search-word')
  await a.flush()
}

/**
 * All values are text because they are read back from a query. The key order matters as well,
 * since two tests compare it.
 */
const firstAsk = {
  naviId: TAB1,
  lat: '30.2741',
  lng: '120.1551',
  radius: '10000',
  page: '1',
  size: '20',
  asc: 'true',
  sort: 'COMPREHENSIVE',
  searchTitle: '',
}

describe('buy-more-save-more list: reads', () => {
  it('the tabs, then the first tab page by page to its end; the current tab empties the box and asks nothing', async () => {
    const a = await openList(placed)
    const order = a.requests({ server: 'buyer' }).map((r) => r.path)
    expect(order.indexOf('//moreBuyMoreSave/navigation/list')).toBeLessThan(order.indexOf(SHOPS))
    expect(asks(a)).toEqual([firstAsk])
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(asks(a)[0]!)).toEqual(Object.keys(firstAsk))
    expect(shops(a)).toHaveLength(20)
    await bottom(a)
    expect(asks(a).at(-1)).toEqual({ ...firstAsk, page: '2' })
    await bottom(a)
    // The three pages bring 20 + 20 + 5 = 45 shops, and the bottom after them leaves the request
    // count at 3.
    expect(shops(a)).toHaveLength(45)
    expect(footer(a)).toContain('没有更多数据了')
    await bottom(a)
    expect(asks(a)).toHaveLength(3)

    const box = a.find('.search-input') as HTMLInputElement
    box.value = '果'
    box.dispatchEvent(new Event('input'))
    await tapTab(a, 1)
    expect((a.find('.search-input') as HTMLInputElement).value).toBe('')
    expect(asks(a)).toHaveLength(3)
  })

  it('signed in: the user path; no stored position: empty lat and lng', async () => {
    // `placed` is missing, so `lat` and `lng` go out empty; this list puts no default position in
    // their place.
    const a = await openList(signIn)
    expect(asks(a)).toEqual([])
    expect(asks(a, SHOPS + '/user')).toEqual([{ ...firstAsk, lat: '', lng: '' }])
  })

  it('a first tab with id 0 loads nothing at open; tab 0 starts from the goods feed, then shops', async () => {
    const a = await openList(placed, (_, s) => {
      const tabs = s.state.activityGoods.dealTabs
      // Moves the last tab, whose id is 0, to the front, so that the page opens on it.
      tabs.unshift(tabs.pop()!)
    })
    expect(asks(a)).toEqual([])
    expect(asks(a, FEED)).toEqual([])
    expect(a.find('[data-state="empty"]')).not.toBeNull()
    // A tap on the current tab asks nothing, so the test has to leave tab 0 and come back to make
    // it load.
    await tapTab(a, 2)
    await tapTab(a, 1)
    // The feed takes the same query as the shop list except for `searchTitle`.
    const { searchTitle: _, ...feedAsk } = firstAsk
    expect(asks(a, FEED)).toEqual([{ ...feedAsk, naviId: '0' }])
    expect(Object.keys(asks(a, FEED)[0]!)).toEqual(Object.keys(feedAsk))
    // the feed's goods fill the cards by their shop (goods ids are shop ids times 100 and more)
    expect(shops(a)).toHaveLength(20)
    // A goods id such as 10101 belongs to shop 101, so a number below 1000 shows that the card
    // carries the shop's id and not the goods'.
    expect(Number(shops(a)[0])).toBeLessThan(1000)
    await bottom(a)
    // The feed supplies page 1 only; page 2 of the same tab comes from the shop list.
    expect(asks(a).at(-1)).toEqual({ ...firstAsk, naviId: '0', page: '2' })
    await search(a, '橙')
    expect(asks(a).at(-1)).toEqual({ ...firstAsk, naviId: '0', searchTitle: '橙' })
    // The search on tab 0 went to the shop list as well, so the feed still has its single request.
    expect(asks(a, FEED)).toHaveLength(1)
  })

  it('a search after the end shows its first page only; two bottoms while loading ask two pages', async () => {
    const a = await openList(placed)
    await bottom(a)
    await bottom(a)
    expect(footer(a)).toContain('没有更多数据了')
    await search(a, '店')
    expect(asks(a).at(-1)).toMatchObject({ page: '1', searchTitle: '店' })
    // The list had already ended and a search does not reopen it: three pages and the search make
    // 4 requests, and this bottom adds none.
    await bottom(a)
    expect(asks(a)).toHaveLength(4)
    app!.close()

    // The fault has no `times`, so each shop request takes 300 ms, the first page included.
    const b = await openList(placed, (_, s) => s.faults.set('buyer', SHOPS, { delayMs: 300 }))
    await b.advance(300)
    await bottom(b, false)
    // Unlike the free-meal list, this page does not drop a bottom during a load: pages 2 and 3 are
    // both asked for, and both land after the next 300 ms.
    await bottom(b, false)
    expect(footer(b)).toContain('正在加载')
    await b.advance(300)
    expect(asks(b).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(shops(b)).toHaveLength(45)
  })
})

describe('buy-more-save-more list: end and failure', () => {
  it.each([
    ['an empty page', { reply: 'empty' as const, times: 1 }],
    ['HTTP 500', { status: 500, times: 1 }],
  ])('a later page with %s ends the list; the bottom then asks nothing', async (_, fault) => {
    const a = await openList(placed)
    // Set after opening, so page 1 has loaded and the single fault falls on page 2.
    a.standin.faults.set('buyer', SHOPS, fault)
    await bottom(a)
    expect(footer(a)).toContain('没有更多数据了')
    expect(shops(a)).toHaveLength(20)
    await bottom(a)
    expect(asks(a)).toHaveLength(2)
  })

  it('a first page refused with HTTP 500 shows the failure; retry loads it', async () => {
    // The same HTTP 500 that ends the list on a later page counts as a failure on page 1, and the
    // retry asks for page 1 again.
    const a = await openList(placed, (_, s) => s.faults.set('buyer', SHOPS, { status: 500, times: 1 }))
    expect(a.find('.load-failure')).not.toBeNull()
    await a.tap('.load-failure-retry')
    await a.flush()
    expect(shops(a)).toHaveLength(20)
    expect(asks(a).map((q) => q.page)).toEqual(['1', '1'])
  })

  it('a tab without shops shows the empty state', async () => {
    const a = await openList(placed)
    // `findIndex` counts from 0 and `nth-child` from 1, hence the added 1.
    await tapTab(a, DEAL_TABS.findIndex((t) => t.navTitle === '夜宵') + 1)
    expect(a.find('[data-state="empty"]')!.textContent).toContain('该地区暂无数据')
    expect(a.find('.load-more')).toBeNull()
  })

  it('failed tabs show the failure; retry reads them', async () => {
    const a = await openList(placed, (_, s) =>
      s.faults.set('buyer', '/moreBuyMoreSave/navigation/list', { status: 500, times: 1 }),
    )
    expect(a.find('.load-failure')).not.toBeNull()
    await a.tap('.load-failure-retry')
    await a.flush()
    expect(a.findAll('.tab')).toHaveLength(DEAL_TABS.length)
    expect(shops(a)).toHaveLength(20)
  })
})

describe('buy-more-save-more list: ways out', () => {
  it('a tile, the end block and the head row', async () => {
    const a = await openList(placed)
    const first = a.find('.card')!
    // Taken from the tile before the tap, to be compared with the query of the page it opens.
    const goods = first.querySelector<HTMLElement>('.tile')!.dataset.goodsId
    await a.tap('.card .tile')
    expect(a.top().route).toBe(ROUTES.moreSaveDetail.path)
    expect(a.top().query).toEqual({ shopid: first.dataset.shopId, goodsid: goods })
    await a.runtime.navigateBack()
    await a.flush()
    await a.tap('.card .end-button')
    // The end block names no goods, so the query carries the text `undefined`, which the detail
    // page treats as no goods id.
    expect(a.top().query).toEqual({ shopid: first.dataset.shopId, goodsid: 'undefined' })
    await a.runtime.navigateBack()
    await a.flush()
    await a.tap('.card .shop-row')
    expect(a.top().route).toBe(ROUTES.shop.path)
    expect(a.top().query).toEqual({ id: first.dataset.shopId })
  })

  it('the banner with a place and a position launches the mini program', async () => {
    const a = await openList(placed)
    // Stored after the page has opened, so the banner must read the place at the time of the tap.
    a.platform.storage.set('dtlAddress', '岚川市民中心')
    await a.tap('.banner')
    await a.flush()
    expect(a.platform.share.launches).toEqual([
      { id: expect.stringMatching(/^gh_/), path: '/pagesE/qrcode/qrcode', type: 0 },
    ])
  })

  it.each([
    ['near the centre', { latitude: 30.27412345, longitude: 120.15514321 }, true],
    ['aside', { latitude: 30.4, longitude: 120.4 }, false],
  ])('without a place: the toast, a fix %s, its place name only with an area', async (_, at, named) => {
    // `placed` has already stored a position, but no place name. The tap therefore asks for a fix,
    // which overwrites the stored numbers.
    const a = await openList(placed, (p) => p.location.setPosition(at))
    await a.tap('.banner')
    await a.flush()
    expect(a.platform.share.launches).toEqual([])
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({
      title: '还没获取到位置，请打开网络GPS，同意位置获取',
      duration: 2500,
    })
    // The fix is stored as a number with six decimals: 30.27412345 becomes 30.274123.
    expect(a.platform.storage.get('latitude')).toBe(Number(at.latitude.toFixed(6)))
    const [regeo] = a.requests({ server: 'map', path: '/v3/geocode/regeo' })
    expect(regeo!.query).toMatchObject({ s: 'rsx', extensions: 'all' })
    expect(regeo!.query).not.toHaveProperty('radius')
    // An empty or absent name both become null here, so either counts as no name; the second
    // position yields none, and no address list either.
    expect(a.platform.storage.get('dtlAddress') || null).toBe(named ? '岚川市民中心' : null)
    expect(Array.isArray(a.platform.storage.get('address'))).toBe(named)
  })

  it('a refused fix stores nothing', async () => {
    const a = await openList((p) => p.location.failPosition())
    // Taken before the tap, so the check compares with whatever was stored at that moment and does
    // not assume the keys are absent.
    const keys = ['latitude', 'longitude', 'latlong'].map((k) => a.platform.storage.get(k))
    await a.tap('.banner')
    await a.flush()
    expect(['latitude', 'longitude', 'latlong'].map((k) => a.platform.storage.get(k))).toEqual(keys)
    // Without a fix there are no coordinates to look up, so the map server is not asked.
    expect(a.requests({ server: 'map' })).toEqual([])
  })

  it('the menu card and the timeline card', async () => {
    const a = await openList(placed)
    // The title is the part that tells this page's menu card from the free-meal list's; the
    // timeline summary is the same on both.
    expect(a.runtime.callTop('onShareAppMessage', { from: 'menu' })).toMatchObject({ title: '每日特价' })
    expect(a.runtime.callTop('onShareTimeline')).toMatchObject({ type: 0, summary: '橙途' })
  })
})
