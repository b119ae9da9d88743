import { ownServerTest as test, expect, signInBuyer, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The home as a buyer meets it on `npm start`: the promotion posters pop up and close, the share button
// shortens to "转发" while the page scrolls, a tap shows the share picture and the share panel, and the
// menu's "农贸市场" opens the market page. A server of its own: the one the other tests use serves no posters.
test('posters, the share button and the market page', async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}__standin/reset`)
  await page.addInitScript(() => {
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
  await page.goto('/')

  const poster = page.locator('.poster-popup')
  await expect(poster).toBeVisible()
  await expect(poster.locator('.poster-pic')).toHaveCount(3)
  const box = await poster.boundingBox()
  expect(box!.width).toBeCloseTo(375 * 0.8, 0)
  await page.locator('.poster-close').click()
  await expect(poster).toBeHidden()

  const share = page.locator('.share-button')
  await expect(share).toHaveText('转发赚钱')
  await expect(page.locator('.shop-card').first()).toBeVisible()
  // the short label lasts 300 ms after the last scroll event: read it within the same script turn
  const during = await page.evaluate(async () => {
    window.scrollBy(0, 400)
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return document.querySelector('.share-button')?.textContent?.trim()
  })
  expect(during).toBe('转发')
  await expect(share).toHaveText('转发赚钱')
  await page.evaluate(() => window.scrollTo(0, 0))

  await share.click()
  const picture = page.locator('.share-pic-popup')
  await expect(picture).toBeVisible()
  await expect(picture.locator('.share-pic')).toHaveJSProperty('complete', true)
  await expect(page.getByText('微信好友')).toBeVisible()
  await expect(page.getByText('朋友圈')).toBeVisible()
  await page.getByText('取消分享').click()
  await page.locator('.share-pic-close').click()
  await expect(picture).toBeHidden()

  await page.locator('.menu-item', { hasText: '农贸市场' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.marketTemplate))
  await expect(page.locator('.left-item')).toHaveCount(9)
  await page.locator('.left-item', { hasText: '烧腊熟食' }).click()
  await expect(page.locator('.left-item--on')).toHaveText('烧腊熟食')
  const [pane, section] = await Promise.all([
    page.locator('.right-pane').boundingBox(),
    page.locator('#item4').boundingBox(),
  ])
  expect(Math.abs(section!.y - pane!.y)).toBeLessThan(2)
})

// The same screens as a finger meets them on a phone of 390 × 844: every control of the pop-ups, the
// share button and the two template pages has a hit area of at least 44 × 44 px.
test.describe('at 390 × 844', () => {
  // the position granted: the permission explanation would cover the pop-ups for a second
  test.use({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
  })

  test('the pop-ups, the share button and the template pages', async ({ page, request, baseURL }) => {
    await request.post(`${baseURL}__standin/reset`)
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto('/')
    // measured once the pop-up has faded in
    await expect(page.locator('.poster-popup')).toBeVisible()
    await expect(page.locator('.poster-popup')).not.toHaveClass(/fade-enter/)
    await screens.check('home-posters')
    await page.locator('.poster-close').click()
    await expect(page.locator('.poster-popup')).toBeHidden()
    await screens.check('home-share-button')

    await page.goto(`${ROUTES.home.url}?paysuccess=1&orderNum=9`)
    await expect(page.locator('.reward-amount')).toHaveText('¥12.5')
    await expect(page.locator('.reward-popup')).not.toHaveClass(/fade-enter/)
    await screens.check('home-reward')
    await page.getByText('关闭', { exact: true }).click()
    await expect(page.locator('.reward-popup')).toBeHidden()

    await page.goto(ROUTES.marketTemplate.url)
    await expect(page.locator('.left-item')).toHaveCount(9)
    await screens.check('market')

    await page.goto(`${ROUTES.productList.url}?tid=112&fid=1`)
    await expect(page.locator('.goods-card')).toHaveCount(8)
    await screens.check('goods-list')
    await page.locator('.cate-icon').click()
    await expect(page.locator('.cate-mask--show')).toBeVisible()
    // a drawer over the page and its filter bar: what a finger reaches is the drawer
    await screens.check('goods-list-categories', '.cate-content')
    expect(screens.failures()).toBe('')
  })
})
