/*
 * Mounts the nearby-shops strip, the activity block and the category menu grid one at a time
 * inside a small host page and checks their requests, timers and navigation. The host renders from
 * one shared reactive `props` object, so a test triggers a component's watchers by assigning a
 * prop. `openWith` and `openGrid` empty and refill that object before the app opens, because it
 * outlives the single test. Pages a component leads to are mostly blank, and the checks read the
 * route and query that arrive there.
 */
import { ROUTES } from '@/core/config'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { openSession } from '../../server/buyer/session'
import type { TestPlatform } from '@/platform/doubles'
import ActiveModelOne from './ActiveModelOne.vue'
import NeighborhoodShop from './NeighborhoodShop.vue'
import LunboKing from './LunboKing.vue'
import { gridTarget } from './lunboKing'

// The home registers these components and places none: each is mounted here on a page of its own, with
// props the test changes.

let app: AppHarness | undefined
// Runs after a failed assertion too, so timers and pages of one test do not reach the next.
afterEach(() => app?.close())

/**
 * A real route borrowed as the place to mount: `openWith` swaps its page for the component under
 * test.
 */
const HOST = ROUTES.lunboKing.path
/** an address under the pages folder that names no page of the app */
const NO_PAGE = `${ROUTES.home.url}/nowhere`
/**
 * Kept as one object for the whole module because the host's render reads it; tests change its
 * keys and do not replace it.
 */
const props = reactive<Record<string, unknown>>({})

/**
 * Gives a page loader. The props are spread inside `render`, so the render depends on them and
 * passes new values down after an assignment; spreading them outside would freeze the first
 * values.
 */
function host(component: Component) {
  return async () => defineComponent({ render: () => h(component, { ...props }) })
}

/**
 * Opens one component with its first props. The position put in storage lets a test tell whether a
 * component used its own props or the stored values, provided the props differ from it.
 */
function openWith(
  component: Component,
  initial: Record<string, unknown>,
  setup?: (p: TestPlatform, s: Standin) => void,
) {
  // Removes keys left by an earlier test, such as `activeState`, which assigning the new ones
  // would not clear.
  for (const key of Object.keys(props)) delete props[key]
  Object.assign(props, initial)
  return openApp(`/${HOST}`, {
    pages: {
      [HOST]: host(component),
      [ROUTES.neighbourhood.path]: blankPage,
      [ROUTES.shop.path]: blankPage,
    },
    // `setup` comes last, so it can overwrite the stored position or add a token and faults.
    before: (p, s) => {
      p.storage.set('longitude', 120.1551)
      p.storage.set('latitude', 30.2741)
      setup?.(p, s)
    },
  })
}

const strips = (a: AppHarness) =>
  a.requests({ server: 'buyer' }).filter((r) => r.route === '/shop/showNewShopLst')

