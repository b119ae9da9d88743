/*
 * Two browser tests of one list page, both reading the number of `.nearby-card` elements to know
 * that the list has arrived. The first carries a single page through menu, sub-class, scrolling
 * and card, so every step starts from the list the previous one left. The second opens the route
 * directly at phone size and reads what `screenChecks` gathered at the end.
 */
import { test, expect, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The class list road: a home menu entry opens its list page, a sub-class replaces the list, the end of
// the list brings the next page, a card opens its shop.
test('the food class lists five shops, a sub-class replaces them, the end pages on and a card opens its shop', async ({
  page,
}) => {
  await page.goto('/')
  await page.locator('.nav-menu').getByText('美食外卖', { exact: true }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.nearbyList))
  const cards = page.locator('.nearby-card')
  await expect(cards).toHaveCount(5)
  const first = await cards.first().getAttribute('data-shop-id')

  await page.locator('.strip .entry').filter({ hasText: '面馆粉店' }).click()
  await expect(page.locator('.entry.active')).toContainText('面馆粉店')
  await expect(cards).toHaveCount(5)
  // The count is 5 before and after the tap, so it can't tell the new list from the old one; the
  // first shop's id can, and this assertion retries until it differs.
  await expect(cards.first()).not.toHaveAttribute('data-shop-id', first ?? '')

  await page.locator('.pull-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards).toHaveCount(10)

  // The index is zero-based: 6 is the seventh card, which exists only once the second five have
  // been added.
  await cards.nth(6).locator('.shop-name').click()
  await expect(page).toHaveURL(addressOf(ROUTES.shop))
})

test.describe('as a finger meets it', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the class list: strip, chips and cards have hit areas of 44 px', async ({
    page,
    request,
    baseURL,
  }) => {
    await request.post(`${baseURL}__standin/reset`)
    await page.addInitScript(() => {
      localStorage.setItem('chengtu:latitude', '30.2741')
      localStorage.setItem('chengtu:longitude', '120.1551')
    })
    const screens = screenChecks(page)
    await page.goto(`${ROUTES.nearbyList.url}?classid=604082102&atLevel=1&leaf=0&classname=生鲜果蔬`)
    await expect(page.locator('.nearby-card')).toHaveCount(5)
    await screens.check('class-list')
    expect(screens.failures()).toBe('')
  })
})
