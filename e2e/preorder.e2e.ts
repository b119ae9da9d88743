import type { APIRequestContext } from '@playwright/test'
import { test, expect, signInBuyer } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// the buyer stands at the sample city's centre; the stand-in's shops are open at its clock
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })
/**
 * The offset is written into the string, so this is the same instant (03:00 UTC) in whatever time
 * zone the test process runs.
 */
const SHOPS_OPEN_AT = Date.parse('2027-01-06T11:00:00+08:00')

interface Priced {
  details: { orderType?: string }[]
  recAddressId?: unknown
}
async function pricings(request: APIRequestContext, baseURL?: string): Promise<Priced[]> {
  const log = await request.get(`${baseURL}__standin/requests?server=buyer&path=/order/submitPreOrder`)
  return ((await log.json()) as { body: Priced }[]).map((r) => r.body)
}

test('from the shop cart bar to a priced pre-order: tableware, pickup, another address', async ({
  page,
  baseURL,
  request,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await request.post(`${baseURL}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
  try {
    await signInBuyer(page, request, baseURL)
    await page.goto(`${ROUTES.shop.url}?shopnearId=103`)
    // 19.5 yuan, over the shop's minimum of 10
    const chocolate = page.locator('.goods-row').filter({ hasText: '招牌巧克力 1kg' }).first()
    await chocolate.scrollIntoViewIfNeeded()
    await chocolate.locator('.nb-plus').click()
    await expect(page.locator('.cart-bar .badge')).toHaveText('1')
    await page.getByText('去结算').click()

    const preOrder = page.locator('.pre-order')
    await expect(preOrder.locator('.express-row')).toContainText('配送费')
    await expect(preOrder.locator('.packing-row')).toContainText('打包费')
    await expect(preOrder.locator('.footer')).toContainText('合计')
    await expect(preOrder.locator('.submit')).toHaveText('提交订单')

    await preOrder.locator('.tableware-row').click()
    const sheet = page.locator('.tableware-sheet')
    await sheet.getByText('需要餐具', { exact: true }).click()
    // A single tap on plus has to end at 2份, so the count is expected to start from one.
    await sheet.locator('.step.plus').click()
    await sheet.getByText('保存').click()
    await expect(preOrder.locator('.tableware-row')).toContainText('2份')

    await preOrder.getByText('到店自提').click()
    await expect(preOrder.getByText('预留电话')).toBeVisible()
    // The tap does not wait for its pricing request, so the log is polled. One pickup body
    // anywhere in it is enough, whatever was priced before or after.
    await expect
      .poll(async () => (await pricings(request, baseURL)).some((b) => b.details[0]?.orderType === 'zt'))
      .toBe(true)

    await preOrder.locator('.mode-tab').first().click()
    await preOrder.locator('.address-row').click()
    await page.locator('.row').filter({ hasText: '林小满' }).click()
    // Earlier pricings stay in the log, so only the last body tells which address is in use now.
    // The id is compared strictly: the number 2 passes, the string "2" does not.
    await expect.poll(async () => (await pricings(request, baseURL)).at(-1)?.recAddressId).toBe(2)
    await expect(preOrder.locator('.address-row')).toContainText('岚川湖畔花园')
  } finally {
    await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
  }
})

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('every control of the pre-order, delivery and pickup, takes a fingertip', async ({
    page,
    baseURL,
    request,
  }) => {
    await request.post(`${baseURL}__standin/reset`)
    await request.post(`${baseURL}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
    try {
      await signInBuyer(page, request, baseURL)
      const screens = screenChecks(page)
      // One line of one goods, without options, stands for the cart the first test fills by hand.
      const cartArray = JSON.stringify({
        goodsData: [{ shopId: 103, selectedGoods: [{ goodsId: 10306, qty: 1, skuIds: '', skuNames: '' }] }],
      })
      // URLSearchParams escapes the quotes and braces of the JSON, so the cart stays a single
      // query value.
      const query = new URLSearchParams({ cartArray, ziti: 'false', noinCart: 'true' })
      await page.goto(`${ROUTES.preOrder.url}?${query.toString()}`)
      await expect(page.locator('.submit')).toHaveText('提交订单')
      await screens.check('pre-order-delivery')
      await page.getByText('到店自提').click()
      await expect(page.getByText('预留电话')).toBeVisible()
      await screens.check('pre-order-pickup')
      // Read once after both screens, so one failure report can cover delivery and pickup.
      expect(screens.failures()).toBe('')
    } finally {
      await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
    }
  })
})
