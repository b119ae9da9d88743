/*
 * Drives the nearby shop list from opening a class to its pictures, reading results from the
 * request log, the screen and the page's engine. openList stores a position, runs the test's setup
 * and waits for the first load: the sub-navigation and then its first entry, or the class alone
 * when it is a leaf. Paging, sorting and refreshing share one lock and one set of sort values in
 * the engine, so the order of calls within a test matters. Time moves only where a test advances
 * the clock, which makes delays, timeouts and polling exact.
 */
import { ROUTES, routeUrl } from '@/core/config'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import type { TestPlatform } from '@/platform/doubles'
import type { NearbyShopList } from './nearbyList'

let app: AppHarness | undefined
afterEach(() => app?.close())

/**
 * leaf '0' makes the page ask for the sub-navigation first. Tests that need a plain list without a
 * strip override classid and set leaf to '1'.
 */
const FOOD = { classid: '604082101', atLevel: '1', leaf: '0', classname: '美食外卖' }
const FRESH_FRUIT = { classid: '604082102', atLevel: '1', leaf: '0', classname: '生鲜果蔬' }
const NOODLES = '604082112'
const SHOPS = '/shop/navi/nearby/shop_goods'
const pages = { [ROUTES.shop.path]: blankPage, [ROUTES.search.path]: blankPage }

type Setup = (p: TestPlatform, s: Standin) => void
async function openList(query: Record<string, string>, setup?: Setup): Promise<AppHarness> {
  app = await openApp(routeUrl(ROUTES.nearbyList, query), {
    pages,
    // The setup runs before the page opens, so failures, delays and a signed-in buyer already
    // apply to the first requests.
    before: (p, s) => {
      p.storage.set('latitude', 30.2741)
      p.storage.set('longitude', 120.1551)
      setup?.(p, s)
    },
  })
  await app.flush()
  return app
}

/**
 * The tests call its methods with await when the result is due at once, and with void when the
 * promise can settle only after the clock has been advanced.
 */
const engine = (a: AppHarness) => (a.top().$vm as unknown as { engine: NearbyShopList }).engine
const shopAsks = (a: AppHarness) => a.requests({ server: 'buyer', path: SHOPS })
const lastAsk = (a: AppHarness) => shopAsks(a).at(-1)!.query
const cards = (a: AppHarness) => a.findAll('.nearby-card').map((c) => c.dataset.shopId)
const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
const signIn: Setup = (p, s) => p.storage.set('token', openSession(s.state, 1))

