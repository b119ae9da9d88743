import { test, expect, signInBuyer, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The order list's road: "我的" → "待付款", the unpaid order paid again in the simulated sheet, the detail
// in place of the list, whose back leads to the list's "全部" showing it paid; the second page on
// scrolling, a detail and back, and back to "我的".

test('我的 → 待付款 → 立即支付 → 确认支付 → 全部 shows it paid → page 2 → a detail and back → 我的', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  const orders = (await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()) as {
    orderNum: string
    kind: string
  }[]
  const unpaid = orders.find((o) => o.kind === 'unpaid')!.orderNum

  await page.goto(ROUTES.user.url)
  await page.locator('.order-entry').filter({ hasText: '待付款' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.orderList))
  await expect(page.locator('.tab.active')).toHaveText('待付款')
  // Locators are scoped to a pane by `data-tab`, 1 for the unpaid tab and 0 for the full list, so
  // a card of the same order in another pane can't match.
  const unpaidCard = page.locator(`.pane[data-tab="1"] .order-card[data-order="${unpaid}"]`)
  await expect(unpaidCard.locator('.state')).toHaveText('订单待付款')
  await page.screenshot({ path: test.info().outputPath('order-list-unpaid.png') })
  await unpaidCard.getByRole('button', { name: '立即支付' }).click()

  const sheet = page.locator('[data-simulation="payment"]')
  await expect(sheet).toContainText(unpaid)
  await sheet.getByText('确认支付').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // 1000 ms later the detail takes the list's place
  await expect(page).toHaveURL(addressOf(ROUTES.orderDetail))
  // The visible address is matched first, then the full route with its query is polled from the
  // history state, because `evaluate` reads just once and doesn't retry. After payment the route
  // has no `tabindex`, unlike the one opened from a card below.
  await expect
    .poll(() => page.evaluate(() => (history.state as { __page?: string } | null)?.__page))
    .toBe(`${ROUTES.orderDetail.url}?orderNum=${unpaid}`)
  // the detail's back leads to the order list when the list is not below it: its first tab
  await page.locator('.order-detail').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.orderList))
  await expect(page.locator('.tab.active')).toHaveText('全部')
  const all = page.locator('.pane[data-tab="0"]')
  await expect(all.locator(`.order-card[data-order="${unpaid}"] .state`)).toHaveText('订单已支付')
  await expect(all.locator('.order-card')).toHaveCount(11)
  // Pages are counted from 0 in this request, so `curPage=1` is the second one. The wait is
  // registered before the scroll that triggers it.
  const paged = page.waitForRequest(
    (r) => r.url().includes('/order/orderPage') && r.url().includes('curPage=1'),
  )
  await all.locator('.pull-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await paged
  // The awaited request has merely been sent at this point, so the card count is polled until the
  // answer adds to the 11 already there.
  await expect.poll(() => all.locator('.order-card').count()).toBeGreaterThan(11)
  await page.screenshot({ path: test.info().outputPath('order-list-all.png') })

  const last = all.locator('.order-card').last()
  // The last card comes from the second page. Finding the same number last after the return shows
  // that the list still holds both pages; a list cut back to its first page would end on another
  // order.
  const lastNum = await last.getAttribute('data-order')
  await last.locator('.goods-title').first().click()
  await expect(page).toHaveURL(addressOf(ROUTES.orderDetail))
  await expect
    .poll(() => page.evaluate(() => (history.state as { __page?: string } | null)?.__page))
    .toBe(`${ROUTES.orderDetail.url}?orderNum=${lastNum!}&tabindex=0`)
  await page.locator('.order-detail').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.orderList))
  await expect(all.locator('.order-card').last()).toHaveAttribute('data-order', lastNum!)

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.user))
})

test.describe('as a finger meets it', () => {
  // This viewport applies to this group alone; the test above runs with the configured one.
  test.use({ viewport: { width: 390, height: 844 } })

  test('the order list and the order block of "我的": every control at least 44 px', async ({
    page,
    request,
    baseURL,
  }) => {
    await request.post(`${baseURL}__standin/reset`)
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto(ROUTES.user.url)
    await expect(page.locator('.order-entry')).toHaveCount(5)
    await screens.check('user-orders')
    await page.locator('.order-entry').filter({ hasText: '全部' }).click()
    await expect(page.locator('.pane[data-tab="0"] .order-card').first()).toBeVisible()
    await screens.check('order-list')
    expect(screens.failures()).toBe('')
  })
})
