/*
 * Drives two buyer roads through the built app in a phone-sized window, on sample data that the
 * shared fixtures reset before each test. Both sign in before the first page opens, because the
 * login state is written by a script that runs ahead of the page's own. Each road then moves by
 * taps or launch links, checks the address after each move, and asks the screen checks for their
 * failures last.
 */
import { test, expect, signInBuyer, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The daily specials as a buyer meets them: the home menu's "每日特价", the second tab, "分享赚钱" into the
// share pop-up, "生成分享图" with the poster above it, "保存到手机", then a card into its shop.

test.use({ viewport: { width: 375, height: 812 } })

test('home menu → 每日特价 → second tab → 分享赚钱 → 生成分享图 → 保存到手机 → a card → its shop', async ({
  page,
  request,
  baseURL,
}) => {
  await signInBuyer(page, request, baseURL)
  const screens = screenChecks(page)
  await page.goto('/')
  const entry = page.locator('.menu-item', { hasText: '每日特价' })
  // the menu's third page: the buyer swipes the menu along until the entry shows
  await expect(async () => {
    // A retry after a failed click skips the swipe if the entry already shows.
    if (!(await entry.isVisible())) {
      const box = (await page.locator('.menu-item').first().boundingBox())!
      await page.mouse.move(box.x + 300, box.y + 20)
      await page.mouse.down()
      await page.mouse.move(box.x, box.y + 20, { steps: 8 })
      await page.mouse.up()
    }
    // The short limit makes a failed click throw, so toPass can run the whole block again within
    // its 15 seconds.
    await entry.click({ timeout: 1_000 })
  }).toPass({ timeout: 15_000 })
  await expect(page).toHaveURL(addressOf(ROUTES.dailyBargain))

  const list = page.locator('.daily-special')
  await expect(list.locator('.card')).toHaveCount(20)
  await list.locator('.tab').nth(1).click()
  await expect(list.locator('.tab--on')).toHaveText('明日预告')
  await expect(list.locator('.card').first()).toBeVisible()
  await screens.check('daily-special')

  await list.locator('.card .share-money').first().click()
  // The share panel and the poster share one class, so they are told apart by document order:
  // first the panel, then the poster.
  const panel = page.locator('.poster-popup').first()
  await expect(panel).toContainText('点击查看详情>>')
  await panel.locator('.entry', { hasText: '生成分享图' }).click()
  const poster = page.locator('.poster-popup').nth(1)
  await expect(poster.locator('img.picture')).toBeVisible()
  await poster.locator('.entry', { hasText: '保存到手机' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The poster lies above the panel, so it is closed first.
  await poster.locator('.close').click()
  await expect(poster).toBeHidden()
  await panel.locator('.close').click()
  await expect(panel).toBeHidden()

  const card = list.locator('.card').first()
  // Read before the click, while the list is still the open page.
  const goodsId = await card.getAttribute('data-goods-id')
  await card.click()
  await expect(page).toHaveURL(addressOf(ROUTES.shop))
  expect(goodsId).toBeTruthy()
  expect(screens.failures()).toBe('')
})

// No page links to the promotion lists: a launch link opens them.
test('a launch link → the promotion list → a picture → its shop; the activity list', async ({
  page,
  request,
  baseURL,
}) => {
  await signInBuyer(page, request, baseURL)
  const screens = screenChecks(page)
  // The route is encoded to survive as one query value: "a/b" gives
  // "/?__launch=scheme&__arg=chengtu%3A%2Fa%2Fb".
  const launch = (route: string) => `/?__launch=scheme&__arg=${encodeURIComponent(`chengtu:/${route}`)}`
  await page.goto(launch(ROUTES.promotionList.path))
  await expect(page).toHaveURL(addressOf(ROUTES.promotionList))
  const list = page.locator('.promotion-list')
  await expect(list.locator('.heading')).toHaveText('促销商品')
  await expect(list.locator('.card')).toHaveCount(8)
  await screens.check('promotion-list')
  await list.locator('.card .goods-pic').first().click()
  await expect(page).toHaveURL(addressOf(ROUTES.shop))

  await page.goto(launch(ROUTES.activityGoods.path))
  await expect(page).toHaveURL(addressOf(ROUTES.activityGoods))
  // Indexes start at zero, so this needs at least four cards.
  await expect(page.locator('.activity-list .card').nth(3)).toBeVisible()
  await expect(page.locator('.activity-list .card').nth(2)).toContainText('很棒哦！！！！！！！')
  await screens.check('activity-list')
  expect(screens.failures()).toBe('')
})
