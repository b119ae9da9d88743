import { test, expect, addressWith } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

// The activity web view as the home block's wholesale title opens it (no screen shows that block): the H5
// site on its own origin, a class chip, the second page, a card to its shop and back, the share panel, and
// the site's back closing the host. Neither document may throw.
test('the wholesale site in the web view, by taps', async ({ page }) => {
  const frameErrors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' && m.location().url.includes('/h5/')) frameErrors.push(m.text())
  })
  await page.setViewportSize({ width: 375, height: 812 })
  await page.addInitScript(() => {
    // init scripts run in the frame too, which is another site with no storage of the app's
    if (window.top !== window) return
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
  await page.goto(`${ROUTES.activePage.url}?url=${ROUTES.dailyBargain.path}&lon=1&lat=2&activeId=2`)

  const iframe = page.locator('iframe')
  const src = (await iframe.getAttribute('src'))!
  expect(new URL(src).origin).not.toBe(new URL(page.url()).origin)
  expect(src).toContain(
    `/#${ROUTES.dailyBargain.url}?longitude=120.1551&latitude=30.2741&hasLogin=false&activeId=2`,
  )
  const site = page.frameLocator('iframe')
  await expect(site.locator('.title')).toHaveText('批发购')
  await expect(site.locator('.card')).toHaveCount(20)

  await site.getByRole('button', { name: '美食外卖' }).click()
  await expect(site.locator('.chip.selected')).toHaveText('美食外卖')
  await site.getByRole('button', { name: '全部推荐' }).click()
  await expect(site.locator('.card')).toHaveCount(20)

  const frame = page.frames().find((f) => f.url().includes('/h5/'))!
  await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(site.locator('.card')).toHaveCount(25)
  await expect(site.locator('.footer')).toHaveText('没有更多数据了')

  await site.locator('.card').first().click()
  await expect(page).toHaveURL(addressWith(ROUTES.shop))
  await page.goBack()
  await expect(page).toHaveURL(addressWith(ROUTES.activePage))
  await expect(site.locator('.card').first()).toBeVisible()

  await site.locator('.share').click()
  await expect(page.getByText('微信好友')).toBeVisible()
  await expect(page.getByText('朋友圈')).toBeVisible()
  await page.getByText('取消分享').click()
  await expect(page.getByText('微信好友')).toBeHidden()

  await site.locator('.back').click()
  await expect(page).not.toHaveURL(addressWith(ROUTES.activePage))
  expect(frameErrors).toEqual([])
})
