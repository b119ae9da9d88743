/*
 * Drives the shop list pages end to end: each test opens one page by its route and query against a
 * simulated platform and server, then reads the drawn elements, the page's list engine or the
 * recorded requests. Setup callbacks run before the page starts, so stored values, device answers
 * and server faults are in place for its first request. After a tap or an engine call, pending
 * work is flushed before results are read, and timed behaviour is reached by advancing the clock.
 * Helpers that read the engine look at the top page, so they work only while the list page is on
 * top.
 */
import { ROUTES, routeUrl, type Route } from '@/core/config'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import type { TestPlatform } from '@/platform/doubles'
import type { NearbyShopList } from './nearbyList'

let app: AppHarness | undefined
// The optional call covers a test whose app failed to open before anything was assigned.
afterEach(() => app?.close())

const SHOPS = '/shop/navi/nearby/shop_goods'
/**
 * The double slash belongs to the path by which these requests are matched.
 */
const NAV = '//navigation/list'
const ACTIVITY = '/shop/nearby/activity/shop_goods'
/**
 * Enough for tests that only pass through these routes; open() adds a blank shop page by default,
 * and a test wanting the real one passes this map instead.
 */
const blank = { [ROUTES.search.path]: blankPage, [ROUTES.home.path]: blankPage }
/**
 * The classid here becomes the pid of the sub-navigation request.
 */
const NEARSHOP = {
  route: ROUTES.nearshop,
  query: { classid: '604082105', atLevel: '1', classname: '附近好店', leaf: '1' },
}
/**
 * Unlike the page above, its tabs are expected under the fixed pid 604082180; the classid of the
 * entry reappears in the share path.
 */
const TONGJIA = {
  route: ROUTES.samePriceList,
  query: { classid: '604082107', atLevel: '1', classname: '同价专区', icon: '/static/nav/604082107.svg' },
}
/**
 * Keeps atLevel and icon of the same-price entry and replaces only the id and the title.
 */
const SUBSIDY = {
  route: ROUTES.subsidyList,
  query: { ...TONGJIA.query, classid: '604082106', classname: '平台补贴' },
}
const HAODIAN = ROUTES.qualityShops

type Setup = (p: TestPlatform, s: Standin) => void
async function open(
  page: { route: Route; query: Record<string, string> },
  setup?: Setup,
  pages: Record<string, typeof blankPage> = { ...blank, [ROUTES.shop.path]: blankPage },
): Promise<AppHarness> {
  // A test may call this twice; the variable then holds the later app, so such tests keep the
  // returned handles to read each one.
  app = await openApp(routeUrl(page.route, page.query), {
    pages,
    // The coordinates go in first and the test's own setup runs last, so a setup can overwrite
    // them.
    before: (p, s) => {
      p.storage.set('latitude', 30.2741)
      p.storage.set('longitude', 120.1551)
      setup?.(p, s)
    },
  })
  // Lets the opening requests settle, so tests start from a drawn first page.
  await app.flush()
  return app
}

/**
 * The cast is unchecked: the page component has to expose its list under the name engine.
 */
const engine = (a: AppHarness) => (a.top().$vm as unknown as { engine: NearbyShopList }).engine
const shopAsks = (a: AppHarness) => a.requests({ server: 'buyer', path: SHOPS })
/**
 * Read anew at each call, so it must come after the action under test; with no request sent yet it
 * throws.
 */
const lastAsk = (a: AppHarness) => shopAsks(a).at(-1)!.query
const cards = (a: AppHarness) => a.findAll('.nearby-card').map((c) => c.dataset.shopId)
const activeChip = (a: AppHarness) => a.find('.sort-chip.active')?.textContent?.trim()
/**
 * Converted to numbers so that the order check compares amounts and not text.
 */
const salesOf = (a: AppHarness) => engine(a).tabBars.value.map((s) => Number(s.sales))

