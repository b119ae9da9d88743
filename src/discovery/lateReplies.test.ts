import { ROUTES, routeUrl } from '@/core/config'
import { afterEach, expect, it } from 'vitest'
import { blankPage, openApp, type AppHarness } from '../../test/harness'
import type { Fault } from '../../server/faults'

// Every browsing page drops the replies of an older selection: the first selection's reply is held
// back, a second selection is made, and only the second one's items show, also after the first answers.

let app: AppHarness | undefined
afterEach(() => app?.close())

const pages = {
  [ROUTES.shop.path]: blankPage,
  [ROUTES.goods.path]: blankPage,
  [ROUTES.nearbyList.path]: blankPage,
  [ROUTES.search.path]: blankPage,
}

type Row = [
  page: string,
  url: string,
  held: { path: string; query?: Record<string, string> },
  tap: string,
  item: string,
]
const rows: Row[] = [
  [
    'category',
    ROUTES.category.url,
    { path: '/shop/nearby/shop_goods', query: { goodsClassId: '0' } },
    '.class-tab:nth-child(2)',
    '.nearby-card',
  ],
  [
    'Subtotal',
    routeUrl(ROUTES.subtotal, { classid: 604082108 }),
    { path: '/shop/navi/nearby/shop_goods', query: { naviId: '604082111' } },
    '.menu-item:nth-child(4)',
    '.nearby-card',
  ],
  [
    'neighborhood',
    routeUrl(ROUTES.neighbourhood, { longitude: '120.1551', latitude: '30.2741' }),
    { path: '/shop/nearby' },
    '.class-item:nth-child(2)',
    '.nearby-card',
  ],
  [
    'guangguang',
    ROUTES.goodsFeed.url,
    { path: '/goods/nav/page', query: { naviId: '604082101' } },
    '.tab:nth-child(2)',
    '.goods-card',
  ],
  [
    'vegate1',
    routeUrl(ROUTES.market, { id: '0', pid: '0' }),
    { path: '/shop/getShopAloneNearby2' },
    '.market[data-market-id="7"]',
    '.market-shop',
  ],
]

it.each(rows)('%s: a late reply of the first selection never shows', async (_page, url, held, tap, item) => {
  const fault: Fault = { delayMs: 3000, ...(held.query ? { query: held.query } : {}) }
  app = await openApp(url, {
    pages,
    before: (p, s) => {
      p.storage.set('latitude', 30.2741)
      p.storage.set('longitude', 120.1551)
      s.faults.set('buyer', held.path, fault)
    },
  })
  await app.flush()
  // wait for what the page draws before the list (tabs, menu, markets)
  await app.tap(tap)
  await app.flush()
  const ids = () => app!.findAll(item).map((el) => el.dataset.shopId ?? el.dataset.goodsId)
  const second = ids()
  expect(second.length).toBeGreaterThan(0)
  await app.advance(3000)
  expect(ids()).toEqual(second)
})