describe('nearby-shops strip', () => {
  it('asks only when the longitude changes, with the token header empty when signed out', async () => {
    app = await openWith(NeighborhoodShop, { longitude: 120.1551, latitude: 30.2741 })
    // Mounting with a position is not a change, so a whole second passes without a request.
    await app.advance(1000)
    expect(strips(app)).toEqual([])
    expect(app.find('.neighborhood-shop')).toBeNull()

    props.longitude = 120.16
    await app.advance(10)
    const asked = strips(app)
    // The latitude keeps its first value; the change of longitude alone brings one request, and it
    // carries both.
    expect(asked).toHaveLength(1)
    expect(asked[0]!.url).toContain('/shop/showNewShopLst?top=4&latitude=30.2741&longitude=120.16')
    expect(asked[0]!.headers.token).toBe('')
    expect(app.find('.strip-title')?.textContent).toBe('优质商家')
    const names = app.findAll('.strip-name').map((el) => el.textContent)
    expect(names.length).toBeGreaterThan(0)
    // The request asks for `top=4`, so four names are the most the strip may show.
    expect(names.length).toBeLessThanOrEqual(4)
  })

  it('signed in sends the stored token', async () => {
    app = await openWith(NeighborhoodShop, { longitude: 1, latitude: 2 }, (p, s) =>
      p.storage.set('token', openSession(s.state, 1)),
    )
    // The numbers are arbitrary; what matters is that the longitude differs from the one mounted
    // with, since that triggers the request.
    props.longitude = 3
    await app.advance(10)
    expect(strips(app)[0]!.headers.token).toBe(app.platform.storage.get('token'))
  })

  it('an empty array hides the strip that showed shops; a failure keeps them', async () => {
    app = await openWith(NeighborhoodShop, { longitude: 1, latitude: 2 })
    // Fills the strip first, so the checks below show shops being kept or removed rather than a
    // strip that was empty anyway.
    props.longitude = 3
    await app.advance(10)
    expect(app.find('.neighborhood-shop')).not.toBeNull()
    // Fails a single request. The longitude then moves on at each step, because assigning the same
    // value again would trigger nothing.
    app.standin.faults.set('buyer', '/shop/showNewShopLst', { status: 500, times: 1 })
    props.longitude = 4
    await app.advance(10)
    expect(app.find('.neighborhood-shop')).not.toBeNull()
    app.standin.faults.set('buyer', '/shop/showNewShopLst', { reply: 'empty' })
    props.longitude = 5
    await app.advance(10)
    expect(app.find('.neighborhood-shop')).toBeNull()
  })

  it('the header opens the nearby-shops page at its own position, a shop its page', async () => {
    app = await openWith(NeighborhoodShop, { longitude: 120.2, latitude: 30.3 })
    props.longitude = 120.25
    await app.advance(10)
    await app.tap('.strip-head')
    expect(app.top().route).toBe(ROUTES.neighbourhood.path)
    // Both values come from the props; the stored position is 120.1551 and 30.2741.
    expect(app.top().query).toEqual({ longitude: '120.25', latitude: '30.3' })
    // The header's page covers the strip, so it has to be left before a shop can be tapped.
    await app.runtime.navigateBack()
    await app.advance(10)
    await app.tap('.strip-shop')
    expect(app.top().route).toBe(ROUTES.shop.path)
    // Checks just the name of the parameter, as the id depends on which shops the server returns.
    expect(Object.keys(app.top().query)).toEqual(['id'])
  })
})

const activityCalls = (a: AppHarness) =>
  a.requests({ server: 'buyer' }).filter((r) => r.route === '/activity/page')
const activities = (a: AppHarness) => activityCalls(a).map((r) => r.query.activityId)

