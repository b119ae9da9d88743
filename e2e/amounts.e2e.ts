import type { Page } from '@playwright/test'
import { test, expect, signInBuyer, addressOf } from './fixtures'
import { serveApp } from './serve'
import { addMelonWithOptions, atShopsOpen, MELON_WITH_OPTIONS } from './shopRoad'
import { ROUTES } from '../src/core/config/routes'

// What a buyer pays: goods 10105 with 双份 + 切块 costs the same on the option sheet, the cart bar, the cart
// tab, the pre-order, the pay sheet and in the order the stand-in keeps; the strawberries at their daily
// special on the cart tab too. A paid order's lines leave the cart, and a search finds a shop by the name
// of a goods it sells. Then the operator's clock: an order placed now, with the stand-in on a machine in
// another zone, is dated beside its slot and counts down its whole pay window.

// the fix is granted only at checkout: a fix taken on the shop page moves the stored position far enough
// to put shop 101 out of its delivery radius
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 } })
const MELON = MELON_WITH_OPTIONS

/** shop 101 with 10105 (双份 + 切块) and the strawberries in the cart, the figures checked on the way */
async function fillCart(page: Page) {
  await page.goto(`${ROUTES.shop.url}?shopnearId=101`)
  const straw = page.locator('.goods-row').filter({ hasText: '本地草莓 一盒' }).first()
  await straw.scrollIntoViewIfNeeded()
  await expect(straw).toContainText('¥11.94每日特价')
  await straw.locator('.nb-plus').click()
  await expect(straw.locator('.nb-count')).toHaveText('1')

  await addMelonWithOptions(page)
  // 11.94 + 51.4
  await expect(page.locator('.cart-bar .amount')).toHaveText('63.34')
}

test('10105 双份 + 切块 at one amount from the sheet to the paid order; the paid lines leave the cart; 西瓜 finds 橙园鲜果铺', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000)
  await atShopsOpen(page, request, baseURL!, async () => {
    await signInBuyer(page, request, baseURL)
    await fillCart(page)

    // the cart tab, opened afresh: nothing ticked, no reply has priced the lines
    await page.goto(ROUTES.cart.url)
    const shop = page.locator('.shop-block[data-shop="101"]')
    const row = (goods: string) => shop.locator('.goods-row').filter({ hasText: goods })
    await expect(row('本地草莓 一盒').locator('.price')).toHaveText('¥11.94')
    await expect(row('本地西瓜 两份').locator('.price')).toHaveText('¥51.40')
    await expect(row('本地西瓜 两份')).toContainText('双份,切块')
    await shop.locator('.shop-head .tick').click()
    await expect(row('本地草莓 一盒')).toContainText('每日特价 ¥11.94')
    await expect(row('本地草莓 一盒').locator('.price')).toHaveText('¥11.94')
    await expect(row('本地西瓜 两份').locator('.price')).toHaveText('¥51.40')

    await page.context().grantPermissions(['geolocation'])
    await page.locator('.settle').click()
    const preOrder = page.locator('.pre-order')
    await expect(preOrder.locator('.submit')).toHaveText('提交订单')
    await expect(preOrder).toContainText(`￥${MELON}`)
    await expect(preOrder).toContainText('￥11.94')
    const total = (await preOrder.locator('.footer .sum').textContent())!.replace('￥', '')
    // the shop's 2 yuan subsidy is the platform's, settled with the shop
    expect(total).toBe('63.34')

    const submitted = page.waitForRequest((r) => r.url().includes('/order/submitOrder'))
    await preOrder.locator('.submit').click()
    const orderNum = (JSON.parse((await submitted).postData()!) as { details: { orderNum: string }[] })
      .details[0]!.orderNum
    const pay = page.locator('[data-simulation="payment"]')
    await expect(pay.locator('[data-simulation="amount"]')).toHaveText(`¥${total}`)
    await pay.getByText('确认支付').click()
    await page.locator('[data-simulation="sheet"]').getByRole('button', { name: '允许' }).click()
    await expect(page).toHaveURL(addressOf(ROUTES.home))

    const orders = (await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()) as {
      orderNum: string
      status: number
      payableAmt: number
      lines: { goodsId: number; skuIds: string; totalDisPrice: number }[]
    }[]
    const paid = orders.find((o) => o.orderNum === orderNum)
    expect(paid).toMatchObject({ status: 20, payableAmt: 63.34 })
    expect(paid?.lines).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ goodsId: 10105, skuIds: '1010512,1010522', totalDisPrice: 51.4 }),
        expect.objectContaining({ goodsId: 10102, totalDisPrice: 11.94 }),
      ]),
    )

    // the paid lines are gone from the cart tab
    const reward = page.getByRole('dialog').filter({ hasText: '返现奖励' })
    await reward.getByRole('button', { name: '关闭' }).click()
    await expect(reward).toBeHidden()
    await page.locator('.tab-item').filter({ hasText: '购物车' }).click()
    await expect(page.getByText('还没有加购任何商品~快去选购吧')).toBeVisible()
    await expect(page.locator('.shop-block')).toHaveCount(0)

    // 西瓜 is on shop 101's menu only, not on its card
    await page.goto(ROUTES.search.url)
    await page.locator('.search-input').fill('西瓜')
    await page.locator('.search-action').click()
    const hit = page.locator('.nearby-card').filter({ hasText: '橙园鲜果铺' })
    await expect(hit).toHaveCount(1)
    await expect(hit).toContainText('本地西瓜 两份')
  })
})

