/*
 * Follows coupons from two sides: spending one in a shop order, and looking through the buyer's
 * own list. The order test raises the cart above the coupon's threshold, picks the coupon in the
 * chooser and compares the total before and after. The list test opens the rules of one coupon and
 * then the page of those no longer valid. Both start from reset data, as the numbers of coupons
 * are fixed expectations.
 */
import { test, expect, signInBuyer } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// the buyer stands at the sample city's centre; the stand-in's shops are open at its clock
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })
const SHOPS_OPEN_AT = Date.parse('2027-01-06T11:00:00+08:00')

/**
 * Reads the amount behind a yen sign of either width, so "合计 ¥38.5" gives 38.5. Without a match
 * the result is NaN, which no later comparison accepts.
 */
const yuan = (text: string | null) => Number(/[¥￥]\s*([\d.]+)/.exec(text ?? '')?.[1])

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('a shop order over 30 yuan takes its 5 yuan coupon: the row and the total follow', async ({
    page,
    baseURL,
    request,
  }) => {
    await request.post(`${baseURL}__standin/reset`)
    await request.post(`${baseURL}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
    try {
      await signInBuyer(page, request, baseURL)
      const screens = screenChecks(page)
      await page.goto(`${ROUTES.shop.url}?shopnearId=101`)
      // two at 21.5 yuan: over the coupon's 30
      const melon = page.locator('.goods-row').filter({ hasText: '招牌哈密瓜 1kg' }).first()
      await melon.scrollIntoViewIfNeeded()
      await melon.locator('.nb-plus').click()
      await expect(melon.locator('.nb-count')).toHaveText('1')
      // the row takes one tap at a time: a tap during its lock changes nothing
      await expect(async () => {
        // Tap and check are repeated together until the count leaves 1, because waiting alone
        // would not bring back a tap lost to the lock. One piece at 21.5 is under 30; two make 43.
        await melon.locator('.nb-plus').click()
        await expect(melon.locator('.nb-count')).not.toHaveText('1', { timeout: 500 })
      }).toPass()
      await page.getByText('去结算').click()

      const preOrder = page.locator('.pre-order')
      const row = preOrder.locator('.coupon-row').first()
      await expect(row).toContainText('待使用 5元红包')
      const total = preOrder.locator('.footer .total')
      await expect(total).toContainText('合计')
      // Taken while no coupon is applied. The later check compares the difference of 5, so other
      // charges in the total do not matter.
      const before = yuan(await total.textContent())
      await row.click()

      const chooser = page.locator('.coupon-chooser')
      await expect(chooser.locator('.list-head').first()).toHaveText('可使用红包5张')
      // the other shops' coupons are listed under them, dimmed
      await expect(chooser.locator('.unusable .coupon-card').first()).toBeVisible()
      // The opacity sits on the group around the cards, so it is read there and not on a card.
      await expect(chooser.locator('.unusable')).toHaveCSS('opacity', '0.6')
      await screens.check('coupon-chooser')
      const couponA = chooser.locator('.coupon-card').filter({ hasText: '鲜果满减券' })
      await couponA.locator('.mark').click()
      await expect(chooser.locator('.bar-price')).toHaveText('红包优惠 ¥5')
      await chooser.getByText('确认').click()

      await expect(preOrder.locator('.coupon-row').first()).toContainText('-￥5')
      // Polled, since the total may follow the row a moment later. Two digits of closeness absorb
      // the rounding of decimal subtraction.
      await expect.poll(async () => yuan(await total.textContent())).toBeCloseTo(before - 5, 2)
      await screens.check('pre-order-coupon')
      expect(screens.failures()).toBe('')
    } finally {
      // Runs on failure too, so the fixed opening hour does not reach the next test.
      await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
    }
  })

  test('my coupons and the used or expired ones take a fingertip', async ({ page, baseURL, request }) => {
    await request.post(`${baseURL}__standin/reset`)
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto(ROUTES.myCoupons.url)
    await expect(page.locator('.coupon-card')).toHaveCount(5)
    await screens.check('my-coupons')
    await page.locator('.coupon-card .rules').first().click()
    await expect(page.locator('.rules-text')).toContainText('满30元可用')
    await screens.check('coupon-rules')
    // The rules have to be closed and gone before the link to the invalid coupons is tapped.
    await page.getByText('我知道了').click()
    await expect(page.locator('.rules-text')).toBeHidden()
    await page.getByText('查看无效红包/券').click()
    await expect(page.locator('.stamp')).toHaveCount(2)
    await screens.check('invalid-coupons')
    expect(screens.failures()).toBe('')
  })
})
