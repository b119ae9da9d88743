import type { Page } from '@playwright/test'
import { test, expect, signInBuyer } from './fixtures'
import { ROUTES, routeUrl } from '../src/core/config/routes'

// The back key as a buyer presses it: the browser's back, through roads that open pages by taps. After
// every press the screen, the address and the runtime's top page name one route, and the screen shows a
// page; on a tab page the key leaves the app for the page opened before it.

// a phone with its position on, where the stored position is (the app turns the phone's WGS-84 fix into the
// maps' GCJ-02): without it the pre-order's position request fails and its GPS prompt, a pop-up the back key
// closes first, would race the press
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 30.27642, longitude: 120.150392 },
  permissions: ['geolocation'],
})

// the clock at a time every sample shop does business
const SHOPS_OPEN_AT = Date.parse('2027-01-06T11:00:00+08:00')
/** buyer 1's delivered order 76, as the rating page takes it */
const DELIVERED = {
  orderNum: '76',
  status: 60,
  shopId: 102,
  orderDtls: [{ orderNum: '76', goodsId: 10201, title: '牛肉面', mainPicPath: '', qty: 1 }],
}
/** where a press on a tab page leaves the app to: a page of the server opened before the app */
const LEFT = 'left'

interface Where {
  address: string
  stackTop: string
  screen: string[]
}

