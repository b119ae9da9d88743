import { ROUTES } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { TestPlatform } from '@/platform/doubles'
import type { Standin } from '../../server/standin'
import type { Shop } from '../../server/data/shops'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/router'
import HomeShopList from './HomeShopList.vue'
import { useHomeShopList } from './shopList'
import { expectFailureThenRetry } from '../../test/kits/failure'

// The home tab here is a small page that drives the list the way the home does.
const listPage = async () =>
  defineComponent({
    // Load, pull-down and reach-bottom are the page events the tests fire, so each must be tied to
    // its list call here. The pull-down indicator is stopped at once, without waiting for the
    // refresh to finish.
    setup() {
      const list = useHomeShopList()
      onLoad(() => void list.loadCurrent())
      onPullDownRefresh(() => {
        void list.refresh()
        stopPullDownRefresh()
      })
      onReachBottom(() => void list.nextPage())
      return () => h(HomeShopList, { list })
    },
  })

/**
 * The guest path, which is also the prefix of the signed-in one (this plus "/user"); faults for
 * the comprehensive list are set under it.
 */
const NEARBY = '/shop/navi/nearby/shop_goods'
/**
 * Each test must assign its opened app here, or afterEach has nothing to close and the app
 * outlives its test.
 */
let app: AppHarness | undefined
afterEach(() => app?.close())

function open(setup?: (p: TestPlatform, s: Standin) => void) {
  return openApp(null, {
    pages: {
      [ROUTES.home.path]: listPage,
      [ROUTES.shop.path]: blankPage,
      [ROUTES.deliveryLocation.path]: blankPage,
    },
    // Runs before the page loads, so the first request already has a position. `setup` comes last
    // and can therefore override these coordinates, as the out-of-range tests do.
    before: (p, s) => {
      p.storage.set('latitude', 30.2741)
      p.storage.set('longitude', 120.1551)
      setup?.(p, s)
    },
  })
}

const cards = (a: AppHarness) => a.findAll('.shop-card')
const cardIds = (a: AppHarness) => cards(a).map((c) => Number(c.dataset.shopId))
/**
 * Undefined when no footer is rendered, which is how the tests assert its absence.
 */
const footer = (a: AppHarness) => a.find('.load-more')?.textContent?.trim()
/**
 * Flushing after the event lets an immediate reply reach the cards; a delayed or missing one also
 * needs `advance`.
 */
const bottom = async (a: AppHarness) => {
  a.runtime.callTop('onReachBottom')
  await a.flush()
}

/** a shop at the default position, built on a sample one */
const shopAt = (s: Standin, id: number, fields: Partial<Shop>): Shop => ({
  ...s.state.nearbyShops[0]!,
  id,
  latitude: 30.2741,
  longitude: 120.1551,
  deliveryRadius: 5000,
  ...fields,
})

