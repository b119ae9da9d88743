import { test, expect } from './fixtures'

// The class list road: a home menu entry opens its list page, a sub-class replaces the list, the end of
// the list brings the next page, a card opens its shop.
test('the food class lists five shops, a sub-class replaces them, the end pages on and a card opens its shop', async ({
  page,
}) => {
  await page.goto('/')
  await page.locator('.nav-menu').getByText('美食外卖', { exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/category2\/category2$/)
  const cards = page.locator('.nearby-card')
  await expect(cards).toHaveCount(5)
  const first = await cards.first().getAttribute('data-shop-id')

  await page.locator('.strip .entry').filter({ hasText: '面馆粉店' }).click()
  await expect(page.locator('.entry.active')).toContainText('面馆粉店')
  await expect(cards).toHaveCount(5)
  await expect(cards.first()).not.toHaveAttribute('data-shop-id', first ?? '')

  await page.locator('.pull-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards).toHaveCount(10)

  await cards.nth(6).locator('.shop-name').click()
  await expect(page).toHaveURL(/\/pages\/business\/business$/)
})