async function where(page: Page): Promise<Where | 'outside'> {
  return page.evaluate(() => {
    const state = history.state as { __page?: string } | null
    if (!state?.__page) return 'outside' as const
    const screen = [...document.querySelectorAll<HTMLElement>('.page-holder > .page')]
      .filter((el) => el.offsetHeight > 0 && (el.textContent ?? '').trim() !== '')
      .map((el) => el.dataset.route ?? '')
    return {
      address: location.pathname.replace(/^\//, ''),
      stackTop: state.__page.replace(/^\//, '').split('?')[0]!,
      screen,
    }
  })
}

/** the screen, the address and the top page agree on `route` (or the app was left) */
async function expectOn(page: Page, route: string, step: string) {
  if (route === LEFT) {
    await expect(page, step).toHaveURL(/__standin\/faults$/)
    return
  }
  await expect
    .poll(() => where(page), { message: step })
    .toEqual({ address: route, stackTop: route, screen: [route] })
}

async function openShopByCard(page: Page, name: string) {
  const card = page.locator('.shop-card').filter({ hasText: name })
  await card.scrollIntoViewIfNeeded()
  await card.locator('.shop-name').click()
}

/** a melon in shop 101's cart, over its minimum of 20 yuan */
async function addMelon(page: Page) {
  const melon = page.locator('.goods-row').filter({ hasText: '招牌哈密瓜 1kg' }).first()
  await melon.scrollIntoViewIfNeeded()
  await melon.locator('.nb-plus').click()
  await expect(melon.locator('.nb-count')).toHaveText('1')
}

async function checkOut(page: Page) {
  await addMelon(page)
  await page.getByText('去结算').click()
}

interface Row {
  name: string
  /** the address the road starts at */
  start: string
  /** the taps that open the road's pages, each ending on a route */
  road: [step: (page: Page) => Promise<unknown>, route: string][]
  /** after each press of the back key: the route, or a pop-up closed over the route that stays */
  presses: (string | { closed: string; on: string })[]
}

/** 我的 → 全部 */
const TO_ORDER_LIST: Row['road'] = [
  [(p) => p.locator('.tab-bar .tab-item').filter({ hasText: '我的' }).click(), ROUTES.user.path],
  [(p) => p.locator('.order-entry').filter({ hasText: '全部' }).click(), ROUTES.orderList.path],
]

const ROWS: Row[] = [
  {
    name: 'home → shop → chat → back → back',
    start: ROUTES.home.url,
    road: [
      [(p) => openShopByCard(p, '橙园鲜果铺'), ROUTES.shop.path],
      [(p) => p.locator('.thead-bar .chat').click(), ROUTES.conversation.path],
    ],
    presses: [ROUTES.shop.path, ROUTES.home.path],
  },
  {
    name: 'shop → 去结算 → back, the shop opened by its address: then the home tab, which leaves the app',
    start: `${ROUTES.shop.url}?id=101`,
    road: [[checkOut, ROUTES.preOrder.path]],
    presses: [ROUTES.shop.path, ROUTES.home.path, LEFT],
  },
  {
    name: 'pre-order → back → back',
    start: ROUTES.home.url,
    road: [
      [(p) => openShopByCard(p, '橙园鲜果铺'), ROUTES.shop.path],
      [checkOut, ROUTES.preOrder.path],
    ],
    presses: [ROUTES.shop.path, ROUTES.home.path],
  },
  {
    name: 'order list → back → back (the list leads to 我的, a tab page, which leaves the app)',
    start: ROUTES.home.url,
    road: TO_ORDER_LIST,
    presses: [ROUTES.user.path, LEFT],
  },
  {
    name: 'order list → an order → back → back → back',
    start: ROUTES.home.url,
    road: [
      ...TO_ORDER_LIST,
      [
        (p) => p.locator('.pane[data-tab="0"] .order-card .goods-title').first().click(),
        ROUTES.orderDetail.path,
      ],
    ],
    presses: [ROUTES.orderList.path, ROUTES.user.path, LEFT],
  },
  {
    name: 'cart tab → shop → pre-order → back',
    start: ROUTES.home.url,
    road: [
      [(p) => openShopByCard(p, '橙园鲜果铺'), ROUTES.shop.path],
      [addMelon, ROUTES.shop.path],
      [(p) => p.getByRole('button', { name: '返回' }).click(), ROUTES.home.path],
      [(p) => p.locator('.tab-bar .tab-item').filter({ hasText: '购物车' }).click(), ROUTES.cart.path],
      [
        (p) => p.locator('.shop-block').filter({ hasText: '橙园鲜果铺' }).locator('.shop-link').click(),
        ROUTES.shop.path,
      ],
      [(p) => p.getByText('去结算').click(), ROUTES.preOrder.path],
    ],
    presses: [ROUTES.shop.path, ROUTES.cart.path],
  },
  {
    name: 'rating page → 发布: opened by its address, it goes back to the home tab',
    start: routeUrl(ROUTES.rateOrder, { data: DELIVERED }),
    road: [
      [
        async (p) => {
          await p.locator('textarea').fill('面很筋道')
          await p.getByRole('button', { name: '发布' }).click()
          await expect(p.getByText('评论发布成功')).toBeVisible()
        },
        ROUTES.home.path,
      ],
    ],
    presses: [LEFT],
  },
  {
    name: 'a shop opened by its address goes to the home tab, which leaves the app',
    start: `${ROUTES.shop.url}?id=101`,
    road: [],
    presses: [ROUTES.home.path, LEFT],
  },
  {
    name: 'an open pop-up closes first: the options of a goods, then the shop',
    start: ROUTES.home.url,
    road: [
      [(p) => openShopByCard(p, '橙园鲜果铺'), ROUTES.shop.path],
      [
        async (p) => {
          const melon = p.locator('.goods-row').filter({ hasText: '本地西瓜 两份' }).first()
          await melon.scrollIntoViewIfNeeded()
          await melon.getByText('选规格').click()
          await expect(p.locator('.sku-popup')).toBeVisible()
        },
        ROUTES.shop.path,
      ],
    ],
    presses: [{ closed: '.sku-popup', on: ROUTES.shop.path }, ROUTES.home.path],
  },
]

async function begin(page: Page, request: Parameters<typeof signInBuyer>[1], baseURL: string | undefined) {
  await request.post(`${baseURL}__standin/reset`)
  await request.post(`${baseURL}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
  await signInBuyer(page, request, baseURL)
  // a page before the app, which leaving the app comes back to
  await page.goto('/__standin/faults')
}

test.afterEach(async ({ request, baseURL }) => {
  await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
})

for (const row of ROWS) {
  test(`the back key: ${row.name}`, async ({ page, request, baseURL }) => {
    await begin(page, request, baseURL)
    await page.goto(row.start)
    await expectOn(page, row.start.slice(1).split('?')[0]!, 'opened')
    for (const [i, [step, route]] of row.road.entries()) {
      await step(page)
      await expectOn(page, route, `road step ${i + 1}`)
    }
    for (const [i, press] of row.presses.entries()) {
      await page.goBack()
      if (typeof press === 'string') await expectOn(page, press, `press ${i + 1}`)
      else {
        await expect(page.locator(press.closed), `press ${i + 1}`).toBeHidden()
        await expectOn(page, press.on, `press ${i + 1}`)
      }
    }
  })
}

test('presses while a page still loads wait for it: each closes one page, in turn', async ({
  page,
  request,
  baseURL,
}) => {
  await begin(page, request, baseURL)
  await page.goto(ROUTES.home.url)
  await openShopByCard(page, '橙园鲜果铺')
  await expectOn(page, ROUTES.shop.path, 'the shop')
  // the chat's code is held back until both presses are in
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/assets/*.js', async (route) => {
    await held
    await route.continue()
  })
  await page.locator('.thead-bar .chat').click()
  await page.goBack()
  await expectOn(page, ROUTES.shop.path, 'the first press, while the chat loads')
  await page.goBack()
  await expectOn(page, ROUTES.shop.path, 'the second press, while the chat loads')
  release()
  await expectOn(page, ROUTES.home.path, 'the chat opened, then both presses went back one page each')
  await page.unroute('**/assets/*.js')
})

test.describe('a page kept below keeps its scroll position when it comes back', () => {
  test('the home list, under a shop', async ({ page, request, baseURL }) => {
    await begin(page, request, baseURL)
    await page.goto(ROUTES.home.url)
    // the blocks above the list are in (nothing moves the list after it is scrolled), and the note on
    // the position's use is gone
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.authorize')).toBeHidden()
    const card = page.locator('.shop-card').filter({ hasText: '橙园鲜果铺' })
    // the card a third down the screen
    await card.evaluate((el) => window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY - 300))
    // tapped where it is: a click that scrolled first would move the list before it is left
    const name = (await card.locator('.shop-name').boundingBox())!
    const scrolled = await page.evaluate(() => window.scrollY)
    expect(scrolled).toBeGreaterThan(300)
    await page.mouse.click(name.x + 20, name.y + name.height / 2)
    await expectOn(page, ROUTES.shop.path, 'the shop')
    await page.goBack()
    await expectOn(page, ROUTES.home.path, 'back')
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(scrolled)
  })

  test('the order list, which scrolls in its own pane, under an order', async ({
    page,
    request,
    baseURL,
  }) => {
    await begin(page, request, baseURL)
    await page.goto(ROUTES.user.url)
    await page.locator('.order-entry').filter({ hasText: '全部' }).click()
    await expectOn(page, ROUTES.orderList.path, 'the list')
    const pane = page.locator('.pane[data-tab="0"] .tab-list')
    await expect(pane.locator('.order-card').nth(4)).toBeVisible()
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 600)
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBe(600)
    // a goods title on screen, tapped where it is: a tap that scrolled the list first would prove nothing
    const titles = await pane
      .locator('.goods-title')
      .evaluateAll((els) =>
        els
          .map((el) => el.getBoundingClientRect())
          .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })),
      )
    const onScreen = titles.find((c) => c.y > 200 && c.y < 700)!
    await page.mouse.click(onScreen.x, onScreen.y)
    await expectOn(page, ROUTES.orderDetail.path, 'an order')
    await page.goBack()
    await expectOn(page, ROUTES.orderList.path, 'back')
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBe(600)
  })
})
