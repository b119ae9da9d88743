/*
 * Checks the home tab's first 20 shop cards and its headings, then opens one shop from its card.
 */
import { test, expect, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

test('the home tab lists the nearby shops and a card opens its shop', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
  const cards = page.locator('.shop-card')
  await expect(cards).toHaveCount(20)
  await expect(page.locator('.sort-tab').first()).toHaveText('综合排行')
  await expect(page.locator('.activity-title')).toHaveText('新店推荐')

  // Found by its name, so the shop's place among the cards does not matter.
  const shop = cards.filter({ hasText: '橙园鲜果铺' })
  await expect(shop).toContainText('满¥30可用')
  await shop.scrollIntoViewIfNeeded()
  await shop.locator('.shop-name').click()
  await expect(page).toHaveURL(addressOf(ROUTES.shop))
})
