import { fileURLToPath } from 'node:url'
import { openServiceChat, openShopChat } from './chatRoads'
import { test, expect, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

// The chat screen on a small phone: an emoji sent as text, a picture from the album, the header's shop
// button, and the service chat's order picker.

test.use({ viewport: { width: 375, height: 812 } })

/**
 * Resolved from this module's own place, so the path does not depend on the directory the tests
 * are started in.
 */
const PICTURE = fileURLToPath(new URL('../public/static/logo.png', import.meta.url))

test('a shop chat sends an emoji and a picture, and its header opens the shop', async ({
  page,
  baseURL,
  request,
}) => {
  const screens = await openShopChat({ page, request, baseURL })
  await expect(page.locator('.bubble').last()).toHaveText('第45条：有的，今天刚到。')
  await expect(page.locator('.bar-action')).toHaveText(['致电', '店铺'])

  const input = page.locator('.input')
  await page.getByRole('button', { name: '表情' }).click()
  await page.locator('[data-panel="emoji"] .emoji').first().click()
  await expect(input).toHaveValue('😃')
  await page.getByRole('button', { name: '发送' }).click()
  // The pattern is anchored at both ends, so a longer message with the same emoji does not count,
  // and a count of 1 also rules out a doubled echo.
  await expect(page.locator('.message.mine .bubble').filter({ hasText: /^😃$/ })).toHaveCount(1)
  await expect(input).toHaveValue('')

  await page.getByRole('button', { name: '更多' }).click()
  // The wait is set up before the tap that opens the chooser; set up afterwards it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles(PICTURE)
  // no echo of a picture: the history reload about 5 s after the send shows it
  const picture = page.locator('.message.mine .picture').last()
  // The picked file is a PNG, yet the sent picture is expected under a numbered .jpg name. The 12
  // s leave room for the reload, which the default wait of 5 s would barely reach.
  await expect(picture).toHaveAttribute('src', /upload\/feedbackPic\/\d+\.jpg$/, { timeout: 12_000 })
  // The width stays 0 until the image has loaded and decoded, so this shows that the address
  // really serves a picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // the input takes 100 characters
  await input.pressSequentially('9'.repeat(101))
  await expect(input).toHaveValue('9'.repeat(100))
  await screens.check('chat-screen-shop')
  await input.fill('')
  await page.getByRole('button', { name: '表情' }).click()
  await expect(page.locator('[data-panel="emoji"] .emoji')).toHaveCount(53)
  await screens.check('chat-screen-emoji')
  expect(screens.failures()).toBe('')

  await page.locator('.bar-action').filter({ hasText: '店铺' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.shop))
  await expect(page.getByText('橙园鲜果铺').first()).toBeVisible()
})

test('the service chat switches its order in the picker', async ({ page, baseURL, request }) => {
  const screens = await openServiceChat({ page, request, baseURL })
  await expect(page.locator('.service-card[data-code="prologue"]')).toContainText('实付¥23.4')
  await page.getByRole('button', { name: '切换订单' }).click()
  await expect(page.getByText('选择咨询订单')).toBeVisible()
  const order = (n: string) => page.locator(`.order-list .order[data-order="${n}"]`)
  // Order 77 carries the tick at first, so tapping 76 is a real change.
  await expect(order('77').locator('.check')).toBeVisible()
  await screens.check('chat-screen-orders')
  await order('76').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('选择咨询订单')).toBeHidden()
  // The last card is read because the greeting of the earlier order may still stand above it.
  await expect(page.locator('.service-card[data-code="prologue"]').last()).toContainText('岚川小厨')
  expect(screens.failures()).toBe('')
})
