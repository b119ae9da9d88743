import { test, expect, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { swipe } from './touch'
import { ROUTES } from '../src/core/config/routes'

// The later nearby lists as a buyer reaches them: "附近好店" from the home menu with its distance panel,
// "同价专区" from the menu's second page with its tabs, and the quality-shop list by its route.
test('the nearby shops filter by distance, the same-price tabs list their shops, the quality shops show', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  // An init script runs before the page's own scripts on every load, so the position is already in
  // storage when the app first looks for it.
  await page.addInitScript(() => {
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
  await page.goto('/')
  const menu = page.locator('.nav-menu')
  await menu.getByText('附近好店', { exact: true }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.nearshop))
  const cards = page.locator('.nearby-card')
  await expect(cards).toHaveCount(5)

  // The wait is set up before the taps and awaited after them; started later, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/shop/navi/nearby/shop_goods') && r.url().includes('radius=3000'),
  )
  await page.locator('.sort-chip.filter').click()
  await page.locator('.distance-chip').filter({ hasText: '3公里内' }).click()
  await page.getByText('筛选完成', { exact: true }).click()
  // Applying the filter has to start the list again: the request that carries radius 3000 must
  // also ask for page 1 and keep sortFlag 3.
  const url = new URL((await asked).url())
  expect([url.searchParams.get('page'), url.searchParams.get('sortFlag')]).toEqual(['1', '3'])
  await expect(cards.first()).toBeVisible()
  await expect(page.locator('.sort-chip.active')).toHaveText('综合排行')

  await page.locator('.back').click()
  // Home may show as its route or as a bare address ending in a slash, so the route pattern's
  // source is joined with a second alternative.
  await expect(page).toHaveURL(new RegExp(`${addressOf(ROUTES.home).source}|\\/$`))
  // The swipe runs leftwards at the menu's mid-height, from 30 px inside its right edge to 30 px
  // inside its left. A menu at x 0 and 375 wide gives 345 to 30.
  const box = (await menu.boundingBox())!
  const y = box.y + box.height / 2
  await swipe(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y })
  await menu.getByText('同价专区', { exact: true }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.samePriceList))
  await expect(page.locator('.tab')).toHaveCount(2)
  await expect(cards).toHaveCount(5)
  const first = await cards.allInnerTexts()
  await page.locator('.tab').nth(1).click()
  await expect(page.locator('.tab.active')).toHaveText('明日预告')
  await expect(cards).toHaveCount(5)
  // Both tabs hold five cards, so the count alone proves nothing. This polls until no card's text
  // is among those read from the first tab; a single shared text keeps it waiting.
  await expect.poll(async () => (await cards.allInnerTexts()).some((t) => first.includes(t))).toBe(false)

  await page.goto(ROUTES.qualityShops.url)
  await expect(page.getByText('品质好店', { exact: true })).toBeVisible()
  await expect(cards.first()).toBeVisible()
})

test.describe('as a finger meets them', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the four lists: tabs, chips, panel and cards have hit areas of 44 px', async ({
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
    for (const [name, url] of [
      ['nearshop', `${ROUTES.nearshop.url}?classid=604082105&atLevel=1&classname=附近好店`],
      ['tongjia', `${ROUTES.samePriceList.url}?classid=604082107&atLevel=1&classname=同价专区`],
      ['subsidy', `${ROUTES.subsidyList.url}?classid=604082106&atLevel=1&classname=平台补贴`],
      ['haodian', ROUTES.qualityShops.url],
    ]) {
      await page.goto(url!)
      await expect(page.locator('.nearby-card').first()).toBeVisible()
      await screens.check(name!)
      // Just these two lists have their distance panel opened, and it is checked under a name of
      // its own, such as `nearshop-panel`.
      if (name === 'nearshop' || name === 'tongjia') {
        await page.locator('.sort-chip.filter').click()
        await expect(page.locator('.distance-panel.open')).toBeVisible()
        await screens.check(`${name}-panel`)
      }
    }
    expect(screens.failures()).toBe('')
  })
})