describe('nearby shops with the distance filter', () => {
  it('asks its sub-navigation with pageInfo 8, lists the first entry with goods, leaves "num" alone', async () => {
    // Starts at 1 because the same-price page is expected to leave 2 there; a write of that value
    // here would show.
    const a = await open(NEARSHOP, (p) => p.storage.set('num', 1))
    const [nav] = a.requests({ server: 'buyer', path: NAV })
    expect(nav!.query).toEqual({ atLevel: '2', pageInfo: '8', pid: '604082105', platform: '2' })
    const first = a.find('.entry')!.dataset.naviId
    expect(lastAsk(a)).toMatchObject({ naviId: first, page: '1', needGoodsInfo: 'true', sortFlag: '3' })
    expect(a.platform.storage.get('num')).toBe(1)
    expect(activeChip(a)).toBe('综合排行')
    expect(cards(a)).toHaveLength(5)
    expect(a.findAll('.goods-row').length).toBeGreaterThan(0)
    expect(a.text()).toContain('没有更多数据了')
  })

  it.each([
    ['the menu-button rectangle', { top: 48, height: 32 }, '279.5px'],
    ['no rectangle: the status bar and 44 px', null, '267.5px'],
  ])('the band under the header: 399 rpx and %s', async (_name, rect, band) => {
    // At 375 px wide, 399 rpx are 199.5 px. The rectangle adds 48 + 32 = 80, giving 279.5; without
    // it 24 + 44 = 68 gives 267.5.
    const a = await open(NEARSHOP, (p) => {
      p.device.menuButton = rect
      p.device.setSystemInfo({ statusBarHeight: 24 })
    })
    expect(a.find('.band')!.style.height).toBe(band)
  })

  it('"销量最高" reorders the shops shown by sales without a request; the next page asks sortFlag 2', async () => {
    const a = await open(NEARSHOP)
    // Loads page 2 first, so the local reordering has to cover shops of both pages.
    await engine(a).scrolltolower()
    await a.flush()
    // Counted before the tap, so an equal count afterwards proves that the reordering sent
    // nothing.
    const asked = shopAsks(a).length
    const shown = [...cards(a)]
    await a.tap('销量最高')
    expect(shopAsks(a)).toHaveLength(asked)
    // The list must equal its own descending copy, which also accepts shops with equal sales in
    // either order.
    expect(salesOf(a)).toEqual([...salesOf(a)].sort((x, y) => y - x))
    // Both sides are sorted by id, so this checks that no shop was lost or doubled, whatever the
    // new order.
    expect([...cards(a)].sort()).toEqual(shown.sort())
    expect(activeChip(a)).toBe('销量最高')
    await engine(a).scrolltolower()
    await a.flush()
    // Page 3 and not page 1: the local reordering leaves the paging where it was, and the new sort
    // only affects what is fetched next.
    expect(lastAsk(a)).toMatchObject({ page: '3', sortFlag: '2', asc: 'false' })
    expect(cards(a).length).toBeGreaterThan(10)
  })

  it('"筛选" → "5公里内" → "筛选完成": page 1 within 5000 m by distance, then "综合排行" and the arrow', async () => {
    const a = await open(NEARSHOP)
    await a.tap('.sort-chip.filter')
    expect(a.find('.distance-panel.open')).not.toBeNull()
    expect(a.find('.filter-arrow')!.dataset.arrow).toBe('arrow-down')
    await a.tap('5公里内')
    expect(a.find('.count-dot')!.textContent).toBe('1')
    await a.tap('筛选完成')
    // The filter is applied only by this last tap, and the radius comes from the chip: 5 km is
    // sent as 5000.
    expect(lastAsk(a)).toMatchObject({ page: '1', radius: '5000', sortFlag: '3' })
    expect(activeChip(a)).toBe('综合排行')
    // Applying clears the count, whereas closing by the mask in the next test keeps it.
    expect(a.find('.count-dot')).toBeNull()
    expect(a.find('.filter-arrow')!.dataset.arrow).toBe('arrow-up')
    expect(a.find('.distance-panel.open')).toBeNull()
  })

  it('a tap on the mask closes the panel and keeps the chosen chips', async () => {
    const a = await open(NEARSHOP)
    await a.tap('.sort-chip.filter')
    await a.tap('3公里内')
    const asked = shopAsks(a).length
    await a.tap('.mask')
    expect(a.find('.distance-panel.open')).toBeNull()
    expect(a.find('.mask')).toBeNull()
    // The chip is held by its index, not by its distance.
    expect(engine(a).distanceActive.value).toEqual([2])
    expect(a.find('.count-dot')!.textContent).toBe('1')
    expect(shopAsks(a)).toHaveLength(asked)
  })

  it('after an empty page a bottom sends nothing; a pull sends page 1', async () => {
    // The fault hits only the first request for page 2, so a wrongly repeated request would be
    // answered normally and show up in the page list.
    const a = await open(NEARSHOP, (_p, s) =>
      s.faults.set('buyer', SHOPS, { reply: 'empty', query: { page: '2' }, times: 1 }),
    )
    const e = engine(a)
    await e.scrolltolower()
    await a.flush()
    expect(e.requestStatus.value).toBe(false)
    await e.scrolltolower()
    await a.flush()
    expect(shopAsks(a).map((r) => r.query.page)).toEqual(['1', '2'])
    // Pulling comes before refreshing, the order in which the refresher reports them. The refresh
    // is not awaited: the flush brings out its request, and the release is checked after 1500 ms.
    e.onPulling()
    void e.onRefresh()
    await a.flush()
    expect(shopAsks(a).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    await a.advance(1500)
    expect(e.triggered.value).toBe(false)
  })

  it('a goods tile opens the shop by shopnearId with the goods as JSON, on that goods', async () => {
    // The map without a blank shop page lets the real one open, because the test also checks the
    // request that page sends for the goods.
    const a = await open(NEARSHOP, undefined, blank)
    // Not every shop need carry goods, so the first one with a tile to tap is picked.
    const shop = engine(a).tabBars.value.find((s) => s.goodsList?.length)!
    const goods = shop.goodsList![0]!
    a.find(`.nearby-card[data-shop-id="${shop.id}"] .goods-tile`)!.click()
    await a.flush()
    expect(a.top().route).toBe(ROUTES.shop.path)
    expect(a.top().query.shopnearId).toBe(String(shop.id))
    expect(a.top().query.shopall).toBe(JSON.stringify(goods))
    const count = a.requests({ server: 'buyer', path: '/goods/getCountInShopGoods' })
    // Exactly one count request, with the shopId taken from the goods item that travelled as JSON.
    expect(count.map((r) => r.query.shopId)).toEqual([String(goods.shopId)])
  })
})

const profile: Setup = (p, s) => {
  // The session is opened in the server's own state, so the token stored on the device is one the
  // server knows.
  const token = openSession(s.state, 1)
  p.storage.set('UserProfile', { token, id: 1, status: 200 })
  p.storage.set('token', token)
}

describe('same-price shops', () => {
  it('tabs with the token header, then the first tab by distance within 10 km, "筛选" highlighted', async () => {
    const a = await open(TONGJIA)
    const [nav] = a.requests({ server: 'buyer', path: NAV })
    expect(nav!.query).toEqual({ atLevel: '2', pageInfo: '12', pid: '604082180', platform: '2' })
    expect(nav!.headers).toHaveProperty('token', '')
    const first = a.find('.tab')!.dataset.naviId
    // Comparing the whole array also proves that opening the page sends a single shop request.
    expect(shopAsks(a).map((r) => r.query)).toEqual([
      expect.objectContaining({
        naviId: first,
        page: '1',
        sortFlag: '3',
        asc: 'true',
        radius: '10000',
        needGoodsInfo: 'false',
      }),
    ])
    expect(a.platform.storage.get('num')).toBe(2)
    expect(activeChip(a)).toBe('筛选')
    expect(a.find('.tab.active')!.dataset.naviId).toBe(first)
    expect(cards(a)).toHaveLength(5)
    expect(a.text()).toContain('店内同价')
  })

  it('a stored "UserProfile" gives the "/user" path with its token; a "token" alone is a guest', async () => {
    const a = await open(TONGJIA, profile)
    const token = (a.platform.storage.get('UserProfile') as { token: string }).token
    expect(a.requests({ server: 'buyer', path: NAV })[0]!.headers.token).toBe(token)
    const [user] = a.requests({ server: 'buyer', path: SHOPS + '/user' })
    expect(user!.headers.token).toBe(token)
    // This token has a real session too, so only the absence of the profile can explain the guest
    // path and the empty header.
    const b = await open(TONGJIA, (p, s) => p.storage.set('token', openSession(s.state, 1)))
    expect(b.requests({ server: 'buyer', path: SHOPS + '/user' })).toEqual([])
    expect(shopAsks(b)[0]!.headers.token).toBe('')
  })

  it('the second tab lists its own shops', async () => {
    const a = await open(TONGJIA)
    const first = cards(a)
    await a.tap('明日预告')
    expect(a.find('.tab.active')!.textContent!.trim()).toBe('明日预告')
    expect(lastAsk(a)).toMatchObject({ naviId: '604082182', page: '1' })
    expect(cards(a)).toHaveLength(5)
    // The two tabs must share no shop; an overlap would mean that items of the first tab stayed in
    // the list.
    expect(cards(a).filter((id) => first.includes(id))).toEqual([])
  })

  it('"筛选" twice: no count, and the next inactive chip gives 10000 m', async () => {
    const a = await open(TONGJIA)
    await a.tap('.sort-chip.filter')
    await a.tap('.sort-chip.filter')
    const e = engine(a)
    // Two taps leave the pair 0, 5.5 twice and toggle the panel shut. As 5.5 is no chip's index,
    // the four entries give no count.
    expect(e.distanceActive.value).toEqual([0, 5.5, 0, 5.5])
    expect(a.find('.count-dot')).toBeNull()
    expect(a.find('.distance-panel.open')).toBeNull()
    e.chooseDistance(2)
    // The same chip gives 3000 when chosen without the two filter taps, as the next test shows.
    expect(e.radius.value).toBe(10000)
  })

  it.each([
    ['"3公里内" alone tapped again stays chosen', [2, 2], [2], 3000, false],
    ['after "离我最近", tapping the second removes it and sorts ascending', [0, 2, 2], [0], 3000, true],
  ])('%s', async (_name, taps, chosen, radius, asc) => {
    const a = await open(TONGJIA)
    const e = engine(a)
    // Goes straight to the engine, so only the choice is tested and nothing is applied. Taps 0, 2,
    // 2 end as [0]: the second tap on 2 removes it, the radius stays 3000 and the order turns
    // ascending.
    for (const t of taps) e.chooseDistance(t)
    expect([e.distanceActive.value, e.radius.value, e.isshuzi.value]).toEqual([chosen, radius, asc])
  })

  it('"3公里内" applied, then "筛选": the nearest-first chip and "3公里内" marked again', async () => {
    const a = await open(TONGJIA)
    await a.tap('.sort-chip.filter')
    await a.tap('3公里内')
    await a.tap('筛选完成')
    expect(lastAsk(a)).toMatchObject({ page: '1', radius: '3000' })
    await a.tap('.sort-chip.filter')
    const marked = a.findAll('.distance-chip.active').map((c) => c.textContent!.trim())
    expect(marked).toEqual(['离我最近', '3公里内'])
    // The nearest-first chip counts as well, so one distance chosen by the user shows as 2.
    expect(a.find('.count-dot')!.textContent).toBe('2')
  })

  it('a first tab 172 is asked for as naviId 0', async () => {
    const a = await open(TONGJIA, (_p, s) => {
      // Renames the first tab in the server state before the page opens; the tab keeps 172 on
      // screen and only the request carries 0.
      s.state.navigation.find((n) => n.id === 604082181)!.id = 172
    })
    expect(a.find('.tab.active')!.dataset.naviId).toBe('172')
    expect(lastAsk(a).naviId).toBe('0')
  })

  it('after an empty page the bottom sends nothing until a sort tap asks page 1', async () => {
    const a = await open(TONGJIA, (_p, s) =>
      s.faults.set('buyer', SHOPS, { reply: 'empty', query: { page: '2' }, times: 1 }),
    )
    await engine(a).scrolltolower()
    await a.flush()
    await engine(a).scrolltolower()
    await a.flush()
    // Here a sort tap asks the server again from page 1, unlike the nearby page, which reorders
    // what it already shows; it also lifts the stop set by the empty page.
    await a.tap('销量最高')
    expect(shopAsks(a).map((r) => [r.query.page, r.query.sortFlag])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['1', '2'],
    ])
  })

  it('a card opens the shop by shopnearId; alone on the stack, back relaunches the home', async () => {
    const a = await open(TONGJIA)
    const id = cards(a)[0]!
    a.find('.nearby-card')!.click()
    await a.flush()
    expect([a.top().route, a.top().query]).toEqual([ROUTES.shop.path, { shopnearId: id }])
    // Returns to the list first, which is then the only page on the stack, so its back button has
    // nothing to go back to.
    await a.runtime.navigateBack()
    await a.flush()
    await a.tap('.back')
    expect(a.routes()).toEqual([ROUTES.home.path])
  })

  // 375 x 667: 450, 550 and 650 rpx are 225, 275 and 325 px
  it.each([
    ['快餐小吃', '442px'],
    ['生鲜蔬菜', '342px'],
    ['同价专区', '392px'],
  ])('"%s": the list is the window less its rpx', async (classname, height) => {
    // Only the title differs between the rows, so the title alone picks the height: 667 - 225 =
    // 442, 667 - 325 = 342 and 667 - 275 = 392.
    const a = await open({ ...TONGJIA, query: { ...TONGJIA.query, classname } })
    expect(a.find('.list-area')!.style.height).toBe(height)
  })

  it("shares the entry as the operator's nearby page, title and icon encoded", async () => {
    const a = await open(TONGJIA)
    // The path is compared as one string, so the order of its parameters counts as well.
    expect(a.runtime.callTop('onShareAppMessage', { from: 'menu' })).toMatchObject({
      title: '同价专区',
      path: `/pagesA/nearshop/nearshop?&classid=604082107&indexa=1&classname=${encodeURIComponent('同价专区')}&atLevel=1&icon=${encodeURIComponent('/static/nav/604082107.svg')}`,
    })
  })
})

