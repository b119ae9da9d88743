/*
 * Opens the all-categories page for one class and follows its chain of requests: the level-2 menu,
 * the level-3 icons, then the shops of the selected menu item. openPage stores a position and no
 * token, applies the test's setup and flushes, so the chain has run before the first assertion.
 * Setups either change the sample shops or make a server path answer empty or with an error, and
 * the tests read the resulting cards, empty state or failure state.
 */
import { ROUTES, routeUrl } from '@/core/config'
import { afterEach, describe, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Standin } from '../../server/standin'
import { allShops } from '../../server/data'
import type { TestPlatform } from '@/platform/doubles'

let app: AppHarness | undefined
afterEach(() => app?.close())

const CLASSID = 604082108
/**
 * Requests are looked up by this path with two slashes, while the faults below are set on
 * '/navigation/list' with one. SHOPS has a single slash and serves both uses.
 */
const NAV = '//navigation/list'
const SHOPS = '/shop/navi/nearby/shop_goods'
/**
 * Leaving the page is checked by route and query alone, so blank targets are enough.
 */
const pages = {
  [ROUTES.shop.path]: blankPage,
  [ROUTES.nearbyList.path]: blankPage,
  [ROUTES.search.path]: blankPage,
}

type Setup = (p: TestPlatform, s: Standin) => void
async function openPage(setup?: Setup): Promise<AppHarness> {
  app = await openApp(routeUrl(ROUTES.subtotal, { classid: CLASSID }), {
    pages,
    before: (p, s) => {
      p.storage.set('latitude', 30.2741)
      p.storage.set('longitude', 120.1551)
      setup?.(p, s)
    },
  })
  await app.flush()
  return app
}

const shopAsks = (a: AppHarness) => a.requests({ server: 'buyer', path: SHOPS })
const cards = (a: AppHarness) => a.findAll('.nearby-card').map((c) => c.dataset.shopId)
/** every sample shop with fields of the all-categories card */
const everyShop =
  (change: Record<string, unknown>): Setup =>
  (_p, s) => {
    // Changes every shop in place, so a test may read the first card without knowing which shop it
    // belongs to.
    for (const shop of allShops(s.state)) Object.assign(shop, change)
  }

describe('all categories', () => {
  it('asks for the level-2 menu and the level-3 icons without a header, then five shops of the first item', async () => {
    const a = await openPage()
    const nav = a.requests({ server: 'buyer', path: NAV })
    expect(nav.map((r) => r.query)).toEqual([
      { atLevel: '2', pageInfo: '3', pid: String(CLASSID), platform: '2' },
      { atLevel: '3', pageInfo: '3', pid: String(CLASSID + 1), platform: '2' },
    ])
    expect(nav.every((r) => r.headers.token === undefined)).toBe(true)
    // find returns the first entry under CLASSID, which is the menu item selected on opening; its
    // sameNavId becomes the naviId of the shop request.
    const first = a.standin.state.navigation.find((e) => e.pid === CLASSID)!
    expect(shopAsks(a).map((r) => r.query)).toEqual([
      {
        naviId: String(first.sameNavId),
        lat: '30.2741',
        lng: '120.1551',
        radius: '10000',
        page: '1',
        size: '5',
        asc: 'true',
        sortFlag: '3',
        needGoodsInfo: 'true',
      },
    ])
    expect(cards(a)).toHaveLength(5)
    expect(a.find('.menu-item.active')!.textContent!.trim()).toBe(first.navTitle)
  })

  it('shows the first 8 of 12 icons, "生鲜蔬菜" with "平价菜"; icon 2 opens its class list', async () => {
    const a = await openPage()
    const icons = a.findAll('.icon')
    expect(icons).toHaveLength(8)
    expect(icons[2]!.textContent).toContain('平价菜')
    expect(icons[2]!.textContent).toContain('生鲜蔬菜')
    expect(a.findAll('.tip')).toHaveLength(1)
    const entry = a.standin.state.navigation.find((e) => e.navTitle === '生鲜蔬菜')!
    icons[2]!.click()
    await a.flush()
    expect(a.top().route).toBe(ROUTES.nearbyList.path)
    // indexa is the icon's zero-based position, so icons[2] gives '2'. classid comes from the
    // entry's sameIconId, not from its title or position.
    expect(a.top().query).toEqual({
      classid: String(entry.sameIconId),
      indexa: '2',
      classname: '生鲜蔬菜',
      atLevel: '1',
      icon: entry.navIcon,
    })
  })

  it('the third menu item: highlighted, its shops replace the first', async () => {
    const a = await openPage()
    // Read before the tap, because cards() looks at the page as it is when called.
    const before = cards(a)
    await a.tap('.menu-item:nth-child(3)')
    await a.flush()
    expect(a.find('.menu-item.active')!.textContent!.trim()).toBe('奶茶饮品')
    expect(shopAsks(a).at(-1)!.query.naviId).toBe('604082113')
    expect(cards(a)).not.toEqual(before)
    expect(cards(a).length).toBeLessThanOrEqual(5)
  })

  // Rows follow the limits in SUBTOTAL_CARDS: 1500 is at least 1000 and is capped to 999+, 12 is
  // shown as it is, and 0 gives 放心购 in place of a count. A score of 47 is divided by 10 to give
  // 4.7, while 0 counts as no score.
  it.each([
    ['shipQty 1500', { shipQty: 1500 }, '销量:999+'],
    ['shipQty 12', { shipQty: 12 }, '销量:12'],
    ['shipQty 0', { shipQty: 0 }, '放心购'],
    ['stockQty 3', { stockQty: 3 }, '仅剩3件'],
    ['score 0', { score: 0 }, '暂无评分 |'],
    ['score 47', { score: 47 }, '4.7分 |'],
  ])('a card with %s shows %j', async (_name, change, text) => {
    const a = await openPage(everyShop(change))
    expect(a.find('.nearby-card')!.textContent).toContain(text)
  })

  it('stockQty 11 shows nothing left; a null marketName the bare name', async () => {
    // 11 is just past the limit: the few-left text needs a stockQty of 10 or less.
    const a = await openPage(everyShop({ stockQty: 11, marketName: null }))
    const card = a.find('.nearby-card')!
    expect(card.textContent).not.toContain('仅剩')
    expect(card.querySelector('.shop-name')!.textContent).not.toContain('(')
  })

  it.each([
    ['an empty menu', '/navigation/list'],
    ['no shops', SHOPS],
  ])('%s: a true empty state', async (_name, path) => {
    const a = await openPage((_p, s) => s.faults.set('buyer', path, { reply: 'empty' }))
    expect(a.find('[data-state="empty"]')).not.toBeNull()
    expect(cards(a)).toEqual([])
  })

  it('a menu that fails: the failure offers to ask again', async () => {
    // The fault covers two answers, so the test holds only if both are used up by the time the
    // reload gets its menu.
    const a = await openPage((_p, s) => s.faults.set('buyer', '/navigation/list', { status: 500, times: 2 }))
    expect(a.find('[data-state="failure"]')).not.toBeNull()
    await a.tap('重新加载')
    await a.flush()
    // Eight icons and five cards show that the reload runs the whole chain again, not just the
    // menu request.
    expect(a.findAll('.icon')).toHaveLength(8)
    expect(cards(a)).toHaveLength(5)
  })
})
