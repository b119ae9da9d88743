import { test, expect, signInBuyer, addressOf, escapeRegExp } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

// The old confirm-and-pay pages end to end: a stored address, the confirm-order page with its route value,
// "提交订单" on the old order server, the pay page, the simulated WeChat Pay sheet, "支付成功" and the order
// held paid, its card on the order list reading so; then the order-message page and a message's order
// detail.

const LINE = { goodsId: 10101, qty: 2, title: '岚川蜜橘 500g', price: 7.8, mainPicPath: '', skuIds: '' }
const ADDRESS = {
  receiver: '王小川',
  mphone: '13900001111',
  address: '东海省岚川市',
  dtlAddress: '橙园路1号',
}

test('createOrder → 提交订单 → pay page → 确认支付 in the sheet → 支付成功 → 查看订单, the order paid', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  // The function is run inside the browser and can't see this module's constants, so the address
  // goes in as an argument. It is stored as an array with one entry.
  await page.addInitScript(
    (address) => localStorage.setItem('chengtu:data_adress', JSON.stringify([address])),
    ADDRESS,
  )
  // The total agrees with the line: 2 × 7.8 = 15.6, which the confirm page and the pay page must
  // both show. The JSON has to be encoded to survive as a single query value.
  const data = JSON.stringify({ goodsAllData: [LINE], total: [{ total: 15.6 }, { price: 0 }] })
  await page.goto(`${ROUTES.createOrder.url}?data=` + encodeURIComponent(data))
  await expect(page.getByText('王小川')).toBeVisible()
  await expect(page.locator('[data-test=goods-amount]')).toHaveText('￥15.6')

  // Listening starts before the click so that a quick answer isn't missed; its order number
  // identifies the order in the later checks.
  const saved = page.waitForResponse((r) => r.url().includes('/api/old-order/order/saveOrder'))
  await page.getByRole('button', { name: '提交订单' }).click()
  const { data: order } = (await (await saved).json()) as { data: { orderNum: string; orderGpNum: string } }
  await expect(page).toHaveURL(addressOf(ROUTES.pay))
  await expect(page.locator('[data-test=pay-amount]')).toHaveText('15.6')
  // The countdown may already be running when it is read, so anything from 30:00 down to 29:00
  // passes.
  await expect(page.locator('[data-test=pay-countdown]')).toHaveText(/^(30:00|29:\d\d)$/)
  await page.screenshot({ path: test.info().outputPath('pay-page.png') })

  await page.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.locator('[data-simulation="payment"]')
  // The sheet writes the amount with two decimals and a different yuan sign from the confirm page,
  // so the expected texts are not interchangeable.
  await expect(sheet.locator('[data-simulation="amount"]')).toHaveText('¥15.60')
  await expect(sheet).toContainText(order.orderNum)
  await sheet.getByText('确认支付').click()

  await expect(page).toHaveURL(addressOf(ROUTES.paySuccess))
  await expect(page.locator('.pay-success .title')).toHaveText('支付成功')
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.orderList))
  await expect
    .poll(() => page.evaluate(() => (history.state as { __page?: string } | null)?.__page))
    .toBe(`${ROUTES.orderList.url}?state=0`)
  const card = page.locator(`.pane[data-tab="0"] .order-card[data-order="${order.orderNum}"]`)
  await expect(card.locator('.state')).toHaveText('订单已支付')
  await expect(card.getByRole('button', { name: '确认收货' })).toBeVisible()
  const orders = (await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()) as {
    orderNum: string
    status: number
  }[]
  expect(orders).toContainEqual(expect.objectContaining({ orderNum: order.orderNum, status: 20 }))
})

test('ordersNew lists messages; a message opens its order detail', async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  await page.goto(ROUTES.orderMessages.url)
  // the page counts its pages from 1, so it shows the buyer's 11th to 20th orders
  const message = page.locator('[data-test=message-info]').first()
  await expect(message).toBeVisible()
  await expect(message).toContainText('的订单')
  await page.screenshot({ path: test.info().outputPath('order-messages.png') })
  await message.click()
  await expect(page).toHaveURL(addressOf(ROUTES.orderDetail))
  const opened = () => page.evaluate(() => (history.state as { __page?: string } | null)?.__page ?? '')
  // The route's address is escaped because it becomes part of a pattern, and the anchors rule out
  // further parameters after `tabindex=0`.
  await expect
    .poll(opened)
    .toMatch(new RegExp(`^${escapeRegExp(ROUTES.orderDetail.url)}\\?orderNum=\\d+&tabindex=0$`))
  const orderNum = /orderNum=(\d+)/.exec(await opened())![1]!
  await expect(page.getByText(orderNum, { exact: true })).toBeVisible()
})