describe('opening a class', () => {
  it('asks for the sub-navigation with the token, then the first entry five at a time; the food theme', async () => {
    const a = await openList(FOOD, signIn)
    expect(a.platform.storage.get('num')).toBe(2)
    const [nav] = a.requests({ server: 'buyer', path: '//navigation/list' })
    expect(nav!.query).toEqual({ atLevel: '2', pageInfo: '6', pid: '604082101', platform: '2' })
    expect(nav!.headers.token).toBe(a.platform.storage.get('token'))
    const first = a.find('.entry')!.dataset.naviId
    // The id in the request is compared with the first entry drawn, so the strip and the list must
    // agree on which entry is selected. The "/user" path is used because a token is stored.
    expect(a.requests({ server: 'buyer', path: SHOPS + '/user' })[0]!.query).toEqual({
      naviId: first,
      lat: '30.2741',
      lng: '120.1551',
      radius: '10000',
      page: '1',
      size: '5',
      asc: 'true',
      sortFlag: '3',
      needGoodsInfo: 'false',
    })
    expect(a.find('.header')!.style.background).toBe('rgb(250, 180, 83)')
    expect(cards(a)).toHaveLength(5)
    // The food class asks with needGoodsInfo false and draws no goods rows; the next test shows
    // the opposite for another title.
    expect(a.find('.goods-row')).toBeNull()
    expect(a.find('.entry.active')!.dataset.naviId).toBe(first)
    expect(a.text()).toContain('综合排行')
  })

  it('another title: the default theme and goods rows', async () => {
    const a = await openList(FRESH_FRUIT)
    expect(lastAsk(a).needGoodsInfo).toBe('true')
    expect(a.find('.header')!.style.background).toBe('rgb(244, 22, 88)')
    expect(a.findAll('.goods-row').length).toBeGreaterThan(0)
  })

  // 750 rpx span the window's width, so at 375 px one rpx is half a pixel: 455 rpx give 227.5 px
  // and 450 rpx give 225 px.
  it.each([
    [700, '227.5px'],
    [1000, '225px'],
  ])('the band of "咖啡茶饮" follows the window height %i px', async (h, band) => {
    const a = await openList({ ...FOOD, classname: '咖啡茶饮' }, (p) =>
      p.device.setSystemInfo({ windowHeight: h }),
    )
    // 375 px wide: 455 rpx and 450 rpx
    expect(a.find('.band')!.style.height).toBe(band)
  })

  it('leaf "1": the class listed at once, no sub-navigation and no strip', async () => {
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1', classname: '面馆粉店' })
    expect(a.requests({ server: 'buyer', path: '//navigation/list' })).toEqual([])
    expect(shopAsks(a).map((r) => r.query.naviId)).toEqual([NOODLES])
    expect(a.find('.strip')).toBeNull()
    expect(cards(a)).toHaveLength(5)
  })

  it('from the search page: the sub-class it names is listed first, without a strip', async () => {
    // Takes leaf out of the query altogether, so the sub-class named by secondNaid alone decides
    // that the list starts without a strip.
    const { leaf: _leaf, ...query } = FOOD
    const a = await openList({ ...query, secondNaid: NOODLES })
    expect(shopAsks(a).map((r) => r.query.naviId)).toEqual([NOODLES])
    expect(a.find('.strip')).toBeNull()
  })

  it('the all-classes entry 172 travels as naviId 0 and stays highlighted', async () => {
    const a = await openList(FOOD)
    await a.tap('全部商家')
    // One entry has two ids: 172 on the strip and 0 in the request. The highlight has to go by
    // 172, or no entry would be marked.
    expect(lastAsk(a).naviId).toBe('0')
    expect(a.find('.entry.active')!.dataset.naviId).toBe('172')
    expect(cards(a)).toHaveLength(5)
  })

  it('a sub-navigation that fails shows the failure with its retry, which asks again', async () => {
    const a = await openList(FOOD, (_p, s) =>
      s.faults.set('buyer', '/navigation/list', { status: 500, times: 1 }),
    )
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    // Without the sub-navigation no entry is known, so no shops are asked for. The retry must run
    // both steps, which the five cards prove.
    expect(shopAsks(a)).toEqual([])
    await a.tap('重新加载')
    await a.flush()
    expect(cards(a)).toHaveLength(5)
  })
})

