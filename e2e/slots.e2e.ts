import { test, expect, signInBuyer } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// A shop that limits orders per slot: the buyer must pick a slot, a full one cannot be had, and each
// re-pricing asks for the slot again.
test.use({
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
  permissions: ['geolocation'],
  viewport: { width: 375, height: 812 },
})
const SHOPS_OPEN_AT = Date.parse('2027-01-06T11:00:00+08:00')

test('shop 102: a full slot stays unchosen, a free one and a later day are taken, a new address asks again', async ({
  page,
  baseURL,
  request,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await request.post(`${baseURL}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
  try {
    await page.clock.install({ time: SHOPS_OPEN_AT })
    await signInBuyer(page, request, baseURL)
    await page.goto(`${ROUTES.shop.url}?shopnearId=102`)
    const dish = page.locator('.goods-row').filter({ hasText: '招牌红烧肉饭' }).first()
    await dish.scrollIntoViewIfNeeded()
    await dish.locator('.nb-plus').click()
    await expect(page.locator('.cart-bar .badge')).toHaveText('1')
    await page.getByText('去结算').click()

    const preOrder = page.locator('.pre-order')
    const timeRow = preOrder.locator('.address-card .time-row .value')
    await expect(timeRow).toHaveText('未选择(必填)')

    const sheet = page.locator('.time-sheet')
    await preOrder.locator('.address-card .time-row').click()
    await expect(sheet.locator('.sheet-title')).toHaveText('选择预计送达时间')
    const full = sheet.locator('.quota-row.full')
    await expect(full).toHaveCount(1)
    await expect(full).toContainText('预约已满')
    await full.click()
    // The full row does take the `on` class when clicked, so the class alone does not mean a slot
    // was chosen. What counts is that the sheet stays open and the time row still reads 未选择(必填).
    await expect(full).toHaveClass(/\bon\b/)
    await expect(sheet).toBeVisible()
    await expect(timeRow).toHaveText('未选择(必填)')

    // `nth` counts from zero, so this is the second slot that is not full. Choosing a free slot
    // closes the sheet by itself.
    await sheet.locator('.quota-row:not(.full)').nth(1).click()
    await expect(sheet).toBeHidden()
    await expect(timeRow).toHaveText(/^预估 \d\d:\d\d送达$/)

    await preOrder.locator('.address-card .time-row').click()
    await sheet.locator('.day').filter({ hasText: '明天' }).click()
    // 10:30 is earlier than the clock's 11:00, so this first row shows that the list has moved on
    // to the next day.
    await expect(sheet.locator('.quota-row').first()).toHaveText('10:30～10:50')
    await sheet.locator('.quota-row:not(.full)').first().click()
    await expect(sheet).toBeHidden()
    // The row shows the end of the slot: 10:30～10:50 becomes 10:50, with 明天 in front because it is
    // not today.
    await expect(timeRow).toHaveText('预估明天10:50送达')

    await preOrder.locator('.address-row').click()
    await page.locator('.row').filter({ hasText: '陈橙' }).first().click()
    await expect(preOrder.locator('.address-row')).toBeVisible()
    await expect(timeRow).toHaveText('未选择(必填)')
  } finally {
    await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
  }
})

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the day and time pop-up takes a fingertip', async ({ page, baseURL, request }) => {
    await request.post(`${baseURL}__standin/reset`)
    await request.post(`${baseURL}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
    try {
      await page.clock.install({ time: SHOPS_OPEN_AT })
      await signInBuyer(page, request, baseURL)
      const screens = screenChecks(page)
      // One piece of goods 10201 from shop 102, handed over in the query, so the test needs no
      // walk through the shop's menu.
      const cartArray = JSON.stringify({
        goodsData: [{ shopId: 102, selectedGoods: [{ goodsId: 10201, qty: 1, skuIds: '', skuNames: '' }] }],
      })
      const query = new URLSearchParams({ cartArray, ziti: 'false', noinCart: 'true' })
      await page.goto(`${ROUTES.preOrder.url}?${query.toString()}`)
      await page.locator('.address-card .time-row').click()
      await expect(page.locator('.time-sheet .quota-row.full')).toContainText('预约已满')
      await screens.check('pre-order-time-sheet', '.time-sheet')
      expect(screens.failures()).toBe('')
    } finally {
      await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
    }
  })
})
