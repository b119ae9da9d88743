import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

/** from the home tab into a shop by its card, one goods added on its menu, and back */
export async function addInShop(page: Page, shopName: string, goods: string) {
  const card = page.locator('.shop-card').filter({ hasText: shopName })
  await card.scrollIntoViewIfNeeded()
  await card.locator('.shop-name').click()
  await expect(page).toHaveURL(addressOf(ROUTES.shop))
  const row = page.locator('.goods-row').filter({ hasText: goods })
  await row.scrollIntoViewIfNeeded()
  await row.locator('.nb-plus').click()
  await expect(page.locator('.cart-bar .badge')).toHaveText('1')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
}

/**
 * On shop 101's menu: "本地西瓜 两份" (10105) with 双份 + 切块 through its option sheet, one into the cart; the
 * sheet's total checked before and after. By touch (`tap`) or by a mouse click.
 */
export async function addMelonWithOptions(page: Page, how: 'tap' | 'click' = 'click') {
  const press = (l: Locator) => (how === 'tap' ? l.tap() : l.click())
  const melon = page.locator('.goods-row').filter({ hasText: '本地西瓜 两份' })
  await melon.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await press(melon.getByText('选规格'))
  const sheet = page.locator('.sku-popup')
  await press(sheet.getByText('双份', { exact: true }))
  await press(sheet.getByText('切块', { exact: true }))
  await expect(sheet).toContainText('已选规格：双份、切块')
  await expect(sheet).toContainText(`总计:¥${MELON_WITH_OPTIONS}`)
  await press(sheet.locator('.add'))
  await expect(sheet.locator('.qty-count')).toHaveText('1')
  await expect(sheet).toContainText(`总计:¥${MELON_WITH_OPTIONS}`)
  await press(sheet.locator('.close'))
  await expect(sheet).toBeHidden()
}

/** yuan of 10105 with 双份 (1.8 × 28) and 切块 (+1) */
export const MELON_WITH_OPTIONS = '51.4'

/** a Wednesday 11:00 in the operator's city: every sample shop but the night kitchen 105 is open */
export const SHOPS_OPEN_AT = Date.parse('2027-01-06T11:00:00+08:00')

/**
 * Runs a road from the sample data as on start with the stand-in's clock and the page's at 11:00 on a
 * Wednesday, both running on; the stand-in's clock is real again afterwards.
 */
export async function atShopsOpen(
  page: Page,
  request: APIRequestContext,
  base: string,
  road: () => Promise<void>,
) {
  await request.post(`${base}__standin/reset`)
  await request.post(`${base}__standin/clock`, { data: { now: SHOPS_OPEN_AT } })
  try {
    await page.clock.install({ time: SHOPS_OPEN_AT })
    await road()
  } finally {
    await request.post(`${base}__standin/clock`, { data: { now: null } })
  }
}
