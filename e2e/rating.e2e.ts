import { fileURLToPath } from 'node:url'
import { test, expect, signInBuyer, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES, routeUrl } from '../src/core/config/routes'

// The rating road on a small phone, as the buyer walks it: "我的" → "待收货", "确认收货" on buyer 1's order
// on its way, which opens the rating; a text and a picture from the album, "发布", back on the list where
// the order reads rated; then its detail, whose status header opens the tracking steps, delivered.

test.use({ viewport: { width: 375, height: 812 } })

const PICTURE = fileURLToPath(new URL('../public/static/logo.png', import.meta.url))
const ORDER = {
  orderNum: '76',
  status: 60,
  shopId: 102,
  orderDtls: [{ orderNum: '76', goodsId: 10201, title: '牛肉面', mainPicPath: '', qty: 1 }],
}

interface Row {
  orderNum: string
  kind: string
  status: number
  subStatus: number
}

test('an order on its way is received, rated with a text and a picture, and its steps end delivered', async ({
  page,
  baseURL,
  request,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  const rows = (await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()) as Row[]
  const { orderNum } = rows.find((r) => r.kind === 'delivering')!

  await page.goto(ROUTES.user.url)
  await page.getByRole('button', { name: '待收货' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.orderList))
  const card = page.locator(`.pane[data-tab="2"] .order-card[data-order="${orderNum}"]`)
  await expect(card.locator('.state')).toHaveText('骑手配送中')
  await card.getByRole('button', { name: '确认收货' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认收货')
  await page.locator('.van-dialog__confirm').click()

  await expect(page).toHaveURL(addressOf(ROUTES.rateOrder))
  await expect(page.locator('[data-test="rating-title"]')).toHaveText('鲜肉小馄饨')
  await expect(page.locator('.star.full')).toHaveCount(5)
  await page.getByRole('button', { name: '4星' }).click()
  await expect(page.locator('.star.full')).toHaveCount(4)
  await page.locator('textarea').fill('皮薄馅大，汤很鲜')

  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="choose-picture"]').click()
  await (await chooser).setFiles(PICTURE)
  await expect(page.locator('[data-test="choose-picture"] img')).not.toHaveAttribute('src', '/static/add.png')
  await page.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('评论发布成功')).toBeVisible()

  // back on "待收货", which no longer lists the order and keeps its card as received; "全部" reads it
  // as the server now holds it
  await expect(page).toHaveURL(addressOf(ROUTES.orderList))
  await expect(card.locator('.state')).toHaveText('订单待评价')
  await page.getByRole('button', { name: '全部', exact: true }).click()
  const rated = page.locator(`.pane[data-tab="0"] .order-card[data-order="${orderNum}"]`)
  await expect(rated.getByRole('button', { name: '已评价' })).toBeVisible()
  await expect(rated.locator('.state')).toHaveText('订单已送达')
  const after = (await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()) as Row[]
  expect(after.find((o) => o.orderNum === orderNum)).toMatchObject({ status: 60, subStatus: 2 })

  await rated.locator('.goods-title').click()
  await expect(page).toHaveURL(addressOf(ROUTES.orderDetail))
  await page.locator('[data-test="status"]').click()
  await expect(page).toHaveURL(addressOf(ROUTES.orderSteps))
  await expect(page.getByText(`当前订单号:${orderNum}`)).toBeVisible()
  await expect(page.locator('[data-test="step"]')).toHaveCount(6)
  await expect(page.locator('[data-test="step"]').last()).toContainText('订单已送达')

  await page.goto(`${ROUTES.goods.url}?id=10501`)
  await expect(page.getByText('皮薄馅大，汤很鲜').first()).toBeVisible()
})

test.describe('as a finger meets them', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the rating form has tap targets of 44 px', async ({ page, request, baseURL }) => {
    await request.post(`${baseURL}__standin/reset`)
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto(routeUrl(ROUTES.rateOrder, { data: ORDER }))
    await expect(page.locator('.star')).toHaveCount(5)
    await screens.check('rating')
    expect(screens.failures()).toBe('')
  })
})