describe('home shop list', () => {
  it.each([
    ['a guest', '', NEARBY],
    ['a signed-in buyer', 'tk-home', NEARBY + '/user'],
  ])('asks %s for the first page of all classes within 10 km', async (_who, token, path) => {
    app = await open((p, s) => {
      if (token) {
        s.state.sessions.set(token, 1)
        p.storage.set('token', token)
      }
    })
    // Filtering by prefix catches both paths, so the next check also fails if the list asks the
    // wrong one in addition, or asks twice.
    const sent = app.requests({ server: 'buyer' }).filter((r) => r.route.startsWith(NEARBY))
    expect(sent.map((r) => r.route)).toEqual([path])
    // written without a leading slash, so no "//" on the wire
    expect(sent[0]?.path).toBe(path)
    // Numbers reach the server as text, and the radius is in metres: 10000 for the 10 km of the
    // title.
    expect(sent[0]?.query).toEqual({
      naviId: '',
      lat: '30.2741',
      lng: '120.1551',
      radius: '10000',
      page: '1',
      size: '20',
      asc: 'false',
      sortFlag: '1',
      needGoodsInfo: 'false',
    })
    // A guest sends the header with an empty text, not without the header.
    expect(sent[0]?.headers.token).toBe(token)
    expect(cards(app)).toHaveLength(20)
    expect(footer(app)).toBe('正在加载...')
  })

  it('keeps a shop that comes again on page 2 once, and ends with the last page', async () => {
    // Cutting this set to 20 shops leaves a short second page, so the end of the list is reached
    // after one more request.
    app = await open((_p, s) => (s.state.nearbyShops = s.state.nearbyShops.slice(0, 20)))
    const first = cardIds(app)
    expect(first).toHaveLength(20)
    // a new shop at the top pushes the last shop of page 1 onto page 2
    app.standin.state.nearbyShops.push(shopAt(app.standin, 900001, { score: 50 }))
    await bottom(app)
    const ids = cardIds(app)
    expect(ids.slice(0, 20)).toEqual(first)
    // 20 cards from page 1 plus 5 new ones from page 2: the shop pushed down from page 1 arrives
    // again there but adds no card.
    expect(ids).toHaveLength(25)
    expect(new Set(ids).size).toBe(25)
    expect(footer(app)).toBe('没有更多数据了')
    // Another reach-bottom after the end must send nothing, hence still two requests below.
    await bottom(app)
    expect(app.requests({ path: NEARBY })).toHaveLength(2)
  })

  it('sends a numeric seed with the first page of a pull-down only', async () => {
    app = await open()
    app.runtime.startPullDownRefresh()
    await app.flush()
    expect(cards(app)).toHaveLength(20)
    await bottom(app)
    const sent = app.requests({ path: NEARBY }).map((r) => [r.query.page, r.query.seedNum])
    // In order: the opening load, the pull-down, the reach-bottom. The seed equals `Date.now()`
    // here just because the test clock stands still between the pull-down and this check.
    expect(sent).toEqual([
      ['1', undefined],
      ['1', String(Date.now())],
      ['2', undefined],
    ])
    expect(cards(app).length).toBeGreaterThan(20)
  })

  it('opens the out-of-range pop-up when nothing is in reach; "修改定位" opens the chooser, the icon closes it', async () => {
    // These coordinates replace the default ones before loading, putting every sample shop out of
    // reach.
    app = await open((p) => {
      p.storage.set('latitude', 39.9)
      p.storage.set('longitude', 116.4)
    })
    expect(cards(app)).toHaveLength(0)
    expect(app.find('.no-shop')?.textContent).toContain('超出配送范围请切换至岚川市中心城区修改定位')
    expect(app.find('.list-empty')?.textContent).toBe('附近暂无店铺')
    expect(footer(app)).toBeUndefined()
    await app.tap('修改定位')
    expect(app.top().route).toBe(ROUTES.deliveryLocation.path)
    expect(app.top().query).toEqual({})
    // The chooser covers the list, so the test goes back before it can tap the pop-up's icon.
    await app.runtime.navigateBack()
    await app.tap('.no-shop-close')
    // Gives the closing time to finish; the pop-up then stays in the document, hidden by its
    // style.
    await app.advance(1000)
    expect(app.find('.no-shop-popup')?.style.display).toBe('none')
  })

  it('words each card from its record, and a card tap opens its shop', async () => {
    app = await open((_p, s) => {
      s.state.shops = []
      s.state.nearbyShops = [
        shopAt(s, 901, {
          shopName: '好邻居',
          marketName: '老街菜场',
          score: 0,
          sales: 100,
          expressFee: 0,
          freeDeliveryAmt: 15,
          deliverDuration: 30,
          tagList: ['限量剩余3份'],
          couponDetail: { amount: 5, threshold: 'FULL_REDUCTION', thresholdAmount: 25 },
        }),
        shopAt(s, 902, {
          score: 46,
          sales: 10,
          expressFee: 3,
          deliveryRadius: 0,
          latitude: 30.28,
          estimateDeliverTime: '明日 08:30',
          hasShopSubsidy: true,
          shopThresholdSubsidyMoney: 2,
          couponDetail: { amount: 2, threshold: 'NONE', thresholdAmount: 0 },
        }),
        shopAt(s, 903, { score: 45, supportSlf: 1, expressFee: 2 }),
      ]
    })
    // A missing card gives an empty text, so the test fails on the expected wording instead of on
    // a null element.
    const text = (id: number) => app!.find(`.shop-card[data-shop-id="${id}"]`)?.textContent ?? ''
    expect(text(901)).toContain('好邻居(老街菜场)')
    // Score 0 counts as no score and reads 5.0. Sales of 100 have the digits 1 and 0, giving 15 ×
    // 10 = "150+". A fee of 0 reads as free.
    for (const part of [
      '5.0分',
      '销量：150+',
      '起送￥15',
      '免配送费',
      '30分钟 0',
      '¥5',
      '满¥25可用',
      '去使用',
    ])
      expect(text(901)).toContain(part)
    // The quota label drops its first four characters: "限量剩余3份" leaves "3份".
    expect(app.find('.shop-card[data-shop-id="901"] .tag.quota')?.textContent).toBe('3份')
    // With a delivery radius of 0 the record's fee of 3 is not shown; the out-of-range wording
    // takes its place. Sales of 10 are not above 10, so they stay at "10+".
    for (const part of [
      '接受预订明日 08:30',
      '4.6分',
      '销量：10+',
      '配送约￥超出配送范围',
      '超出配送范围',
      '店铺预估补贴2元',
      '无门槛使用',
    ])
      expect(text(902)).toContain(part)
    expect(text(903)).toContain('仅自提')
    expect(text(903)).toContain('配送约￥2')

    await app.tap('.shop-card[data-shop-id="902"]')
    expect(app.top().route).toBe(ROUTES.shop.path)
    expect(app.top().query).toEqual({ id: '902' })
  })

  it('lists the activity shops on the second tab, named by the activity record, and pages no further', async () => {
    app = await open()
    expect(app.find('.activity-title')?.textContent).toBe('新店推荐')
    // The activity record is asked for without a token header, while the activity shops below get
    // an empty one.
    expect(app.requests({ path: '/activity/info/list' })[0]?.headers.token).toBeUndefined()
    await app.tap('新店推荐')
    const [sent] = app.requests({ path: '/shop/nearby/activity/shop_goods' })
    // The doubled slash is what goes over the wire, though the lookup above finds the request by
    // its single-slash path.
    expect(sent?.path).toBe('//shop/nearby/activity/shop_goods')
    expect(sent?.query).toEqual({ lng: '120.1551', lat: '30.2741', activityId: '12' })
    expect(sent?.headers.token).toBe('')
    const ids = cardIds(app)
    // Needed before the `every` below, which would pass on an empty list.
    expect(ids.length).toBeGreaterThan(0)
    expect(
      ids.every((id) =>
        app!.standin.state.nearbyShops.find((s) => s.id === id)?.tagList.includes('新店开业'),
      ),
    ).toBe(true)
    expect(footer(app)).toBe('没有更多数据了')
    await bottom(app)
    // The one request is the opening load: reach-bottom on the activity tab must not page the
    // comprehensive list.
    expect(app.requests({ path: NEARBY })).toHaveLength(1)

    // a goods entry opens the shop on that entry
    await app.tap('.shop-card .goods')
    // The shop entry travels as JSON text in a single query value, so it is parsed before
    // comparing.
    const shopall = JSON.parse(String(app.top().query.shopall)) as Record<string, unknown>
    expect(shopall).toMatchObject({ shopId: ids[0] })
    expect(app.top().route).toBe(ROUTES.shop.path)
  })

  it('drops a comprehensive reply that arrives after the switch to the activity tab', async () => {
    // The delay holds back the opening request alone, so the page opens without cards and its
    // reply is still under way when the tab changes.
    app = await open((_p, s) => s.faults.set('buyer', NEARBY, { delayMs: 1000, times: 1 }))
    expect(cards(app)).toHaveLength(0)
    await app.tap('.activity-tab')
    const activity = cardIds(app)
    expect(activity.length).toBeGreaterThan(0)
    await app.advance(1000)
    expect(cardIds(app)).toEqual(activity)
  })

  it('does not open the out-of-range pop-up for a dropped reply', async () => {
    app = await open((p, s) => {
      p.storage.set('latitude', 39.9)
      p.storage.set('longitude', 116.4)
      s.faults.set('buyer', NEARBY, { delayMs: 1000, times: 1 })
    })
    await app.tap('.activity-tab')
    await app.advance(1000)
    // Accepts a pop-up that was not rendered as well as one that is hidden.
    expect(app.find('.no-shop-popup')?.style.display ?? 'none').toBe('none')
    // Returning to the first tab does open the pop-up, which shows that the position was out of
    // range and the earlier silence came from dropping the reply.
    await app.tap('综合排行')
    expect(app.find('.no-shop')?.textContent).toContain('超出配送范围')
  })
})