describe('paging', () => {
  it('one request at a time: the bottom during a request sends nothing, after it page 2', async () => {
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1' }, (_p, s) =>
      s.faults.set('buyer', SHOPS, { delayMs: 1000, query: { page: '2' } }),
    )
    const e = engine(a)
    void e.scrolltolower()
    await a.flush()
    void e.scrolltolower()
    await a.flush()
    expect(shopAsks(a).map((r) => r.query.page)).toEqual(['1', '2'])
    // requestStatus reads the other way round from what one may expect: false while a request is
    // running, true when the next may start. The second bottom above found it false and sent
    // nothing.
    expect(e.requestStatus.value).toBe(false)
    await a.advance(1000)
    expect(cards(a)).toHaveLength(10)
    void e.scrolltolower()
    await a.flush()
    expect(shopAsks(a).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('HTTP 503: "网络裂开了" and the cards stay; the next bottom asks the same page', async () => {
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1' })
    a.standin.faults.set('buyer', SHOPS, { status: 503, times: 1 })
    await engine(a).scrolltolower()
    await a.flush()
    expect(toasts(a)).toEqual(['网络裂开了'])
    expect(cards(a)).toHaveLength(5)
    await engine(a).scrolltolower()
    await a.flush()
    // The page number moves on only with a successful answer; here the second 2 fills the gap and
    // the list grows from 5 to 10.
    expect(shopAsks(a).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(cards(a)).toHaveLength(10)
  })

  it('a reply past 4000 ms: no message, and the next bottom asks the same page again', async () => {
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1' })
    // The answer would take 6000 ms, but the page gives up at 4000: the lock is free again and no
    // toast appears. The delay applies once, so the repeated request for page 2 is not slowed.
    a.standin.faults.set('buyer', SHOPS, { delayMs: 6000, times: 1 })
    void engine(a).scrolltolower()
    await a.advance(4000)
    expect(engine(a).requestStatus.value).toBe(true)
    expect(toasts(a)).toEqual([])
    void engine(a).scrolltolower()
    await a.flush()
    expect(shopAsks(a).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('a 200 reply without items: "网络裂开了", the list unchanged and the lock freed', async () => {
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1' })
    // The request itself succeeds, so the missing items must be noticed while the answer is read.
    // The lock has to be freed on this path too, or no further page could load.
    a.standin.faults.set('buyer', SHOPS, { reply: 'null', times: 1 })
    await engine(a).scrolltolower()
    await a.flush()
    expect([toasts(a), cards(a).length, engine(a).requestStatus.value]).toEqual([['网络裂开了'], 5, true])
  })

  it('class A delayed, B tapped: only B shows, also after A answers', async () => {
    const a = await openList(FOOD, (_p, s) =>
      s.faults.set('buyer', SHOPS, { delayMs: 2000, query: { naviId: '604082111' } }),
    )
    await a.tap('面馆粉店')
    await a.flush()
    const noodles = cards(a)
    expect(noodles).toHaveLength(5)
    await a.advance(2000)
    expect(cards(a)).toEqual(noodles)
    expect(a.find('.entry.active')!.dataset.naviId).toBe(NOODLES)
  })

  it('the selected entry tapped again: no reset, its page asked again and merged', async () => {
    const a = await openList(FOOD)
    await a.tap('面馆粉店')
    await a.flush()
    const shown = cards(a)
    await a.tap('面馆粉店')
    await a.flush()
    expect(
      shopAsks(a)
        .map((r) => [r.query.naviId, r.query.page])
        .slice(-2),
    ).toEqual([
      [NOODLES, '1'],
      [NOODLES, '1'],
    ])
    // The same five shops arrive a second time and are merged by shop, so the list stays at five
    // and does not grow to ten.
    expect(cards(a)).toEqual(shown)
  })
})

describe('sort and distance chips', () => {
  // A step's name, its action, the sort values expected afterwards and whether it sends a request.
  type Step = [
    string,
    (e: NearbyShopList) => unknown,
    { radius: number; asc: boolean; sortFlag: number },
    boolean,
  ]
  // The steps build on each other, so their order matters. The sales sort sets asc to false; 3 km
  // changes the radius alone; "离我最近" flips asc to true, and its second tap back to false, while 7
  // km stays. Clearing returns to 10000, true and 3. The distance chips send nothing by
  // themselves.
  const steps: Step[] = [
    ['销量最高', (e) => e.sortList(1), { radius: 10000, asc: false, sortFlag: 2 }, true],
    ['销量最高 again', (e) => e.sortList(1), { radius: 10000, asc: false, sortFlag: 2 }, false],
    ['3公里内', (e) => e.chooseDistance(2), { radius: 3000, asc: false, sortFlag: 2 }, false],
    ['离我最近', (e) => e.chooseDistance(0), { radius: 3000, asc: true, sortFlag: 2 }, false],
    ['7公里内', (e) => e.chooseDistance(4), { radius: 7000, asc: true, sortFlag: 2 }, false],
    ['离我最近 again', (e) => e.chooseDistance(0), { radius: 7000, asc: false, sortFlag: 2 }, false],
    ['清空筛选', (e) => e.clearChoose(), { radius: 10000, asc: true, sortFlag: 3 }, true],
  ]

  it('follow the table, asking from page 1 where a step reloads', async () => {
    const a = await openList(FOOD)
    const e = engine(a)
    // Loads page 2 beforehand, so that page '1' in the first step shows a real reset.
    await e.scrolltolower()
    await a.flush()
    for (const [name, act, want, asks] of steps) {
      const before = shopAsks(a).length
      await act(e)
      await a.flush()
      // isshuzi is the value sent as asc, and shuzi the one sent as sortFlag; the request check
      // below relies on this pairing.
      const state = { radius: e.radius.value, asc: e.isshuzi.value, sortFlag: e.shuzi.value }
      expect(state, name).toEqual(want)
      // Counts the requests of this step alone, so a chip that reloads by mistake fails under its
      // own name.
      expect(shopAsks(a).length - before, name).toBe(asks ? 1 : 0)
      if (asks)
        expect(lastAsk(a), name).toMatchObject({
          page: '1',
          radius: String(want.radius),
          asc: String(want.asc),
          sortFlag: String(want.sortFlag),
        })
    }
    expect(a.platform.storage.get('num')).toBe(1)
    expect(e.current.value).toBe(1)
  })

  it('the sales chip on the screen: highlighted, the class kept, page 1', async () => {
    const a = await openList(FOOD)
    await a.tap('面馆粉店')
    await a.flush()
    await a.tap('销量最高')
    await a.flush()
    expect(lastAsk(a)).toMatchObject({ naviId: NOODLES, page: '1', sortFlag: '2', asc: 'false' })
    expect(a.find('.chip.active')!.textContent!.trim()).toBe('销量最高')
    // A new order starts again at page 1 but must not fall back to the first entry of the strip.
    expect(a.find('.entry.active')!.dataset.naviId).toBe(NOODLES)
  })
})

describe('pull-to-refresh', () => {
  it('with 4 shops: nothing asked, the indicator back at once', async () => {
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1' }, (_p, s) => {
      // Leaves this entry with four shops, one fewer than a page of five, and below five the pull
      // is not worth a request.
      s.state.navigation.find((n) => String(n.id) === NOODLES)!.shops = [0, 4]
    })
    const e = engine(a)
    expect(cards(a)).toHaveLength(4)
    e.onPulling()
    await e.onRefresh()
    // The one request is the opening load. The clock has not moved, so the indicator must go back
    // without a timer.
    expect([shopAsks(a).length, e.triggered.value]).toEqual([1, false])
  })

  it('with 5: page 1 again, the indicator back 1500 ms later', async () => {
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1' })
    const e = engine(a)
    // Brings the list to ten cards; the five after the refresh show that page 1 replaces the list
    // and is not appended.
    await e.scrolltolower()
    e.onPulling()
    void e.onRefresh()
    await a.flush()
    expect(lastAsk(a).page).toBe('1')
    expect(cards(a)).toHaveLength(5)
    // Stops one millisecond short of the 1500 ms, then steps onto it, so both sides of the
    // boundary are checked.
    await a.advance(1499)
    expect(e.triggered.value).toBe(true)
    await a.advance(1)
    expect(e.triggered.value).toBe(false)
  })
})

describe('cards and theme on the screen', () => {
  it('minutes and distance only once the place name is known, within 3 s of it being written', async () => {
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1' })
    expect(a.find('.minutes')).toBeNull()
    // Written after the page has opened. The page learns of it by looking into storage every 3 s,
    // so advancing 3000 ms covers one look whenever the name was set.
    a.platform.storage.set('dtlAddress', '橙园小区')
    await a.advance(3000)
    expect(a.findAll('.minutes')).toHaveLength(5)
    expect(a.findAll('.distance').length).toBeGreaterThan(0)
  })

  it('a growing list keeps the cards it shows, in reply order, and updates all of them', async () => {
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1' })
    const e = engine(a)
    const first = a.find('.nearby-card')!
    for (let i = 0; i < 2; i++) {
      await e.scrolltolower()
      await a.flush()
    }
    expect(cards(a)).toEqual(e.tabBars.value.map((shop) => String(shop.id)))
    // past one group of cards: the first card is the element drawn first, not a new one
    expect(cards(a).length).toBeGreaterThan(10)
    expect(a.find('.nearby-card')).toBe(first)
    // The place name affects the cards drawn earlier as well as the new ones. Equal counts show
    // that no older card was left out when the list grew.
    a.platform.storage.set('dtlAddress', '橙园小区')
    await a.advance(3000)
    expect(a.findAll('.minutes')).toHaveLength(cards(a).length)
  })

  it('a card opens its shop, a goods tile the shop at that goods', async () => {
    const a = await openList({ ...FRESH_FRUIT, classid: '604082121', leaf: '1' })
    const tile = a.find('.goods-tile')!
    tile.click()
    await a.flush()
    expect(a.top().route).toBe(ROUTES.shop.path)
    expect(a.top().query).toMatchObject({ Showtab: 'true', goodsId: expect.any(String) })
    // A goods id begins with the three digits of its shop's id, as 10101 does with 101, so the
    // tile must have opened its own shop.
    expect(a.top().query.id).toBe(a.top().query.goodsId!.slice(0, 3))
  })

  it('the fresh-produce strip folds into one row past 141 px and back into the grid', async () => {
    const a = await openList({ ...FRESH_FRUIT, classname: '生鲜蔬菜' })
    const strip = () => a.find('.strip')!
    const area = a.find('.pull-list')!
    // 375 px wide: 400 rpx are 200 px
    expect(strip().style.height).toBe('200px')
    // 142 is the first position that folds the strip and 141 still belongs to the grid. Going from
    // 142 to 141 also tests the way back.
    for (const [top, height, grid] of [
      [142, '110px', false],
      [141, '200px', true],
    ] as const) {
      area.scrollTop = top
      // The event is dispatched after scrollTop is set, because the page reads the position when
      // the event arrives.
      area.dispatchEvent(new Event('scroll'))
      await a.flush()
      expect(strip().style.height).toBe(height)
      expect(strip().classList.contains('grid')).toBe(grid)
    }
  })

  it('the place name is read every 3 s while missing, and no more once the page has closed', async () => {
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1' })
    // The spy starts after opening, so reads made during the first load are not counted. Looks at
    // 3000 and 6000 ms make two.
    const get = vi.spyOn(a.platform.storage, 'get')
    const placeReads = () => get.mock.calls.filter(([key]) => key === 'dtlAddress').length
    await a.advance(6000)
    expect(placeReads()).toBe(2)
    await a.runtime.redirectTo(ROUTES.search.url)
    await a.flush()
    // Three more looks would fall into these 9000 ms if the timer outlived the page.
    await a.advance(9000)
    expect(placeReads()).toBe(2)
  })

  it('shares "橙途" to a chat and the promotion line to the timeline, without path or picture', async () => {
    const a = await openList(FOOD)
    expect(a.runtime.callTop('onShareAppMessage', { from: 'menu' })).toEqual({
      title: '橙途',
      mpId: expect.any(String),
    })
    expect(a.runtime.callTop('onShareTimeline')).toEqual({
      title: '转ll 岚川火爆了，橙途买菜开业大促销。又平又新鲜，19.9元就可以起送。',
      type: 0,
      summary: '橙途',
    })
  })
})

describe('card pictures', () => {
  /** each card's shop picture: the address it waits for, and the one it shows */
  const pictures = (a: AppHarness) =>
    a.findAll('.nearby-card .shop-picture').map((img) => [img.dataset.ahead, img.getAttribute('src')])

  it('are fetched ahead and set only once in; a page arriving brings its cards pictures in the same way', async () => {
    // With hold set, a picture stays under way until the test finishes it by its address.
    const a = await openList({ ...FOOD, classid: NOODLES, leaf: '1' }, (p) => (p.pictures.hold = true))
    const first = pictures(a)
    expect(first).toHaveLength(5)
    // asked for, four at a time, none shown before it is in
    expect(a.platform.pictures.inFlight()).toEqual(first.slice(0, 4).map(([want]) => want))
    expect(first.every(([, shows]) => shows === null)).toBe(true)
    for (const [want] of first) a.platform.pictures.finish(want!)
    await a.advance(16)
    // Five pictures cannot be under way together when four is the limit. The fifth may start only
    // once another is done, so all are finished a second time after a short step of the clock.
    for (const [want] of first) a.platform.pictures.finish(want!)
    await a.advance(16)
    expect(pictures(a).every(([want, shows]) => shows === want)).toBe(true)

    void engine(a).scrolltolower()
    await a.flush()
    const next = pictures(a).slice(5)
    expect(next).toHaveLength(5)
    // The limit applies afresh to the new page, and the first five pictures, already in, do not
    // take part.
    expect(a.platform.pictures.inFlight()).toEqual(next.slice(0, 4).map(([want]) => want))
    a.platform.pictures.finish(next[0]![0]!)
    await a.advance(16)
    // Finishing one address sets that card's picture alone: index 5 shows its own, index 6 is
    // still waiting.
    expect(pictures(a)[5]).toEqual([next[0]![0], next[0]![0]])
    expect(pictures(a)[6]![1]).toBeNull()
    // each picture was fetched once
    expect(new Set(a.platform.pictures.fetched).size).toBe(a.platform.pictures.fetched.length)
  })
})
