import { test, expect, signInBuyer, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

// The road from a shop to a paid order: "提交订单", the simulated WeChat Pay sheet with the amount the pay
// server reads, "确认支付", the notice consent, and home with the paid order; the stand-in holds it paid.

// the fix is granted only at checkout: a fix taken on the home moves the stored position (WGS-84 to
// GCJ-02) far enough to put shop 101 out of its delivery radius
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 } })
const SHOPS_OPEN_AT = Date.parse('2027-01-06T11:00:00+08:00')

test('home → shop 101 → goods → 去结算 → 提交订单 → 确认支付 → consent → home, the order paid', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await request.post(`${baseURL}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
  try {
    await signInBuyer(page, request, baseURL)
    await page.goto('/')
    const card = page.locator('.shop-card').filter({ hasText: '橙园鲜果铺' })
    await card.scrollIntoViewIfNeeded()
    await card.locator('.shop-name').click()
    await expect(page).toHaveURL(addressOf(ROUTES.shop))
    // two bags of oranges and the strawberries at their daily special: over the minimum of 20 yuan
    // (the cart bar shows once the minimum is reached)
    for (const [goods, count] of [
      ['岚川蜜橘 500g', '1'],
      ['岚川蜜橘 500g', '2'],
      ['本地草莓 一盒', '1'],
    ] as const) {
      const row = page.locator('.goods-row').filter({ hasText: goods }).first()
      await row.scrollIntoViewIfNeeded()
      await row.locator('.nb-plus').click()
      await expect(row.locator('.nb-count')).toHaveText(count)
      await page.waitForTimeout(300)
    }
    await expect(page.locator('.cart-bar .badge')).toHaveText('3')
    await page.context().grantPermissions(['geolocation'])
    await page.getByText('去结算').click()

    const preOrder = page.locator('.pre-order')
    await expect(preOrder.locator('.submit')).toHaveText('提交订单')
    const total = (await preOrder.locator('.footer .sum').textContent())!.replace('￥', '')
    const submitted = page.waitForRequest((r) => r.url().includes('/order/submitOrder'))
    await preOrder.locator('.submit').click()
    const body = JSON.parse((await submitted).postData()!) as { details: { orderNum: string }[] }
    const orderNum = body.details[0]!.orderNum

    const sheet = page.locator('[data-simulation="payment"]')
    await expect(sheet).toContainText('模拟')
    await expect(sheet.locator('[data-simulation="amount"]')).toHaveText(`¥${total}`)
    await expect(sheet).toContainText(orderNum)
    await page.screenshot({ path: test.info().outputPath('payment-sheet.png') })
    await sheet.getByText('确认支付').click()
    await page.locator('[data-simulation="sheet"]').getByRole('button', { name: '允许' }).click()

    // the address bar shows the route only; the query lives in the history state
    await expect(page).toHaveURL(addressOf(ROUTES.home))
    await expect
      .poll(() => page.evaluate(() => (history.state as { __page?: string } | null)?.__page))
      .toBe(`${ROUTES.home.url}?paysuccess=1&orderNum=${orderNum}`)
    const orders = await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()
    expect(orders).toContainEqual(
      expect.objectContaining({ orderNum, shopId: 101, status: 20, subStatus: 0, kind: '' }),
    )
  } finally {
    await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
  }
})
