import { test, expect, signInBuyer, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'
import { submitDealOrder } from './dealOrder'
import { screenChecks } from './tapTargets'

// A free-meal purchase as a buyer makes it: the home's "霸王开餐" goods, the list, a card, the detail, the
// buy pop-up's minimum, "去付款" into the pre-order page as a free-meal order and "提交订单"; the order is
// on the stand-in with the deal's flag and the quantity chosen, and no line reached the cart.

// the fix is granted at checkout only, as the pre-order page asks for it
test.use({ viewport: { width: 375, height: 812 }, geolocation: { latitude: 30.2741, longitude: 120.1551 } })
// shop 102 takes orders then (it rests on Mondays and Sundays); the page's clock is the servers'
const SHOPS_OPEN_AT = Date.parse('2027-01-06T11:00:00+08:00')

test('home row → list → detail → 立即抢 → + → 去付款 → 提交订单: a free-meal order', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
  try {
    await page.clock.install({ time: SHOPS_OPEN_AT })
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto('/')
    await page.locator('.free-meal-goods').first().click()
    await expect(page).toHaveURL(addressOf(ROUTES.freeMealList))
    await page.locator('.card').first().click()
    await expect(page).toHaveURL(addressOf(ROUTES.freeMealDetail))

    const detail = page.locator('.free-meal-detail')
    await expect(detail.locator('.title')).toHaveText('招牌红烧肉饭')
    await expect(detail.locator('.strip-cell--on')).toHaveAttribute('data-goods-id', '10201')
    await screens.check('free-meal-detail')

    // the page's share menu hands its chat card to the simulated WeChat sheet
    await page.locator('[data-simulation="share-menu"]').click()
    await page.locator('[data-simulation="sheet"]').getByRole('button', { name: '微信好友' }).click()
    const wechat = page.locator('[data-simulation="sheet"]')
    await expect(wechat).toContainText('/pagesD/actionFourdetail/actionFourdetail?id=10201')
    await wechat.getByRole('button', { name: '取消' }).click()
    await expect(wechat).toHaveCount(0)

    await detail.locator('.grab').click()
    const popup = page.locator('.buy-popup')
    await expect(popup.locator('.minimum')).toHaveText('+3份起购')
    await screens.check('free-meal-buy-popup')
    await popup.locator('.minimum').click()
    await expect(popup.locator('.qty-count')).toHaveText('3')
    await page.context().grantPermissions(['geolocation'])
    await popup.getByText('去付款').click()

    await expect(page).toHaveURL(addressOf(ROUTES.preOrder))
    const preOrder = page.locator('.pre-order')
    await expect(preOrder.locator('.submit')).toHaveText('提交订单')
    await expect(preOrder).toContainText('×3')
    // shop 102 limits orders per slot: the buyer picks one
    await preOrder.locator('.address-card .time-row').click()
    const slots = page.locator('.time-sheet')
    await slots.locator('.quota-row:not(.full)').first().click()
    await expect(slots).toBeHidden()
    await submitDealOrder(page, preOrder, request, baseURL, {
      dineAndDashFlag: 1,
      shopId: 102,
      goodsId: 10201,
      qty: 3,
    })
    expect(screens.failures()).toBe('')
  } finally {
    await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
  }
})
