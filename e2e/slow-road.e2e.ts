import type { Locator, Page } from '@playwright/test'
import { ownServerTest as test, expect, signInBuyer, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

// The buyer's main road with every server slowed by 8 s: each screen shows its loading while its reads are
// out, then its data, and nothing fails on the way. The delay stays on this test's own server.

// a fix whose GCJ-02 position is the sample city's centre, within shop 101's 500 m
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 30.27643, longitude: 120.15041 },
  permissions: ['geolocation'],
})

const DELAY_MS = 8_000
/** the buyer calls with a 4 s time-out of their own */
const CART_CALLS = ['/shop/getDistance', '/cart/showLstForShop', '/cart/calculatePrice/v2', '/cart/addCart']
/**
 * the menu's goods pages, asked five at once as the shop's groups come: at 8 s each they would hold the
 * browser's six connections to the host past the cart calls' 4 s
 */
const MENU_PAGES = '/goods/pageInGroupV2ByUser'
const SHOPS_OPEN_AT = Date.parse('2027-01-06T11:00:00+08:00')
const SERVERS = ['buyer', 'acquisition', 'management', 'search', 'map', 'wxpay', 'oldOrder']
/** what a page shows while its first read is out */
const LOADING = '[data-state="loading"], .van-loading, .van-skeleton'

/** the page shows its loading within a moment of opening, then the data it waited for */
async function loadingThen(page: Page, data: Locator, screen: string): Promise<void> {
  await expect(page.locator('main.page-holder').locator(LOADING).first(), `${screen}: loading`).toBeVisible({
    timeout: 3_000,
  })
  await expect(data.first(), `${screen}: its data`).toBeVisible({ timeout: 6 * DELAY_MS })
  await page.screenshot({ path: test.info().outputPath(`slow-${screen}.png`) })
}

test('home → a shop → 去结算 → pre-order → back → 我的 → 全部 → an order, every server 8 s late', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(240_000)
  await request.post(`${baseURL}__standin/reset`)
  // the shops are open at the stand-in's clock
  await request.post(`${baseURL}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
  const token = await signInBuyer(page, request, baseURL)
  // a line over the shop's ¥20 in shop 101's cart before the walk: the road is about how each screen waits
  const added = await request.post(`${baseURL}api/buyer//cart/update?shopId=101`, {
    headers: { token },
    data: { goodsId: 10101, price: 7.8, qtyIncrement: 3 },
  })
  expect(((await added.json()) as { status: string }).status).toBe('200')
  // The buyer server's pictures come at once: the browser asks a host six things at a time, and a read
  // would otherwise wait behind every picture of the menu. The cart calls give up after their own 4 s, so
  // they are slow within it, and so are the menu pages asked beside them.
  const spared: [string, number][] = [
    ['/static/', 0],
    ...[...CART_CALLS, MENU_PAGES].map((p): [string, number] => [p, 3_000]),
  ]
  for (const [prefix, delayMs] of spared) {
    const set = await request.post(`${baseURL}__standin/faults`, {
      data: { server: 'buyer', prefix, delayMs },
    })
    expect(set.ok()).toBe(true)
  }
  for (const server of SERVERS) {
    const set = await request.post(`${baseURL}__standin/faults`, {
      data: { server, prefix: '/', delayMs: DELAY_MS },
    })
    expect(set.ok()).toBe(true)
  }
  try {
    await page.goto(ROUTES.home.url)
    const card = page.locator('.shop-card').filter({ hasText: '橙园鲜果铺' })
    await loadingThen(page, page.locator('.shop-card'), 'home')
    // the promotion posters come late too, over the list: closed as a buyer would
    await expect(page.locator('.poster-popup')).toBeVisible({ timeout: 3 * DELAY_MS })
    await page.locator('.poster-close').click()
    await expect(page.locator('.poster-popup')).toBeHidden()
    await card.scrollIntoViewIfNeeded()
    await card.locator('.shop-name').click()

    await expect(page).toHaveURL(addressOf(ROUTES.shop), { timeout: 3 * DELAY_MS })
    const row = page.locator('.goods-row').filter({ hasText: '岚川蜜橘 500g' })
    await loadingThen(page, row, 'shop')
    await expect(page.locator('.cart-bar .badge')).toHaveText('3', { timeout: 6 * DELAY_MS })
    await page.getByText('去结算').click()

    await expect(page).toHaveURL(addressOf(ROUTES.preOrder), { timeout: 3 * DELAY_MS })
    await loadingThen(page, page.locator('.pre-order .footer .total'), 'pre-order')
    // the phone's back key, then the shop's own back
    await page.goBack()
    await expect(page).toHaveURL(addressOf(ROUTES.shop), { timeout: 3 * DELAY_MS })
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.tab-item.selected')).toHaveText('首页')

    await page.locator('.tab-item').filter({ hasText: '我的' }).click()
    await expect(page).toHaveURL(addressOf(ROUTES.user), { timeout: 3 * DELAY_MS })
    await page.locator('.order-entry').filter({ hasText: '全部' }).click()

    await expect(page).toHaveURL(addressOf(ROUTES.orderList), { timeout: 3 * DELAY_MS })
    const order = page.locator('.pane[data-tab="0"] .order-card').first()
    await loadingThen(page, order, 'order-list')
    await order.locator('.goods-title').first().click()

    await expect(page).toHaveURL(addressOf(ROUTES.orderDetail), { timeout: 3 * DELAY_MS })
    await loadingThen(page, page.locator('[data-test="status"]'), 'order-detail')
  } finally {
    await request.delete(`${baseURL}__standin/faults`)
    await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
  }
})
