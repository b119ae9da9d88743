/*
 * Drives the login form in a browser as a buyer would: phone number, checkbox, then the request
 * for an SMS code, which opens the code page. One test goes on to a signed-in home tab, the other
 * turns back with the browser's own button.
 */
import { test, expect, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

test('signs in by SMS code and lands on the home tab signed in', async ({ page, baseURL, request }) => {
  await page.goto(ROUTES.login.url)
  await page.getByPlaceholder('请输入电话号码 新号默认注册').fill('13800138000')
  await page.getByRole('checkbox').click()
  await page.getByText('获取验证码').click()
  await expect(page).toHaveURL(addressOf(ROUTES.smsCode))
  const { code } = (await (await request.get(`${baseURL}__standin/sms?phone=13800138000`)).json()) as {
    code: string
  }
  await page.locator('.vcode-field').fill(code)
  await page.getByText('登录', { exact: true }).click()
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
  // The name is stored as JSON, so the double quotes are part of the expected value.
  expect(await page.evaluate(() => localStorage.getItem('chengtu:nickName'))).toBe('"橙子"')
})

test("the browser's back button closes the top page and keeps the one below", async ({ page }) => {
  await page.goto(ROUTES.login.url)
  const field = page.getByPlaceholder('请输入电话号码 新号默认注册')
  await field.fill('13800138000')
  await page.getByRole('checkbox').click()
  await page.getByText('获取验证码').click()
  await expect(page).toHaveURL(addressOf(ROUTES.smsCode))
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTES.login))
  // The typed number and the tick must both outlive the trip to the code page.
  await expect(field).toHaveValue('13800138000')
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
})