// The stand-in runs in the machine's zone given here, the browser in the operator's (the config's
// `timezoneId`): every figure is the same as on a phone in China.
for (const zone of ['UTC', 'America/Los_Angeles']) {
  test(`the stand-in in ${zone}: an order placed now is dated beside its slot and counts down from 34:5x`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000)
    const served = await serveApp({ build: false, env: { TZ: zone, STANDIN_HOME_POSTERS: '0' } })
    try {
      const base = served.url
      await atShopsOpen(page, request, base, async () => {
        await signInBuyer(page, request, base)
        await page.goto(`${base}${ROUTES.shop.path}?shopnearId=101`)
        const oranges = page.locator('.goods-row').filter({ hasText: '岚川蜜橘 500g' }).first()
        await oranges.scrollIntoViewIfNeeded()
        for (const count of ['1', '2', '3']) {
          await oranges.locator('.nb-plus').click()
          await expect(oranges.locator('.nb-count')).toHaveText(count)
          await page.waitForTimeout(300)
        }
        await page.context().grantPermissions(['geolocation'])
        await page.getByText('去结算').click()
        const preOrder = page.locator('.pre-order')
        // shop 101 delivers in 25 minutes
        await expect(preOrder).toContainText('预估11:25送达')
        await preOrder.locator('.submit').click()
        await page.locator('[data-simulation="payment"]').getByText('取消').click()

        // a one-shop order's cancelled payment opens its detail
        await expect(page).toHaveURL(addressOf(ROUTES.orderDetail))
        await expect(page.locator('[data-test="status"]')).toContainText('等待支付')
        await expect(page.locator('[data-test="pay-countdown"]')).toHaveText(/^34:5\d$/)
        const orderCard = page.locator('[data-test="order-card"]')
        await expect(orderCard).toContainText(/下单时间\s*2027-01-06 11:0\d:\d\d/)
        await expect(page.locator('[data-test="delivery-card"]')).toContainText('11:25')

        // and opened by its address, as a link or a notice would
        const shown = await orderCard.textContent()
        const orderNum = /CT\d+/.exec(shown ?? '')?.[0]
        expect(orderNum).toBeDefined()
        await page.goto(`${base}${ROUTES.orderDetail.path}?orderNum=${orderNum!}`)
        await expect(page.locator('[data-test="status"]')).toContainText('等待支付')
        await expect(page.locator('[data-test="pay-countdown"]')).toHaveText(/^34:[0-5]\d$/)
      })
    } finally {
      await served.stop()
    }
  })
}
