import { test, expect, signInBuyer, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'
import { submitDealOrder } from './dealOrder'
import { screenChecks } from './tapTargets'

// A buy-more-save-more purchase as a buyer makes it: the home's "多买多省" tile, the list of shops, a goods
// tile into the shop's deal page, "2份起拼" with a second unit into the page's own basket, the bar's
// "直接付款" into the pre-order page with both units and "提交订单"; the order is on the stand-in with the
// deal's flag. Shop 103's milk: two units pass its minimum.

test.use({ viewport: { width: 375, height: 812 }, geolocation: { latitude: 30.2741, longitude: 120.1551 } })
// the sample shops take orders then; the page's clock is the servers'
const SHOPS_OPEN_AT = Date.parse('2027-01-06T11:00:00+08:00')

test('home tile → list → goods → 2份起拼 → + → 加入购物车 → 直接付款 → 提交订单', async ({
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
    await page.locator('.tile-right .tile-title').click()
    await expect(page).toHaveURL(addressOf(ROUTES.moreSaveList))
    const list = page.locator('.more-save-list')
    await expect(list.locator('.card')).toHaveCount(20)
    await expect(list.locator('.tab--on')).toHaveText('精选')
    await screens.check('more-save-list')

    await list.locator('.card[data-shop-id="103"] .tile[data-goods-id="10302"]').click()
    await expect(page).toHaveURL(addressOf(ROUTES.moreSaveDetail))
    const detail = page.locator('.more-save-detail')
    await expect(detail.locator('.shop-name')).toHaveText('湖畔便利店')
    await expect(detail.locator('.bar-more')).toHaveText('再加2份，更优惠')
    await screens.check('more-save-detail')

    await detail.locator('.goods-card[data-goods-id="10302"] .buy-group').click()
    const popup = page.locator('.buy-popup')
    await expect(popup.locator('.qty-count')).toHaveText('1')
    await popup.locator('.qty-btn.plus').click()
    await expect(popup.locator('.qty-count')).toHaveText('2')
    await screens.check('more-save-buy-popup')
    await popup.getByText('加入购物车').click()
    await expect(popup).toBeHidden()
    await expect(detail.locator('.goods-card[data-goods-id="10302"] .badge')).toHaveText('2')
    await page.context().grantPermissions(['geolocation'])
    await detail.locator('.bar-pay').click()

    await expect(page).toHaveURL(addressOf(ROUTES.preOrder))
    const preOrder = page.locator('.pre-order')
    await expect(preOrder.locator('.submit')).toHaveText('提交订单')
    await expect(preOrder).toContainText('×2')
    // shop 103 asks about tableware before an order goes
    await preOrder.locator('.tableware-row').click()
    const sheet = page.locator('.tableware-sheet')
    await sheet.getByText('无需提供餐具', { exact: true }).click()
    await sheet.getByText('保存').click()
    await expect(sheet).toBeHidden()
    await submitDealOrder(page, preOrder, request, baseURL, {
      dineAndDashFlag: 2,
      shopId: 103,
      goodsId: 10302,
      qty: 2,
    })
    expect(screens.failures()).toBe('')
  } finally {
    await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
  }
})
