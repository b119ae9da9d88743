import { test, expect, signInBuyer, addressWith } from './fixtures'
import { standInOtherApps } from './otherApps'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The company pages and the legal documents by taps: "我的" → "关于橙途" with its share panel, the
// legal documents read without a connection, the older update check with the stand-in's package, the
// recruitment page's call; signed out, the sign-in page's terms; the self-pickup agreement of a pre-order.

const SHOPS_OPEN_AT = Date.parse('2027-01-06T11:00:00+08:00')
// the buyer stands at the sample city's centre
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

test('我的 → 关于橙途 → 分享 → 官方声明 → 隐私协议 offline → 检查更新 → 更新成功 → 加入我们 → call', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await signInBuyer(page, request, baseURL)
  // Set up before the first page opens, so the phone call at the end is recorded and no real app
  // is asked for.
  const apps = await standInOtherApps(page)
  await page.goto(ROUTES.user.url)
  await page.locator('.grid-cell').filter({ hasText: '关于橙途' }).click()
  await expect(page.locator('.version')).toHaveText('当前版本号:2.0.2.222')
  await expect(page.locator('.profile')).toContainText('橙途')
  await expect(page.locator('.logo')).toBeVisible()

  await page.locator('.share-word').click()
  const sheet = page.locator('.van-share-sheet')
  await expect(sheet.getByText('微信好友')).toBeVisible()
  await expect(sheet.getByText('取消分享')).toBeVisible()
  // Going back closes the sheet alone; the address check after it shows that the about page was
  // not left.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(page).toHaveURL(addressWith(ROUTES.about))

  // the index brings both documents along; then the connection goes
  const policyChunk = page.waitForResponse(/PrivacyPolicy[^/]*\.js/)
  await page.getByText('官方声明').click()
  await expect(page.locator('.privacy-row')).toHaveCount(2)
  // The document's script must have arrived before the connection is cut, or the offline tap would
  // have nothing to open. The wait was created before the tap that sets off the loading.
  await policyChunk
  await context.setOffline(true)
  try {
    await page.locator('.privacy-row').filter({ hasText: '隐私协议' }).click()
    const last = page.getByText('您点击推送消息时，客户端会被启动并打开相应的页面。')
    // The closing sentence is scrolled into view to prove that the long text is there to its end
    // and can be reached.
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    await page.screenshot({ path: 'test-results/screens/privacy-policy-end.png' })
    await page.goBack()
    await expect(page.locator('.privacy-row')).toHaveCount(2)
    await page.goBack()
    await expect(page.locator('.version')).toBeVisible()
  } finally {
    // Runs on failure too, so the browser context does not stay offline.
    await context.setOffline(false)
  }
  // the connection back, the app starts over at the home tab
  await expect(page).toHaveURL(addressWith(ROUTES.home))
  // The restart dropped the pages opened so far, so the way to the about page is taken once more.
  await page.locator('.tab-bar .tab-item').filter({ hasText: '我的' }).click()
  await page.locator('.grid-cell').filter({ hasText: '关于橙途' }).click()
  await expect(page.locator('.version')).toHaveText('当前版本号:2.0.2.222')

  const set = await request.post(`${baseURL}__standin/app-version`, {
    data: { new_version: '2.0.3', updateContent: '新的配送体验' },
  })
  expect(set.ok()).toBe(true)
  await page.getByText('检查更新').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('版本更新2.0.3')).toBeVisible()
  await expect(dialog.getByText('新的配送体验')).toBeVisible()
  // Awaited from before the tap, as the download may begin while the tap is still being handled.
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '更新', exact: true }).click()
  await expect(page.getByText('更新成功')).toBeVisible()
  expect((await download).suggestedFilename()).toBe('chengtu.apk')
  await page.screenshot({ path: 'test-results/screens/about-updated.png' })

  await page.goBack()
  await expect(page).toHaveURL(addressWith(ROUTES.user))
  await page.locator('.grid-cell').filter({ hasText: '加入我们' }).click()
  await expect(page.locator('.position')).toHaveCount(3)
  await expect(page.locator('.position').first()).toHaveText('前端开发工程师\u00a0|')
  await page.screenshot({ path: 'test-results/screens/join.png' })
  await page.locator('.phone-row').click()
  // Polled because the call is recorded some time after the tap. The whole list must equal this
  // one entry, so a second call or another app would fail it.
  await expect.poll(() => apps.back()).toEqual(['tel:4000000000'])
})

test('signed out, the sign-in page\'s "《注册协议》" opens the terms; back keeps the number and the tick', async ({
  page,
}) => {
  // No buyer is signed in here, and the number and the tick live in the form alone until the way
  // back is tested.
  await page.goto(ROUTES.login.url)
  await page.locator('input.phone').fill('13912345678')
  await page.locator('.tick').click()
  await page.getByText('《注册协议》').click()
  await expect(page.locator('.legal-page')).toContainText('协议版本：1.0')
  await page.goBack()
  await expect(page.locator('input.phone')).toHaveValue('13912345678')
  await expect(page.locator('.tick')).toHaveAttribute('aria-checked', 'true')
})

test('a self-pickup pre-order\'s "《到店自取服务协议》" opens the agreement', async ({
  page,
  request,
  baseURL,
}) => {
  // The clock is set before the page opens, so the pre-order is made at 11:00 in the shops' zone.
  await request.post(`${baseURL}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
  try {
    await signInBuyer(page, request, baseURL)
    // The goods travel in the address as JSON, so no cart has to be filled first. URLSearchParams
    // escapes the quotes and brackets, and the two flags go as the text true.
    const cartArray = JSON.stringify({
      goodsData: [{ shopId: 103, selectedGoods: [{ goodsId: 10306, qty: 1, skuIds: '', skuNames: '' }] }],
    })
    const query = new URLSearchParams({ cartArray, ziti: 'true', noinCart: 'true' })
    await page.goto(`${ROUTES.preOrder.url}?${query.toString()}`)
    await page.getByText('《到店自取服务协议》').click()
    await expect(page).toHaveURL(addressWith(ROUTES.arrivalAgreement))
    await expect(page.locator('.legal-page .legal-heading')).toHaveCount(5)
    await page.screenshot({ path: 'test-results/screens/arrival-agreement.png' })
    await page.goBack()
    await expect(page.locator('.submit')).toHaveText('提交订单')
  } finally {
    // Gives up the fixed time even when a check fails, so later tests do not inherit it.
    await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
  }
})

test.describe('as a finger meets it', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the about, recruitment and privacy index pages: every control at least 44 px, nothing covered', async ({
    page,
    request,
    baseURL,
  }) => {
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto(ROUTES.about.url)
    await expect(page.locator('.version')).toHaveText('当前版本号:2.0.2.222')
    // The logo is awaited so that the page is measured with its picture in place.
    await expect(page.locator('.logo')).toBeVisible()
    await screens.check('about')
    await page.goto(ROUTES.join.url)
    await expect(page.locator('.position')).toHaveCount(3)
    await screens.check('join')
    await page.goto(ROUTES.privacyIndex.url)
    await expect(page.locator('.privacy-row')).toHaveCount(2)
    await screens.check('privacy-index')
    expect(screens.failures()).toBe('')
  })
})
