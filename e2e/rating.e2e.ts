import { fileURLToPath } from 'node:url'
import { routeUrl } from '../src/platform/router/url'
import { test, expect, signInBuyer } from './fixtures'
import { screenChecks } from './tapTargets'

// The rating road on a small phone: buyer 1's delivered order 76 rated with a text and a picture from
// the album, the review on the goods page, and the order's tracking steps. The rating and the tracking
// pages are opened by their routes, as the order list and the order detail would open them.

test.use({ viewport: { width: 375, height: 812 } })

const PICTURE = fileURLToPath(new URL('../public/static/logo.png', import.meta.url))
const ORDER = {
  orderNum: '76',
  status: 60,
  shopId: 102,
  orderDtls: [{ orderNum: '76', goodsId: 10201, title: '牛肉面', mainPicPath: '', qty: 1 }],
}

test('a delivered order is rated with a text and a picture, and its steps end delivered', async ({
  page,
  baseURL,
  request,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  await page.goto(routeUrl('/pages/comment_main/comment_main', { data: JSON.stringify(ORDER) }))
  await expect(page.getByText('牛肉面')).toBeVisible()
  await expect(page.locator('.star.full')).toHaveCount(5)
  await page.getByRole('button', { name: '4星' }).click()
  await expect(page.locator('.star.full')).toHaveCount(4)
  await page.locator('textarea').fill('汤头浓郁，面条筋道')

  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="choose-picture"]').click()
  await (await chooser).setFiles(PICTURE)
  await expect(page.locator('[data-test="choose-picture"] img')).not.toHaveAttribute('src', '/static/add.png')
  await page.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('评论发布成功')).toBeVisible()

  const orders = (await (await request.get(`${baseURL}__standin/orders?buyerId=1`)).json()) as {
    orderNum: string
    subStatus: number
  }[]
  expect(orders.find((o) => o.orderNum === '76')?.subStatus).toBe(2)

  await page.goto('/pages/product/product?id=10201')
  await expect(page.getByText('汤头浓郁，面条筋道').first()).toBeVisible()

  await page.goto('/pages/steps/steps?data=76')
  await expect(page.getByText('当前订单号:76')).toBeVisible()
  await expect(page.locator('[data-test="step"]')).toHaveCount(6)
  await expect(page.locator('[data-test="step"]').last()).toContainText('订单已送达')
})

test.describe('as a finger meets them', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the rating form has tap targets of 44 px', async ({ page, request, baseURL }) => {
    await request.post(`${baseURL}__standin/reset`)
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto(routeUrl('/pages/comment_main/comment_main', { data: JSON.stringify(ORDER) }))
    await expect(page.locator('.star')).toHaveCount(5)
    await screens.check('rating')
    expect(screens.failures()).toBe('')
  })
})
