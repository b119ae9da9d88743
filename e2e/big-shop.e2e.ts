import { test, expect, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'
import { PHONE, screenshot } from './screens'

// a buyer who lets the app locate the phone at the default position (given as the browser gives it, WGS-84)
test.use({
  viewport: PHONE,
  permissions: ['geolocation'],
  geolocation: { latitude: 30.27642, longitude: 120.150392 },
})

test('the home tab lists the 5000-goods shop, and a tap on its card opens it with its goods', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
  await page.goto('/')
  const card = page.locator('.shop-card[data-shop-id="900"]')
  await expect(card).toContainText('岚川万货超市')
  await card.scrollIntoViewIfNeeded()
  // the quota tag shows its label from the fifth character on, after its badge
  const quota = card.locator('.tag.quota')
  await expect(quota).toHaveText('8份')
  const badge = await quota.evaluate((el) => getComputedStyle(el, '::before').content)
  expect(badge).toBe('"剩余"')
  await screenshot(page, 'home-card')
  await screenshot(card, 'home-card-900')

  await card.locator('.shop-name').tap()
  await expect(page).toHaveURL(addressOf(ROUTES.shop))
  await expect(page.locator('.goods-row:not(.goods-row--empty) .goods-title').first()).toBeVisible()
  expect(await page.locator('.goods-row:not(.goods-row--empty)').count()).toBeGreaterThan(0)
})
