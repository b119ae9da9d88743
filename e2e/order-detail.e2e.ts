import { test, expect, signInBuyer } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The order detail on a small phone: buyer 1's unpaid sample with its pay countdown, "立即付款" through the
// simulated WeChat Pay sheet to the paid status; then a rider set by the stand-in's control shows on the
// next minute's read with the map.

test.use({ viewport: { width: 375, height: 812 } })

interface Row {
  orderNum: string
  kind: string
  status: number
}

test('the unpaid order: countdown, 立即付款, paid; a rider set by the control shows on the map', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  const rows = (await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()) as Row[]
  const unpaid = rows.find((r) => r.kind === 'unpaid')!
  await page.clock.install()
  await page.goto(`${ROUTES.orderDetail.url}?orderNum=${unpaid.orderNum}`)
  const screens = screenChecks(page)

  const status = page.locator('[data-test="status"]')
  await expect(status).toContainText('等待支付')
  // placed five minutes before the stand-in started: about half an hour left
  await expect(page.locator('[data-test="pay-countdown"]')).toHaveText(/^(29|30):\d\d$/)
  await expect(page.locator('[data-test="delivery-card"]')).toContainText('立即送出')
  await screens.check('order-detail-unpaid')

  await page.locator('[data-action="pay"]').click()
  const sheet = page.locator('[data-simulation="payment"]')
  await expect(sheet).toContainText(unpaid.orderNum)
  await sheet.getByText('确认支付').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(status).toContainText('等待商家接单')
  await expect(page.locator('[data-action="pay"]')).toHaveCount(0)
  await expect(page.locator('[data-test="rider-map"]')).toHaveCount(0)

  const trail = [
    { latitude: 30.2716, longitude: 120.1521 },
    { latitude: 30.2728, longitude: 120.1537 },
  ]
  const set = await request.post(`${baseURL}__standin/orders/${unpaid.orderNum}`, {
    data: { status: 40, rider: { name: '骑手小王', mobile: '13900001234', epsChatId: '9001', trail } },
  })
  expect(set.ok()).toBe(true)
  await page.clock.fastForward(60_000)
  await expect(status).toContainText('骑手已接单')
  const map = page.locator('[data-test="rider-map"]')
  await expect(map).toBeVisible()
  await expect(map.locator('img.map-marker')).toHaveCount(5)
  await expect(page.locator('[data-action="rider"]')).toBeVisible()
  await expect(page.locator('[data-test="delivery-card"]')).toContainText('骑手小王')
  await screens.check('order-detail-rider')
  expect(screens.failures()).toBe('')
})
