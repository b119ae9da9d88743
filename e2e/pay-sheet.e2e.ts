import { ownServerTest as test, expect, signInBuyer } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

// The pay sheet answers what the pay server says and nothing else: while "确认支付" is under way "取消" and
// "支付失败" are not taken, and the order detail shows the order as the server holds it. The faults of the
// pay server stay on this test's own server.

test.use({ viewport: { width: 390, height: 844 } })

interface Row {
  orderNum: string
  kind: string
  status: number
}

test.beforeEach(async ({ request, baseURL }) => {
  await request.post(`${baseURL}__standin/reset`)
})

/** buyer 1's unpaid sample order, its detail open and the pay sheet up */
async function openSheet(
  page: import('@playwright/test').Page,
  request: import('@playwright/test').APIRequestContext,
  baseURL?: string,
) {
  await signInBuyer(page, request, baseURL)
  const rows = (await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()) as Row[]
  const unpaid = rows.find((r) => r.kind === 'unpaid')!
  await page.goto(`${ROUTES.orderDetail.url}?orderNum=${unpaid.orderNum}`)
  await expect(page.locator('[data-test="status"]')).toContainText('等待支付')
  await page.locator('[data-action="pay"]').click()
  const sheet = page.locator('[data-simulation="payment"]')
  await expect(sheet).toContainText(unpaid.orderNum)
  const statusOnServer = async () =>
    ((await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()) as Row[]).find(
      (r) => r.orderNum === unpaid.orderNum,
    )!.status
  return { sheet, statusOnServer }
}

test('a slow confirmation: "取消" is not taken meanwhile, and the detail shows the paid order', async ({
  page,
  request,
  baseURL,
}) => {
  const { sheet, statusOnServer } = await openSheet(page, request, baseURL)
  await request.post(`${baseURL}__standin/faults`, {
    data: { server: 'wxpay', path: '/confirm', delayMs: 5_000 },
  })
  await sheet.getByText('确认支付').click()
  await expect(sheet).toContainText('正在确认支付')
  const cancel = sheet.getByRole('button', { name: '取消' })
  await expect(cancel).toBeDisabled()
  await expect(sheet.getByRole('button', { name: '支付失败' })).toBeDisabled()
  await cancel.dispatchEvent('click')
  await expect(sheet).toBeVisible()
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByText('已取消支付')).toHaveCount(0)
  await expect(page.locator('[data-test="status"]')).toContainText('等待商家接单')
  await expect(page.locator('[data-test="pay-countdown"]')).toHaveCount(0)
  expect(await statusOnServer()).toBe(20)
})

test('the pay server fails the confirmation: "支付失败", and the order is still unpaid', async ({
  page,
  request,
  baseURL,
}) => {
  const { sheet, statusOnServer } = await openSheet(page, request, baseURL)
  await request.post(`${baseURL}__standin/faults`, {
    data: { server: 'wxpay', path: '/confirm', status: 500 },
  })
  await sheet.getByText('确认支付').click()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  await expect(page.locator('[data-test="status"]')).toContainText('等待支付')
  await expect(page.locator('[data-action="pay"]')).toBeVisible()
  expect(await statusOnServer()).toBe(10)
})