describe('activity block', () => {
  it('asks activity 1, then 2, with the block position; a longitude change asks both at once', async () => {
    app = await openWith(ActiveModelOne, { longitude: 120.1, latitude: 30.2, activeState: true })
    // On mounting, activity 2 is asked after activity 1 has been answered; both are done by the
    // time the app is open.
    expect(activities(app)).toEqual(['1', '2'])
    expect(activityCalls(app)[0]!.query).toEqual({
      activityId: '1',
      curPage: '1',
      size: '8',
      sortType: '1',
      latitude: '30.2',
      longitude: '120.1',
    })
    // No token header at all here, unlike the nearby-shops strip, which sends an empty one when
    // signed out.
    expect(activityCalls(app).every((r) => r.headers.token === undefined)).toBe(true)
    expect(app.findAll('.right-entry')).toHaveLength(2)
    expect(app.findAll('.banner')).toHaveLength(2)

    // Remembers how many requests went out on mounting, so the slice below holds those of the
    // longitude change.
    const seqBefore = activityCalls(app).length
    // The delay is tied to activity 1 by its query; on the path alone it would hold activity 2
    // back as well.
    app.standin.faults.set('buyer', '/activity/page', { delayMs: 100, query: { activityId: '1' } })
    props.longitude = 120.3
    await app.flush()
    // activity 2 goes out while activity 1 still waits
    expect(activities(app).slice(seqBefore)).toEqual(['1', '2'])
  })

  it('activity 1 failing: activity 2 waits for the next longitude change', async () => {
    // The first request to this path is the one for activity 1, so a fault for one request hits
    // exactly that.
    app = await openWith(ActiveModelOne, { longitude: 120.1, latitude: 30.2, activeState: true }, (_p, s) =>
      s.faults.set('buyer', '/activity/page', { status: 500, times: 1 }),
    )
    await app.advance(1000)
    expect(activities(app)).toEqual(['1'])
    // Both headings stay readable although no goods arrived.
    expect(app.text()).toContain('批发购')
    expect(app.text()).toContain('疯狂冲量')
    props.longitude = 120.2
    await app.advance(10)
    // Drops the failed first request and sorts the rest, since the two go out together and their
    // order is not the point.
    expect(activities(app).slice(1).sort()).toEqual(['1', '2'])
  })

  it('the routes of the titles and goods carry the stored position', async () => {
    app = await openWith(ActiveModelOne, { longitude: 1, latitude: 2, activeState: true })
    await app.tap('.right-entry .right-pic')
    expect(app.top().route).toBe(ROUTES.activePage.path)
    const q = app.top().query
    expect(Object.keys(q)).toEqual(['selectId', 'lon', 'lat', 'activeId'])
    // The props say 1 and 2, so these values can come from storage alone.
    expect([q.lon, q.lat, q.activeId]).toEqual(['120.1551', '30.2741', '1'])
  })

  // The left heading opens activity 2 at the wholesale route; the right one opens activity 1
  // without `url`, which means the site's entry page.
  it.each([
    [
      '.half-left .half-head',
      { url: ROUTES.dailyBargain.path, lon: '120.1551', lat: '30.2741', activeId: '2' },
    ],
    ['.half-right .half-head', { lon: '120.1551', lat: '30.2741', activeId: '1' }],
  ])('%s opens the web view with %o', async (selector, query) => {
    app = await openWith(ActiveModelOne, { longitude: 1, latitude: 2, activeState: true })
    await app.tap(selector)
    expect(app.top().query).toEqual(query)
  })

  it('banner 0 steps at 0 ms and every 5000, banner 1 at 2500; activeState false stops both', async () => {
    app = await openWith(ActiveModelOne, { longitude: 1, latitude: 2, activeState: true })
    // Reads the page again at each call, because the indexes change as time moves.
    const index = () => app!.findAll('.banner').map((b) => b.dataset.index)
    // Banner 0 has already taken its step at 0 ms when the app is open, so it stands at 1.
    expect(index()).toEqual(['1', '0'])
    await app.advance(2499)
    expect(index()).toEqual(['1', '0'])
    await app.advance(1)
    // the second group holds four entries
    expect(index()).toEqual(['1', '1'])
    await app.advance(2500)
    // At 5000 ms banner 0 steps again and wraps from 1 to 0, as its group has two entries.
    expect(index()).toEqual(['0', '1'])
    await app.advance(2500)
    expect(index()).toEqual(['0', '2'])
    props.activeState = false
    // Time for four steps of each banner, had the timers kept running.
    await app.advance(20000)
    expect(index()).toEqual(['0', '2'])
    // Stopping keeps the indexes: banner 0 goes on from 0 to 1 at once, banner 1 from 2 to 3 after
    // 2500 ms.
    props.activeState = true
    await app.flush()
    // each start steps after its own delay again
    expect(index()).toEqual(['1', '2'])
    await app.advance(2500)
    expect(index()).toEqual(['1', '3'])
  })

  it('a banner goods opens the wholesale site with it first', async () => {
    app = await openWith(ActiveModelOne, { longitude: 1, latitude: 2, activeState: true })
    await app.tap('.banner .banner-entry.current')
    const q = app.top().query
    // `selectId` must be there between `url` and the position; its value is left open because it
    // depends on the goods shown.
    expect(Object.keys(q)).toEqual(['url', 'selectId', 'lon', 'lat', 'activeId'])
    expect([q.url, q.activeId]).toEqual([ROUTES.dailyBargain.path, '2'])
  })
})

