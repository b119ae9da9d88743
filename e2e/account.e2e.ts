import { test, expect, signInBuyer, addressWith } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The "我的" tab's road, signed out: "设置" starts the one-click sign-in, which relaunches the home; back on
// "我的" the buyer's name shows, and the title-bar button opens settings, where "检查更新" offers the newer
// version the stand-in is told of, downloads it with a progress bar and hands it over.

test('我的 → 设置 → one-click sign-in → home → 我的 → settings → 检查更新 → 更新 → 更新成功', async ({
  page,
  baseURL,
  request,
}) => {
  const checks = async () =>
    (
      (await (
        await request.get(`${baseURL}__standin/requests?path=/appUpdate/newVersionV2`)
      ).json()) as unknown[]
    ).length

  await page.goto(ROUTES.user.url)
  await expect(page.locator('.name')).toHaveText('点击登录')
  await page.locator('.grid-cell').filter({ hasText: '设置' }).click()

  // the carrier's simulated page: tick the terms, then sign in
  const signIn = page.getByRole('button', { name: '本机号码一键登录' })
  await expect(signIn).toBeVisible()
  await page.locator('input[type="checkbox"]').last().check()
  await signIn.click()
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
  await expect(page).toHaveURL(addressWith(ROUTES.home))
  // the home's own update check has run and found nothing before the stand-in offers a version
  await expect.poll(checks).toBe(1)

  await page.locator('.tab-bar .tab-item').filter({ hasText: '我的' }).click()
  const name = await page.evaluate(
    () => JSON.parse(localStorage.getItem('chengtu:nickName') ?? '""') as string,
  )
  expect(name).not.toBe('')
  await expect(page.locator('.name')).toHaveText(name.length >= 17 ? '橙途会员' : name)
  await expect(page.locator('.account')).toContainText('号:')

  const set = await request.post(`${baseURL}__standin/app-version`, {
    data: { version: '2.0.3', versionDesc: '新的配送体验' },
  })
  expect(set.ok()).toBe(true)
  await page.locator('.nav-button').click()
  await expect(page).toHaveURL(addressWith(ROUTES.settings))
  await expect(page.getByText('当前版本 2.0.2')).toBeVisible()
  await expect(page.locator('.badge')).toHaveText('新')

  await page.locator('.update-row').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('版本更新2.0.3')).toBeVisible()
  await expect(dialog.getByText('新的配送体验')).toBeVisible()
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '更新', exact: true }).click()
  await expect(page.getByText('更新成功')).toBeVisible()
  expect((await download).suggestedFilename()).toBe('chengtu.apk')
  await page.screenshot({ path: 'test-results/screens/settings-updated.png' })
})

test.describe('as a finger meets it', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('"我的" signed in and the settings page: every control at least 44 px, nothing covered', async ({
    page,
    request,
    baseURL,
  }) => {
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto(ROUTES.user.url)
    await expect(page.locator('.name')).toHaveText('橙子')
    await expect(page.locator('.grid-cell')).toHaveCount(12)
    await screens.check('user-tab')
    await page.locator('.nav-button').click()
    await expect(page.getByText('当前版本 2.0.2')).toBeVisible()
    await screens.check('settings')
    expect(screens.failures()).toBe('')
  })
})