describe('the header of the pages that draw their own bar', () => {
  // 375 px wide: 206 rpx are 103 px, 100 rpx 50 px
  it.each([
    [
      'a status bar of 24 px',
      TONGJIA,
      (p: TestPlatform) => p.device.setSystemInfo({ statusBarHeight: 24 }),
      '127px',
    ],
    [
      'none reported: 44 px',
      TONGJIA,
      (p: TestPlatform) => p.device.setSystemInfo({ statusBarHeight: 0 }),
      '147px',
    ],
    [
      'the system not answering: 28 px, logged',
      { route: HAODIAN, query: {} },
      (p: TestPlatform) => vi.spyOn(p.device, 'getSystemInfoAsync').mockRejectedValue(new Error('no info')),
      '78px',
    ],
  ])('%s', async (_name, page, setup, height) => {
    // Set before the page opens, because the failure is logged while the header is being measured.
    const log = vi.spyOn(console, 'log')
    const a = await open(page, (p) => void setup(p))
    // The pages name their bar differently, hence two selectors. The sums are 24 + 103 = 127, 44 +
    // 103 = 147 and 28 + 50 = 78.
    expect(a.find('.header, .nav')!.style.height).toBe(height)
    // The height of 78px marks the one row where the system does not answer; the other rows must
    // not log the failure.
    expect(log.mock.calls.some(([first]) => first === '获取系统信息失败:')).toBe(height === '78px')
    log.mockRestore()
  })
})

