import type { Page } from '@playwright/test'
import { test, expect, addressOf } from './fixtures'
import { addMelonWithOptions, atShopsOpen } from './shopRoad'
import { ROUTES } from '../src/core/config/routes'

// The whole road a new buyer takes on a phone, by touch: SMS sign-in, home, shop 101, goods 10105 with
// options, "去结算", the pre-order, "提交订单" and "取消" in the pay sheet, the unpaid order's detail and the
// order list, its card, the detail counting down, "立即付款" and "确认支付", then the back key step by step
// to the "我的" tab and its tab bar home. Every screen shows what the address names.

test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 30.2741, longitude: 120.1551 } })
const PHONE_NUMBER = '13800138000'

/** what marks each screen of the road */
const SCREENS: Record<string, string> = {
  [ROUTES.home.path]: '.tab-item.selected:has-text("首页")',
  [ROUTES.shop.path]: '.goods-row',
  [ROUTES.preOrder.path]: '.pre-order',
  [ROUTES.orderList.path]: '.order-card',
  [ROUTES.orderDetail.path]: '.order-detail [data-test="status"]',
  [ROUTES.user.path]: '.tab-item.selected:has-text("我的")',
}

const routeOf = (path: string) => path.replace(/^\//, '').replace(/\?.*$/, '')

/** the route in the address bar, the one the history entry holds, and that the screen shows it */
async function onScreen(page: Page): Promise<string> {
  const { address, top, text } = await page.evaluate(() => ({
    address: location.pathname,
    top: (history.state as { __page?: string } | null)?.__page ?? '',
    text: document.body.innerText.trim(),
  }))
  expect(text, 'a blank page').not.toBe('')
  const route = routeOf(address)
  expect(routeOf(top), 'the history entry names the route in the address bar').toBe(route)
  const mark = SCREENS[route]
  expect(mark, `a screen of the road: ${route}`).toBeDefined()
  await expect(page.locator(mark!).first()).toBeVisible()
  return route
}

test('SMS sign-in → shop 101 → 10105 with options → pre-order → 取消 → order list → countdown → 确认支付 → back to 我的 → home', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000)
  await atShopsOpen(page, request, baseURL!, async () => {
    await page.goto(ROUTES.login.url)
    await page.getByPlaceholder('请输入电话号码 新号默认注册').fill(PHONE_NUMBER)
    await page.getByRole('checkbox').tap()
    await page.getByText('获取验证码').tap()
    await expect(page).toHaveURL(addressOf(ROUTES.smsCode))
    const sms = await request.get(`${baseURL}__standin/sms?phone=${PHONE_NUMBER}`)
    await page.locator('.vcode-field').fill(((await sms.json()) as { code: string }).code)
    await page.getByText('登录', { exact: true }).tap()
    await expect(page.locator('.tab-item.selected')).toHaveText('首页')

    // a server started as `npm start` is shows its promotion posters first
    const posters = page.locator('.poster-popup')
    if (await posters.isVisible({ timeout: 3000 }).catch(() => false)) {
      await page.locator('.poster-close').tap()
      await expect(posters).toBeHidden()
    }
    const card = page.locator('.shop-card').filter({ hasText: '橙园鲜果铺' })
    await card.scrollIntoViewIfNeeded()
    await card.locator('.shop-name').tap()
    await expect(page).toHaveURL(addressOf(ROUTES.shop))

    await addMelonWithOptions(page, 'tap')
    await expect(page.locator('.cart-bar .amount')).toHaveText('51.40')

    await page.context().grantPermissions(['geolocation'])
    await page.getByText('去结算').tap()
    const preOrder = page.locator('.pre-order')
    await expect(preOrder.locator('.submit')).toHaveText('提交订单')
    await expect(preOrder.locator('.footer .sum')).toHaveText('￥51.40')
    const submitted = page.waitForRequest((r) => r.url().includes('/order/submitOrder'))
    await preOrder.locator('.submit').tap()
    const orderNum = (JSON.parse((await submitted).postData()!) as { details: { orderNum: string }[] })
      .details[0]!.orderNum
    const pay = page.locator('[data-simulation="payment"]')
    await expect(pay.locator('[data-simulation="amount"]')).toHaveText('¥51.40')
    await pay.getByText('取消').tap()

    // a one-shop order's cancelled payment opens its detail; its back leads to the order list
    const detail = page.locator('.order-detail')
    const countdown = page.locator('[data-test="pay-countdown"]')
    await expect(page).toHaveURL(addressOf(ROUTES.orderDetail))
    await expect(countdown).toHaveText(/^34:5\d$/)
    await page.goBack()
    await expect(page).toHaveURL(addressOf(ROUTES.orderList))
    const unpaid = page.locator(`.order-card[data-order="${orderNum}"]`).first()
    await expect(unpaid.locator('.state')).toHaveText('订单待付款')
    await unpaid.locator('.goods-title').first().tap()
    await expect(page).toHaveURL(addressOf(ROUTES.orderDetail))
    await expect(detail.locator('[data-test="status"]')).toContainText('等待支付')
    await expect(countdown).toHaveText(/^3[34]:[0-5]\d$/)
    await page.screenshot({ path: test.info().outputPath('unpaid-detail.png') })

    await page.locator('[data-action="pay"]').tap()
    await expect(pay).toContainText(orderNum)
    await expect(pay.locator('[data-simulation="amount"]')).toHaveText('¥51.40')
    await pay.getByText('确认支付').tap()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(detail.locator('[data-test="status"]')).toContainText('等待商家接单')
    const orders = (await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()) as {
      orderNum: string
      status: number
      payableAmt: number
    }[]
    expect(orders.find((o) => o.orderNum === orderNum)).toMatchObject({ status: 20, payableAmt: 51.4 })

    // the back key, one press one step, each step a screen of the road: the detail, the list below it,
    // and the "我的" tab the list turns to on back; there the key would leave the app, so the tab bar
    // takes the buyer home
    const walked = [await onScreen(page)]
    for (let press = 0; press < 8 && walked.at(-1) !== ROUTES.user.path; press++) {
      await page.goBack()
      await page.waitForTimeout(400)
      expect(page.url(), `press ${press + 1} left the app after ${walked.join(' → ')}`).not.toBe(
        'about:blank',
      )
      walked.push(await onScreen(page))
    }
    expect(walked, walked.join(' → ')).toEqual([
      ROUTES.orderDetail.path,
      ROUTES.orderList.path,
      ROUTES.user.path,
    ])
    await page.locator('.tab-item').filter({ hasText: '首页' }).tap()
    expect(await onScreen(page)).toBe(ROUTES.home.path)
    await page.screenshot({ path: test.info().outputPath('back-home.png') })
  })
})
