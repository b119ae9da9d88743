import { test, expect, signInBuyer, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The messages tab on a small phone with buyer 1 signed in: the conversations, the unread total in the
// bar and on the tab badge, a shop message pushed while the tab shows, the chat and the way back.

test.use({ viewport: { width: 375, height: 812 } })

const SHOP_CHAT = '100001'

test('the messages tab counts a pushed message within 6 s, opens the chat and counts less after it', async ({
  page,
  baseURL,
  request,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  const screens = screenChecks(page)
  await page.goto(ROUTES.home.url)
  await page.locator('.tab-item').filter({ hasText: '消息' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.messages))

  const title = page.locator('.bar-title')
  const badge = page.locator('.tab-item').nth(1).locator('.tab-badge')
  await expect(title).toHaveText('消息(7)')
  await expect(badge).toHaveText('7')
  await expect(page.locator('.row')).toHaveCount(10)
  const shopRow = page.locator('.row').first()
  await expect(shopRow.locator('.name')).toHaveText('橙园鲜果铺')
  await expect(shopRow.locator('.badge')).toHaveText('3')

  const pushed = await request.post(`${baseURL}__standin/chat/push`, {
    data: { buyerId: 1, chatNum: SHOP_CHAT, sendType: 4, infoType: 1, infoContent: '蜜橘到货了' },
  })
  expect(pushed.ok()).toBe(true)
  await expect(title).toHaveText('消息(8)', { timeout: 6500 })
  await expect(badge).toHaveText('8')
  await expect(shopRow.locator('.note')).toHaveText('蜜橘到货了')
  await screens.check('messages-tab')

  await shopRow.click()
  await expect(page).toHaveURL(addressOf(ROUTES.conversation))
  await expect(page.locator('.bubble').last()).toHaveText('蜜橘到货了')

  // the chat marked the shop's four unread messages read
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTES.messages))
  await expect(title).toHaveText('消息(4)')
  await expect(badge).toHaveText('4')
  await expect(shopRow.locator('.badge')).toHaveCount(0)
  expect(screens.failures()).toBe('')
})
