/*
 * Checks how the app picks its screen: by tab, by a route in the address, and by falling back to
 * the home tab when the address is unknown. The selected tab's label serves as proof throughout.
 */
import { test, expect, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

test('opens on the home tab and switches tabs at a phone viewport', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.tab-bar .tab-item')
  // An array demands exactly these four tabs in this order, which the index-based taps below rely
  // on.
  await expect(tabs).toHaveText(['首页', '消息', '购物车', '我的'])
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
  // A count of 0 means the splash is gone from the document, not just hidden.
  await expect(page.locator('#splash')).toHaveCount(0)

  await tabs.nth(2).click()
  await expect(page.locator('.tab-item.selected')).toHaveText('购物车')
  await expect(page).toHaveURL(addressOf(ROUTES.cart))
  await tabs.nth(3).click()
  await expect(page.locator('.tab-item.selected')).toHaveText('我的')
  await tabs.nth(0).click()
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
})

test('opens a route given in the address and keeps its query out of the address bar', async ({ page }) => {
  await page.goto(`${ROUTES.cart.url}?from=test`)
  await expect(page.locator('.tab-item.selected')).toHaveText('购物车')
  await expect(page).toHaveURL(addressOf(ROUTES.cart))
  // The query has left the address by now, so the reload must find the cart from the path alone.
  await page.reload()
  await expect(page.locator('.tab-item.selected')).toHaveText('购物车')
})

test('an unknown address opens the entry page', async ({ page }) => {
  // eslint-disable-next-line no-restricted-syntax -- a page the table lacks, on purpose
  await page.goto('/pages/nowhere/nowhere')
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
})
