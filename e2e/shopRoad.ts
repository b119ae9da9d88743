import { expect, type Page } from '@playwright/test'

/** from the home tab into a shop by its card, one goods added on its menu, and back */
export async function addInShop(page: Page, shopName: string, goods: string) {
  const card = page.locator('.shop-card').filter({ hasText: shopName })
  await card.scrollIntoViewIfNeeded()
  await card.locator('.shop-name').click()
  await expect(page).toHaveURL(/\/pages\/business\/business$/)
  const row = page.locator('.goods-row').filter({ hasText: goods })
  await row.scrollIntoViewIfNeeded()
  await row.locator('.nb-plus').click()
  await expect(page.locator('.cart-bar .badge')).toHaveText('1')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
}