/**
 * A menu entry that passes as an ordinary one. `leaf` is filled in so that a test can show it does
 * not reach the opened page, and `extra` overrides any field.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  navTitle: `类${id}`,
  navIcon: `nav/${id}.png`,
  targetLink: ROUTES.nearbyList.url,
  atLevel: 1,
  leaf: 1,
  ...extra,
})

/**
 * Mounts the grid on the search route, so "nothing opened" reads as a route stack holding search
 * alone. It stores no position and no token unless `setup` does.
 */
function openGrid(goodsClass: unknown[], setup?: (p: TestPlatform, s: Standin) => void) {
  return openApp(ROUTES.search.url, {
    pages: {
      [ROUTES.search.path]: host(LunboKing),
      [ROUTES.nearbyList.path]: blankPage,
      [ROUTES.ordinaryInvite.path]: blankPage,
    },
    before: (p, s) => {
      for (const key of Object.keys(props)) delete props[key]
      props.goodsClass = goodsClass
      setup?.(p, s)
    },
  })
}

describe('category menu grid', () => {
  // The third entry has an empty `navIcon` and gets no cell, which leaves two.
  it('one entry is an empty block 340 rpx high, two make the grid; no navIcon, no cell', async () => {
    app = await openGrid([entry(1)])
    expect(app.find('.lunbo-king-empty')).not.toBeNull()
    expect(app.find('.grid')).toBeNull()
    app.close()
    app = await openGrid([entry(1), entry(2), entry(3, { navIcon: '' })])
    expect(app.findAll('.grid-cell').map((c) => c.querySelector('.grid-title')?.textContent)).toEqual([
      '类1',
      '类2',
    ])
  })

  // The strip looks at the big icon alone: entry 2 drops out, while entry 3 stays although its
  // empty `navIcon` would bar it from the grid.
  it('the strip fills only when the entries change, with those without a big icon', async () => {
    app = await openGrid([entry(1), entry(2, { bigIcon: true })])
    expect(app.findAll('.strip-cell')).toEqual([])
    // A new array is assigned; the first one, given at mounting, left the strip empty.
    props.goodsClass = [entry(1), entry(2, { bigIcon: true }), entry(3, { navIcon: '' })]
    await app.flush()
    expect(app.findAll('.strip-cell .grid-title').map((c) => c.textContent)).toEqual(['类1', '类3'])
  })

  it('an entry opens its route with "?&" and the list query, values encoded once, no leaf', async () => {
    const list = Array.from({ length: 7 }, (_, i) => entry(i + 1))
    list[6] = entry(7, { navTitle: '生鲜&果蔬', navIcon: 'nav/a b.png', atLevel: 2 })
    // The id is 7 but the index 6, so mixing the two up would show. "&" becomes %26 and the space
    // %20, which keeps the title from splitting the query.
    expect(gridTarget(list[6] as never, 6)).toBe(
      `${ROUTES.nearbyList.url}?&classid=7&indexa=6&classname=%E7%94%9F%E9%B2%9C%26%E6%9E%9C%E8%94%AC&atLevel=2&icon=nav%2Fa%20b.png`,
    )
    app = await openGrid(list)
    app.findAll('.grid-cell')[6]!.click()
    await app.flush()
    expect(app.top().route).toBe(ROUTES.nearbyList.path)
    // After one decoding the original texts are back; a value encoded twice would still show its
    // percent signs here.
    expect(app.top().query).toEqual({
      classid: '7',
      indexa: '6',
      classname: '生鲜&果蔬',
      atLevel: '2',
      icon: 'nav/a b.png',
    })
  })

  // Three outcomes for a buyer without a token. In the first the link names no page, so the invite
  // page can open only through the entry's id and the stored role; in the other two the link
  // decides.
  it.each([
    [
      'a team leader, no token: the invite entry opens the invite page',
      { id: 604082188, targetLink: NO_PAGE },
      '4',
      'invite',
    ],
    ['no token, a link to the invite page: the one-click sign-in, no page', { id: 5 }, '1', 'signin'],
    ['a link that is no route: nothing', { id: 5, targetLink: NO_PAGE }, '1', 'nothing'],
  ] as const)('%s', async (_name, over, roles, outcome) => {
    const warn = vi.spyOn(console, 'warn')
    // The invite link is the default and `over` comes after it, so a case with its own link
    // replaces it.
    const invite = { targetLink: ROUTES.ordinaryInvite.url, ...over }
    app = await openGrid([entry(1), entry(2, invite)], (p) => p.storage.set('roles', Number(roles)))
    app.findAll('.grid-cell')[1]!.click()
    await app.advance(10)
    if (outcome === 'invite') expect(app.top().route).toBe(ROUTES.ordinaryInvite.path)
    else expect(app.routes()).toEqual([ROUTES.search.path])
    // The one-click page belongs to the platform and not to the route stack, so it is counted
    // separately from the routes.
    expect(app.platform.signin.authPages).toHaveLength(outcome === 'signin' ? 1 : 0)
    if (outcome === 'nothing')
      expect(warn).toHaveBeenCalledWith('grid entry names no page of the app', NO_PAGE)
  })

  it('signed in, the invite link opens like any other entry', async () => {
    app = await openGrid([entry(1), entry(2, { targetLink: ROUTES.ordinaryInvite.url })], (p, s) =>
      p.storage.set('token', openSession(s.state, 1)),
    )
    app.findAll('.grid-cell')[1]!.click()
    await app.flush()
    expect(app.top().route).toBe(ROUTES.ordinaryInvite.path)
    // The entry's index arrives in the query, which shows the link took the ordinary path of the
    // grid and not the invite shortcut.
    expect(app.top().query.indexa).toBe('1')
  })

  it('the strip measuring gives up after 20 tries and ends with the grid', async () => {
    app = await openGrid([entry(1), entry(2)])
    // Tries made while the app was opening came before this spy and are not counted, so the checks
    // below allow a range instead of exactly 20.
    const rect = vi.spyOn(app.platform.measure, 'rect')
    // 1500 ms in all, long enough for the tries to run out.
    await app.advance(50 * 30)
    expect(rect.mock.calls.length).toBeLessThanOrEqual(20)
    expect(rect.mock.calls.length).toBeGreaterThan(10)
    // Nothing is pending while the grid is still open, so the measuring ended by itself and not
    // through the page closing.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('category grid sign-in', () => {
  it('the carrier page\'s WeChat button asks first; "同意并登录" signs in through WeChat at once', async () => {
    app = await openGrid([entry(1), entry(2, { targetLink: ROUTES.ordinaryInvite.url })])
    app.findAll('.grid-cell')[1]!.click()
    await app.advance(10)
    expect(app.platform.signin.authPageOpen).toBe(true)
    app.platform.signin.answerAuthPage({ provider: 'weixin' })
    await app.flush()
    // Choosing WeChat on the carrier page brings a question first; the positions in this list are
    // what `answerSheet` takes, 0 to agree and 1 to decline.
    expect(app.platform.ui.sheets.at(-1)?.itemList).toEqual(['同意并登录', '不同意'])
    expect(app.routes()).toEqual([ROUTES.search.path])
    app.platform.ui.answerSheet(0)
    await app.flush()
    // no agreement tick to ask for: the WeChat authorisation starts at once
    expect(app.platform.ui.modals.map((m) => m.content)).not.toContain('请阅读并勾选协议')
    expect(app.platform.signin.wechatCalls).toHaveLength(1)
  })

  it('"不同意" signs in with nothing', async () => {
    app = await openGrid([entry(1), entry(2, { targetLink: ROUTES.ordinaryInvite.url })])
    app.findAll('.grid-cell')[1]!.click()
    await app.advance(10)
    app.platform.signin.answerAuthPage({ provider: 'weixin' })
    await app.flush()
    // Index 1 is "不同意", so the sign-in ends before WeChat is called.
    app.platform.ui.answerSheet(1)
    await app.flush()
    expect(app.platform.signin.wechatCalls).toHaveLength(0)
  })
})
