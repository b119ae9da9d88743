import { test, expect, signInBuyer, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The home, sign-in and delivery-location screens as a finger meets them, on a phone of 390 × 844: every
// control a buyer taps has a hit area of at least 44 × 44 px and every icon is drawn.
test.use({ viewport: { width: 390, height: 844 } })

const POSITION = () => {
  localStorage.setItem('chengtu:latitude', '30.2741')
  localStorage.setItem('chengtu:longitude', '120.1551')
}

test.describe('with the position granted', () => {
  // refused, the home's permission pop-up would cover the screen whenever it comes in before the check
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('the home tab: menu, sort tabs, cards and the tab bar', async ({ page, request, baseURL }) => {
    await request.post(`${baseURL}__standin/reset`)
    await page.addInitScript(POSITION)
    const screens = screenChecks(page)
    await page.goto('/')
    await expect(page.locator('.shop-card').first()).toBeVisible()
    await screens.check('home')
    expect(screens.failures()).toBe('')
  })
})

test('the sign-in pages: login and the SMS code', async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}__standin/reset`)
  const screens = screenChecks(page)
  await page.goto(ROUTES.login.url)
  await page.getByPlaceholder('请输入电话号码 新号默认注册').fill('13800138002')
  await screens.check('login')
  await page.getByRole('checkbox').click()
  await page.getByText('获取验证码').click()
  await expect(page).toHaveURL(addressOf(ROUTES.smsCode))
  await screens.check('sms-code')
  expect(screens.failures()).toBe('')
})

test('the delivery-location chooser and its search', async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  const screens = screenChecks(page)
  await page.goto(ROUTES.deliveryLocation.url)
  await expect(page.getByPlaceholder('搜索地点')).toBeVisible()
  await screens.check('chooser')
  await page.getByPlaceholder('搜索地点').fill('岚川')
  const cancel = page.getByText('取消')
  await expect(cancel).toBeVisible()
  // the row fits the screen: "取消" whole, on one line, inside the viewport
  const box = (await cancel.boundingBox())!
  expect(box.x + box.width).toBeLessThanOrEqual(390)
  expect(box.height).toBeLessThan(30)
  await screens.check('chooser-search')
  expect(screens.failures()).toBe('')
})

test('the city list with its letter bar and search, and the old address form with its region picker', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  const screens = screenChecks(page)
  await page.goto(ROUTES.deliveryLocation.url)
  await page.locator('.city-tap').click()
  await expect(page.locator('.van-index-anchor').last()).toHaveText('Z')
  await screens.check('city-list')
  // a letter drawn last brings its group to the top, under the window bar
  await page.locator('.van-index-bar__index', { hasText: 'Z' }).click()
  await expect(page.getByText('杂多县')).toBeInViewport()
  await page.getByPlaceholder('请输入您需要搜索的城市').fill('朝')
  await expect(page.locator('.results .name').first()).toHaveText('长白朝鲜族自治县')
  await screens.check('city-list-search')
  await page.goto(ROUTES.addressManage.url)
  await page.locator('.region').click()
  await page.getByText('广东省').click()
  await expect(page.locator('.region-picker .tab')).toHaveText(['广东省', '请选择'])
  await screens.check('region-picker', '.region-picker')
  expect(screens.failures()).toBe('')
})
