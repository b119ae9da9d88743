import { test, expect, signInBuyer, addressOf } from './fixtures'
import { ROUTES } from '../src/core/config/routes'
import { screenChecks } from './tapTargets'

// The free-meal list as a buyer meets it: from the home's "霸王开餐" row with the goods first, the tabs,
// a search, the bottom's next page, the share button's label while scrolling, a card into the detail.
test('the home row opens the free-meal list; tabs, search, paging and a card', async ({
  page,
  request,
  baseURL,
}) => {
  await signInBuyer(page, request, baseURL)
  const screens = screenChecks(page)
  await page.goto('/')
  await page.locator('.free-meal-goods').first().waitFor()
  await page.locator('.free-meal-goods').first().click()
  await expect(page).toHaveURL(addressOf(ROUTES.freeMealList))
  await expect(page.locator('.card')).toHaveCount(12)
  await expect(page.locator('.card').first()).toHaveAttribute('data-goods-id', '10201')
  await expect(page.locator('.tab--on')).toHaveText('精选')

  await page.mouse.move(195, 500)
  // a bottom reached while the list still reads asks nothing (as a buyer would, the finger goes again)
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(page.locator('.card')).toHaveCount(24, { timeout: 1_000 })
  }).toPass({ timeout: 10_000 })
  await expect(page.locator('.share-text')).toHaveText('转发赚钱')

  await screens.check('free-meal-list')

  await page.locator('.tab', { hasText: '夜宵' }).click()
  await expect(page.getByText('该地区暂无数据,敬请期待...')).toBeVisible()
  await page.locator('.tab', { hasText: '精选' }).click()
  await page.locator('.search-input').fill('馄饨')
  await page.locator('.search-input').press('Enter')
  await expect(page.locator('.card')).toHaveCount(4)
  for (const title of await page.locator('.card').allTextContents()) expect(title).toContain('馄饨')
  await expect(page.locator('.load-more')).toHaveText('没有更多数据了')

  await page.locator('.free-meal .share-button').click()
  await expect(page.locator('.share-pic')).toBeVisible()
  // the back key closes the latest pop-up: the share panel, once it is over the picture
  await expect(page.getByText('取消分享')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('取消分享')).toBeHidden()
  await page.locator('.share-pic-close').click()
  await expect(page.locator('.share-pic')).toBeHidden()

  await page.locator('.card').first().click()
  await expect(page).toHaveURL(addressOf(ROUTES.freeMealDetail))
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTES.freeMealList))
  expect(screens.failures()).toBe('')
})
