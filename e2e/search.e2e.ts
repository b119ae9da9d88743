/*
 * Runs the search flow end to end in one long test, then measures touch targets on the same
 * screens in a second. A shared setup step resets the server's data and plants a position in
 * localStorage, so both tests start from equal ground. The long test leans on browser history: the
 * hits must survive a trip to a shop and back. The second gathers its findings over four checks
 * and asserts on them once, at the end.
 */
import { test, expect, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The search road: the home's search box, suggestions, hits with their next page, a hit's shop and back
// to the same hits; then the shop's own search into the search server's results with distances.

// the city centre (GCJ-02 30.2741, 120.1551) as the browser reports it, in WGS-84
const CENTRE = { latitude: 30.276420375168122, longitude: 120.15039196436835 }
test.use({ geolocation: CENTRE, permissions: ['geolocation'] })

// The path is glued straight onto baseURL, which therefore has to end in a slash. The init script
// runs before the page's own scripts on every load, so the position is already stored when the app
// first reads it.
test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}__standin/reset`)
  await page.addInitScript(() => {
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
})

/**
 * Returns as soon as the scroll is issued, not when more cards have arrived; the caller has to
 * wait for the new count itself.
 */
async function toTheEnd(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight }))
}

test('home search → suggestions → hits → page 2 → a shop and back; the shop search → results with distances', async ({
  page,
}) => {
  await page.goto('/')
  await page.locator('.search[role="button"]').first().click()
  await expect(page).toHaveURL(addressOf(ROUTES.search))
  const box = page.locator('.search-input')
  await expect(box).toBeFocused()
  // Typed key by key, so the box gets input events for each character as it would from a person;
  // fill would set the text in one go.
  await box.pressSequentially('苹果')
  await expect(page.locator('.suggestion[data-type="1"]').first()).toContainText('橙途专送')
  await expect(page.locator('.suggestion.whole')).toContainText('整词搜索')

  await page.locator('.search-action').click()
  const hits = page.locator('.nearby-card')
  // Ten cards before the scroll and twenty after it show that the second page came from scrolling
  // and was not loaded up front.
  await expect(hits).toHaveCount(10)
  await expect(page.locator('.advice')).toHaveText('上拉加载')
  await toTheEnd(page)
  await expect(hits).toHaveCount(20)

  // Index 12 is the thirteenth card, so it belongs to the second page (10 to 19). Finding the same
  // shop id there after going back shows that both pages and their order were kept.
  const chosen = await hits.nth(12).getAttribute('data-shop-id')
  await hits.nth(12).locator('.shop-name').click()
  await expect(page).toHaveURL(addressOf(ROUTES.shop))
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTES.search))
  await expect(hits).toHaveCount(20)
  await expect(hits.nth(12)).toHaveAttribute('data-shop-id', chosen ?? '')

  await hits.first().locator('.shop-name').click()
  await expect(page).toHaveURL(addressOf(ROUTES.shop))
  await page.locator('.search.tap-area').first().click()
  await expect(page).toHaveURL(addressOf(ROUTES.shopSearch))
  await page.locator('.search-input').fill('苹果')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.searchResult))
  const rows = page.locator('.nearby-card')
  await expect(rows).toHaveCount(20)
  // The match is on the whole text, so 1000m and 1km count as different labels although they name
  // the same length.
  await expect(rows.nth(0).locator('.distance')).toHaveText('1000m')
  await expect(rows.nth(1).locator('.distance')).toHaveText('1km')
  await expect(rows.nth(2).locator('.distance')).toHaveText('1.5km')
})

test.describe('as a finger meets it', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the search page and the results have hit areas of 44 px', async ({ page }) => {
    const screens = screenChecks(page)
    await page.goto(ROUTES.search.url)
    await page.locator('.search-input').pressSequentially('苹')
    // Waiting for the fourth suggestion (index 3) means the list is filled before its rows are
    // measured.
    await expect(page.locator('.suggestion').nth(3)).toBeVisible()
    await screens.check('search-suggestions')
    await page.locator('.search-input').fill('苹果')
    await page.locator('.search-action').click()
    await expect(page.locator('.nearby-card')).toHaveCount(10)
    await screens.check('search-hits')
    // Opens the results straight from the address, with the search text in the query instead of
    // typed in a box.
    await page.goto(`${ROUTES.searchResult.url}?searchText=苹果&flag=0`)
    await expect(page.locator('.nearby-card').first().locator('.distance')).toHaveText('1000m')
    await screens.check('search-results')
    await page.locator('.sort-current').click()
    await screens.check('search-results-menu')
    expect(screens.failures()).toBe('')
  })
})