describe('platform-subsidy shops', () => {
  it('no "筛选": every request within 10000 m; the load-more footer; a card opens the goods tab', async () => {
    const a = await open(SUBSIDY)
    expect(a.find('.sort-chip.filter')).toBeNull()
    expect(a.text()).toContain('平台补贴')
    await a.tap('销量最高')
    await a.tap('综合排行')
    await engine(a).scrolltolower()
    await a.flush()
    // Opening, two sort taps and one further page make at least four requests. The count is
    // checked first because the check on every request would also pass for an empty list.
    expect(shopAsks(a).length).toBeGreaterThan(3)
    expect(shopAsks(a).every((r) => r.query.radius === '10000')).toBe(true)
    expect(a.find('.goods-row')).toBeNull()
    expect(a.text()).toContain('上拉显示更多')
    const id = cards(a)[0]!
    a.find('.nearby-card')!.click()
    await a.flush()
    expect(a.top().query).toEqual({ id, Showtab: 'true' })
  })
})

describe('quality shops', () => {
  /** only the first `n` shops of the neighbourhood are quality shops */
  const quality =
    (n: number): Setup =>
    (_p, s) => {
      // Both groups form one sequence, so n counts across them, and the scores are changed before
      // the page sends its request.
      const shops = [...s.state.shops, ...s.state.nearbyShops]
      shops.forEach((shop, i) => (shop.score = i < n ? 50 : 40))
    }
  const openQuality = (setup?: Setup) => open({ route: HAODIAN, query: {} }, setup)
  const asks = (a: AppHarness) => a.requests({ server: 'buyer', path: ACTIVITY })

  it('without a query: "品质好店", one request of activity 11, and no more when a shop page closes', async () => {
    const a = await openQuality()
    expect(a.text()).toContain('品质好店')
    // An exact match: this request carries neither a page nor a size.
    expect(asks(a).map((r) => r.query)).toEqual([{ lat: '30.2741', lng: '120.1551', activityId: '11' }])
    const id = cards(a)[0]
    expect(id).toBeDefined()
    a.find('.nearby-card')!.click()
    await a.flush()
    expect(a.top().query).toEqual({ shopnearId: id })
    await a.runtime.navigateBack()
    await a.flush()
    // Coming back shows the page again, but a list that was read successfully is not asked for
    // twice.
    expect(asks(a)).toHaveLength(1)
  })

  it.each([
    ['HTTP 500', { status: 500, times: 1 }, ['网络裂开了']],
    ['a time-out', { delayMs: 6000, times: 1 }, []],
  ])('%s: the next show asks again', async (_name, fault, toasts) => {
    const a = await openQuality((_p, s) => s.faults.set('buyer', ACTIVITY, fault))
    // The delayed reply would need 6000 ms, so at 4000 ms the failure state can only come from the
    // request having given up.
    await a.advance(4000)
    expect(a.platform.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    // Leaving for another page and returning triggers the next show; the fault was limited to one
    // use, so the second request succeeds.
    await a.runtime.navigateTo(ROUTES.search.url)
    await a.runtime.navigateBack()
    await a.flush()
    expect(asks(a)).toHaveLength(2)
    expect(cards(a).length).toBeGreaterThan(0)
  })

  it('a minimum of 0 shows "起送￥19.9"', async () => {
    const a = await openQuality((_p, s) => {
      // Every shop gets 0, so whichever card comes first has the minimum being tested.
      for (const shop of [...s.state.shops, ...s.state.nearbyShops]) shop.freeDeliveryAmt = 0
    })
    expect(a.find('.minimum')!.textContent).toBe('起送￥19.9')
  })

  it('a pull with 4 shops asks nothing; with 5 one request, the refresher closed 1500 ms later', async () => {
    const four = await openQuality(quality(4))
    expect(cards(four)).toHaveLength(4)
    engine(four).onPulling()
    // Awaited directly, since with four shops the refresh is expected to end without a request or
    // a wait; the one request counted is that of the opening.
    await engine(four).onRefresh()
    expect([asks(four).length, engine(four).triggered.value]).toEqual([1, false])

    // One shop more crosses the limit: 4 shops block the pull, 5 allow it.
    const five = await openQuality(quality(5))
    const e = engine(five)
    expect(cards(five)).toHaveLength(5)
    e.onPulling()
    void e.onRefresh()
    await five.flush()
    expect(asks(five)).toHaveLength(2)
    expect(cards(five)).toHaveLength(5)
    // Stopping 1 ms short and then taking the last step pins the delay to exactly 1500 ms.
    await five.advance(1499)
    expect(e.triggered.value).toBe(true)
    await five.advance(1)
    expect(e.triggered.value).toBe(false)
  })
})
