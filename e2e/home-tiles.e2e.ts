import { test, expect, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

// The home's activity blocks as a buyer meets them: both tiles and the free-meal row, a buy-more-save-more
// goods into its shop's deal page and back, then the quality-shop tile into its list.
test('the home tiles and the free-meal row open their activity pages', async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}__standin/reset`)
  await page.addInitScript(() => {
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
  await page.goto('/')
  await expect(page.locator('.tile-left .tile-title')).toHaveText('品质好店')
  await expect(page.locator('.tile-left')).toContainText('免配送费')
  await expect(page.locator('.tile-right')).toContainText('多买多省')
  await expect(page.locator('.more-save .tile-page')).toHaveCount(4)
  await expect(page.locator('.free-meal')).toContainText('霸王开餐')
  await expect(page.locator('.free-meal-goods').first()).toBeVisible()

  await page.locator('.more-save-goods').first().click()
  await expect(page).toHaveURL(addressOf(ROUTES.moreSaveDetail))
  await expect(page.locator('.more-save-detail .shop-name')).toHaveText('橙园鲜果铺')
  await expect(page.locator('.goods-card[data-goods-id="10101"]')).toBeVisible()

  await page.locator('.deal-title-row').click()
  await expect(page).toHaveURL(new RegExp(`${addressOf(ROUTES.home).source}|\\/$`))
  await page.locator('.tile-left .tile-title').click()
  await expect(page).toHaveURL(addressOf(ROUTES.qualityShops))
  await expect(page.getByText('品质好店', { exact: true })).toBeVisible()
  await expect(page.locator('.nearby-card').first()).toBeVisible()
})

test.describe('a first visit: nothing stored, the position granted', () => {
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('the quality-shop tile shows its shops without a reload', async ({ page }) => {
    // a fresh context: no init script puts a position or a login into the storage
    await page.goto('/')
    await expect(page.locator('.tile-left .tile-title')).toHaveText('品质好店')
    await expect(page.locator('.tile-left .tile-pic').first()).toBeVisible()
    await expect(page.locator('.tile-left')).toContainText('免配送费')
  })
})
