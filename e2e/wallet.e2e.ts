import { expect, signInBuyer, test, addressOf, addressWith } from './fixtures'
import { ROUTES } from '../src/core/config/routes'
import { screenChecks } from './tapTargets'

// The withdrawal road of buyer 2 (no WeChat, no real name): "我的" → "钱包" → "我要提现", the WeChat
// binding in its sheet, the withdrawal sent back for the real-name check, the check passed, and the
// withdrawal again: the wallet then lists it as sent, with the lower balance the server booked.

test.use({ viewport: { width: 375, height: 812 } })

test('buyer 2 binds WeChat, passes the real-name check and withdraws', async ({ page, request, baseURL }) => {
  await signInBuyer(page, request, baseURL, 2)
  await request.delete(`${baseURL}__standin/requests`)
  await page.goto('/')
  await page.locator('.tab-bar .tab-item').filter({ hasText: '我的' }).click()
  await page.getByText('钱包', { exact: true }).click()
  await expect(page).toHaveURL(addressWith(ROUTES.wallet))
  await expect(page.locator('[data-test="available"]')).toHaveText('22.33元')
  await expect(page.locator('.detail-row')).toHaveCount(10)
  const screens = screenChecks(page)
  await screens.check('wallet')

  await page.getByRole('button', { name: '我要提现' }).click()
  await expect(page.getByText('请先绑定微信')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByText('绑定微信成功')).toBeVisible()
  await expect(page).toHaveURL(addressWith(ROUTES.withdraw))
  await expect(page.getByText('微信用户（****1234）')).toBeVisible()

  const amount = page.getByLabel('提现金额')
  await amount.fill('5')
  await screens.check('withdraw')
  await page.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('请完成实名认证')).toBeVisible()
  await expect(page).toHaveURL(addressWith(ROUTES.realName))

  await page.getByPlaceholder('请输入真实姓名').fill('张三')
  await page.getByPlaceholder('请输入身份证号码').fill('33010219900101123x')
  await screens.check('real-name')
  await page.getByRole('button', { name: '认证', exact: true }).click()
  await expect(page.getByRole('button', { name: '已认证' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(addressWith(ROUTES.withdraw))

  await expect(amount).toHaveValue('5')
  await page.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()
  await expect(page).toHaveURL(addressOf(ROUTES.wallet))
  const first = page.locator('.withdrawal-row').first()
  await expect(first.locator('.state')).toHaveText('已提交')
  await expect(first.locator('.sum')).toHaveText('¥ 5.00')
  await expect(page.locator('.withdrawal-row')).toHaveCount(5)
  await expect(page.locator('[data-test="available"]')).toHaveText('17.33元')
  await screens.check('wallet-withdrawals')

  // the first withdrawal was sent back for the check; the second one went through
  const log = await request.get(
    `${baseURL}__standin/requests?server=acquisition&path=/qez/account-wallet/expend`,
  )
  const sent = (await log.json()) as { method: string; query: Record<string, string> }[]
  expect(sent.map((r) => [r.method, r.query.amount])).toEqual([
    ['POST', '500'],
    ['POST', '500'],
  ])
  const lines = await request.get(
    `${baseURL}__standin/requests?server=acquisition&path=/qez/wallet-withdrawal/page-client`,
  )
  expect(((await lines.json()) as unknown[]).length).toBeGreaterThan(0)

  // one back from the second wallet returns past both to the user tab
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(addressWith(ROUTES.user))
  expect(screens.failures()).toBe('')
})
