/*
 * Walks a signed-in buyer through settings, profile, privacy and sign-out in one continuous
 * session, then measures the touch targets of the profile and privacy screens in a second test.
 * Each step of the long test builds on the one before: the order matters, since signing out ends
 * the session the earlier steps need. Results are checked on the page, in localStorage and in the
 * server's record of requests.
 */
import { fileURLToPath } from 'node:url'
import { expect, signInBuyer, test, addressWith } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// Settings and the profile, signed in: a new nickname and photo on "资料管理", back to settings, the
// recommendations off on "隐私", then "退出登录" relaunches the home and "我的" is signed out.

const PICTURE = fileURLToPath(new URL('../public/static/logo.png', import.meta.url))

test('我的 → 设置 → 个人资料: nickname and photo; 隐私 off; 退出登录 → home, signed out', async ({
  page,
  request,
  baseURL,
}) => {
  await signInBuyer(page, request, baseURL)
  // as every sign-in leaves it
  await page.addInitScript(() => localStorage.setItem('chengtu:value', 'true'))
  // The init script above runs again on every full load and puts 'true' back. The later check for
  // 'false' therefore works only as long as the steps in between move inside the app, with no goto
  // or reload after the switch is turned.
  await page.goto(ROUTES.user.url)
  await expect(page.locator('.name')).toHaveText('橙子')
  await page.locator('.grid-cell').filter({ hasText: '设置' }).click()
  await expect(page).toHaveURL(addressWith(ROUTES.settings))
  // Accepts a whole or decimal number with a unit, such as "12 KB" or "1.5 MB".
  await expect(page.locator('.cache-size')).toHaveText(/^\d+(\.\d+)? (B|KB|M)$/)

  await page.locator('.profile-row').click()
  await expect(page).toHaveURL(addressWith(ROUTES.profile))
  await expect(page.locator('.nick-row .nickname')).toHaveText('橙子')
  await expect(page.locator('.phone-row')).toContainText('138****8000')
  await expect(page.locator('.real-name')).toHaveText('待认证')

  await page.locator('.nick-row').click()
  const dialog = page.locator('.nick-dialog')
  await expect(dialog.getByText('修改昵称')).toBeVisible()
  // This name is refused as taken and the dialog stays open, so the next name goes into the same
  // input.
  await dialog.locator('.nick-input').fill('青柠')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog.locator('.nick-error')).toHaveText('新昵称已被使用')
  await dialog.locator('.nick-input').fill('橙子的新名')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.locator('.nick-row .nickname')).toHaveText('橙子的新名')
  await expect(dialog).toBeHidden()

  // Not awaited here: the wait must be in place before the tap that opens the chooser, and
  // awaiting it first would block that tap.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.photo-row').click()
  await (await chooser).setFiles(PICTURE)
  await expect(page.locator('.thumbnail')).toHaveAttribute('src', /\/upload\/photo\/\d+\.(png|jpg)$/)
  // the new picture is served where the reply said
  await expect
    .poll(() => page.locator('.thumbnail').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(200)
  await page.screenshot({ path: 'test-results/screens/profile-changed.png' })

  await page.goBack()
  await expect(page).toHaveURL(addressWith(ROUTES.settings))
  await page.locator('.privacy-row').click()
  await expect(page.getByText('接受个性化推荐')).toBeVisible()
  const toggle = page.locator('.recommend-switch')
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  // localStorage holds strings, so the switch's state is compared with 'false' and not with a
  // boolean.
  expect(await page.evaluate(() => localStorage.getItem('chengtu:value'))).toBe('false')
  await page.goBack()

  await page.locator('.logout').click()
  // Picked by its text, so another dialog still in the page cannot be matched in its place.
  const ask = page.locator('.van-dialog').filter({ hasText: '确定要退出登录么' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(addressWith(ROUTES.home))
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
  // Asks the server which requests it received on this path; exactly one is expected, so both a
  // missing and a repeated report fail.
  const reports = await request.get(
    `${baseURL}__standin/requests?path=/jeecg-boot/visitor/visitorInfo/setDetail`,
  )
  expect(((await reports.json()) as unknown[]).length).toBe(1)

  await page.locator('.tab-bar .tab-item').filter({ hasText: '我的' }).click()
  await expect(page.locator('.name')).toHaveText('点击登录')
  // getItem gives null for an absent key, so the token must be removed and not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('chengtu:token'))).toBeNull()
  await page.screenshot({ path: 'test-results/screens/signed-out.png' })
})

test.describe('as a finger meets it', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the profile and the privacy page: every control at least 44 px, nothing covered', async ({
    page,
    request,
    baseURL,
  }) => {
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto(ROUTES.profile.url)
    // Waits for text that depends on the buyer's data, so the rows are filled before they are
    // measured.
    await expect(page.locator('.real-name')).toHaveText('待认证')
    await screens.check('profile')
    await page.locator('.nick-row').click()
    await expect(page.locator('.nick-input')).toBeVisible()
    await screens.check('nickname-dialog')
    await page.goto(ROUTES.privacySwitch.url)
    await expect(page.getByText('接受个性化推荐')).toBeVisible()
    await screens.check('privacy')
    expect(screens.failures()).toBe('')
  })
})