describe('home shop list failures', () => {
  const failure = (a: AppHarness) => a.find('.list-failure')?.textContent?.trim()
  const toasts = (a: AppHarness) => a.platform.ui.toasts.map((t) => t.title)
  /** the top shop of the list sends its tags as one text */
  const wrongTags = (s: Standin) =>
    s.state.nearbyShops.push(shopAt(s, 900002, { score: 50, tagList: '新店开业' as unknown as string[] }))
  // Undoes either kind of fault: server faults are cleared, and the shop with the wrong tags is
  // taken out by its id.
  const repair = (a: AppHarness) => {
    const { faults, state } = a.standin
    faults.clearAll()
    state.nearbyShops = state.nearbyShops.filter((shop) => shop.id !== 900002)
  }
  const ACTIVITY = '/shop/nearby/activity/shop_goods'

  // [name, fault, ms until the failure shows]
  const faults: [string, (s: Standin) => void, number][] = [
    ['a body that is not JSON', (s) => s.faults.set('buyer', NEARBY, { malformed: true }), 0],
    ['a field of the wrong type', wrongTags, 0],
    ['an HTTP 500', (s) => s.faults.set('buyer', NEARBY, { status: 500 }), 0],
    ['a refusal in the envelope', (s) => s.faults.set('buyer', NEARBY, { reply: 'refusal' }), 0],
    ['a refused connection', (s) => s.faults.set('buyer', NEARBY, { reply: 'refused' }), 0],
    ['no answer', (s) => s.faults.set('buyer', NEARBY, { reply: 'none' }), 60000],
  ]

  it.each(faults)(
    '%s on the first page: the failure in place of the list, no footer, no toast; the retry reads it',
    async (_, fault, wait) => {
      const a = (app = await open((_p, s) => fault(s)))
      // Most faults show at once with a wait of 0; a request without an answer needs 60000 ms to
      // fail.
      await a.advance(wait)
      expect(failure(a)).toBe('加载失败重新加载')
      expect(a.find('.load-more')).toBeNull()
      expect(a.find('.list-empty')).toBeNull()
      expect(toasts(a)).toEqual([])
      await expectFailureThenRetry(a, { rows: '.shop-card', count: 20, repair: () => repair(a) })
      // Exactly two requests for page 1: the failed one and the tapped retry, with no automatic
      // attempt between them.
      expect(a.requests({ path: NEARBY }).map((r) => r.query.page)).toEqual(['1', '1'])
    },
  )

  // The wrong-type fault is left out because its shop goes to the top of the list, where a request
  // for page 2 would not meet it.
  it.each(faults.filter(([name]) => name !== 'a field of the wrong type'))(
    '%s on a later page: the cards stay, a toast says so, and reach-bottom or the footer asks that page again',
    async (name, fault, wait) => {
      // the stand-in's refusals carry its own text, which the toast shows
      const said =
        name === 'an HTTP 500' || name === 'a refusal in the envelope' ? 'stand-in fault' : '加载失败'
      // The app opens before the fault is set, so page 1 loads and the failure falls on page 2.
      app = await open()
      fault(app.standin)
      await bottom(app)
      await app.advance(wait)
      expect(cards(app)).toHaveLength(20)
      expect(failure(app)).toBeUndefined()
      expect(toasts(app)).toEqual([said])
      expect(footer(app)).toBe('上拉显示更多')
      await bottom(app)
      await app.advance(wait)
      expect(toasts(app)).toEqual([said, said])
      repair(app)
      await app.tap('.load-more')
      // A failed page does not advance the count: reach-bottom twice and the footer tap all ask
      // for page 2, and the cards then grow from 20 to 40.
      expect(app.requests({ path: NEARBY }).map((r) => r.query.page)).toEqual(['1', '2', '2', '2'])
      expect(cards(app)).toHaveLength(40)
    },
  )

  it("a refused pull-down keeps the cards and toasts the server's text", async () => {
    app = await open()
    // Set after opening, so the refusal meets the pull-down and there are cards to keep.
    app.standin.faults.set('buyer', NEARBY, { reply: 'refusal', error: '服务器开小差了' })
    app.runtime.startPullDownRefresh()
    await app.flush()
    expect(cards(app)).toHaveLength(20)
    expect(toasts(app)).toEqual(['服务器开小差了'])
  })

  it('a reply without shops shows the empty state, not a failure', async () => {
    app = await open((_p, s) => s.faults.set('buyer', NEARBY, { reply: 'empty' }))
    expect(cards(app)).toHaveLength(0)
    expect(app.find('.list-empty')?.textContent).toBe('附近暂无店铺')
    expect(failure(app)).toBeUndefined()
  })

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
  ])('%s of the activity shops: the failure on the activity tab; the retry reads them', async (_, fault) => {
    // `times: 1` spends the fault on the first activity request, so the retry succeeds without a
    // repair step.
    app = await open((_p, s) => s.faults.set('buyer', ACTIVITY, { ...fault, times: 1 }))
    await app.tap('.activity-tab')
    expect(cards(app)).toHaveLength(0)
    expect(failure(app)).toBe('加载失败重新加载')
    await app.tap('重新加载')
    expect(cards(app).length).toBeGreaterThan(0)
    // The retry reads the tab being shown; the comprehensive list is not asked again.
    expect(app.requests({ path: NEARBY })).toHaveLength(1)
  })

  it('an activity title list of the wrong shape leaves the tab title empty', async () => {
    // A number where the title should be text: the tab loses its title, but the shop list still
    // loads in full.
    app = await open((_p, s) => (s.state.activities[0]!.title = 7 as unknown as string))
    expect(app.find('.activity-title')?.textContent).toBe('')
    expect(cards(app)).toHaveLength(20)
  })
})
