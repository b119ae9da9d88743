/*
 * Drives the app in a browser through one long walk and one round of layout checks. The walk stays
 * in a single page and moves by taps and back steps, so each stage starts from the screen the last
 * one left. Its locators are built once and looked up again at every use, which lets the same ones
 * serve several screens. What the screens can't prove, the upload and the stored report, is read
 * from the server. The second test opens its three screens by address instead.
 */
import { fileURLToPath } from 'node:url'
import { test, expect, signInBuyer, addressOf } from './fixtures'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// Buyer 1's viewed goods, favourites and problem report: a goods viewed through the home and its shop
// heads "足迹"; "我的收藏" removes one, and the cart tab's "收藏" shows the same list; "bug反馈" sends a
// report with a picture and goes back to "我的".

const PICTURE = fileURLToPath(new URL('../public/static/logo.png', import.meta.url))
/**
 * Must be the goods' whole title: the row filter takes a part of the text, but the check on the
 * first footprint compares all of it.
 */
const VIEWED = '本地草莓 一盒'

test('home → shop → goods → 足迹 → goods → back; 我的收藏 → remove; cart 收藏; bug反馈 → 提交成功', async ({
  page,
  request,
  baseURL,
}) => {
  await signInBuyer(page, request, baseURL)
  await page.goto(ROUTES.home.url)
  const card = page.locator('.shop-card').filter({ hasText: '橙园鲜果铺' })
  await card.scrollIntoViewIfNeeded()
  await card.locator('.shop-name').click()
  await expect(page).toHaveURL(addressOf(ROUTES.shop))
  const row = page.locator('.goods-row').filter({ hasText: VIEWED }).first()
  await row.scrollIntoViewIfNeeded()
  await row.locator('.goods-title').click()
  await expect(page).toHaveURL(addressOf(ROUTES.goods))
  await expect(page.getByText(VIEWED).first()).toBeVisible()

  const tab = (name: string) => page.locator('.tab-bar .tab-item').filter({ hasText: name })
  const cell = (name: string) => page.locator('.grid-cell').filter({ hasText: name })
  await page.goBack()
  await page.getByRole('button', { name: '返回' }).click()
  await tab('我的').click()
  await cell('足迹').click()
  await expect(page).toHaveURL(addressOf(ROUTES.history))
  const footprints = page.locator('[data-test="footprint"]')
  // The six footprints the other test finds, plus the goods just viewed: 6 + 1 = 7.
  await expect(footprints).toHaveCount(7)
  await expect(footprints.first().locator('.title')).toHaveText(VIEWED)
  await footprints.first().locator('.picture').click()
  await expect(page).toHaveURL(addressOf(ROUTES.goods))
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTES.history))
  await expect(footprints.first().locator('.title')).toHaveText(VIEWED)

  await page.goBack()
  await cell('我的收藏').click()
  const favourites = page.locator('[data-test="favourite"]')
  await expect(favourites).toHaveCount(3)
  await favourites.first().locator('[data-test="remove"]').click()
  await expect(favourites).toHaveCount(2)
  // Reading the titles doesn't wait for the list, so the count of 2 has to be settled first;
  // otherwise the removed title could still be among them.
  const kept = await favourites.locator('.title').allTextContents()
  await page.goBack()
  await tab('购物车').click()
  await page.getByRole('tab', { name: '收藏' }).click()
  await expect(page).toHaveURL(addressOf(ROUTES.favourites))
  // Given an array, the check wants the same titles in the same order and no extra ones.
  await expect(favourites.locator('.title')).toHaveText(kept)
  await page.goBack()

  await tab('我的').click()
  await cell('bug反馈').click()
  await expect(page).toHaveURL(addressOf(ROUTES.feedback))
  await page.locator('.types [role="radio"]').filter({ hasText: '店铺' }).click()
  await page.locator('.desc textarea').fill('店铺的营业时间不对')
  await page.locator('.phone input').fill('13812345678')
  // The wait starts before the tap and is awaited after it, so the chooser's event can't be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="picture"]').click()
  await (await chooser).setFiles(PICTURE)
  await expect(page.locator('[data-test="picture"] img')).not.toHaveAttribute('src', '/static/add.png')
  // A changed picture on screen doesn't show that the upload arrived, so the server's request log
  // is polled until it holds exactly one.
  await expect
    .poll(
      async () => (await (await request.get(`${baseURL}__standin/requests?path=/imgUpload`)).json()).length,
    )
    .toBe(1)
  await page.locator('[data-test="submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(addressOf(ROUTES.user))
  const saved = (await (await request.get(`${baseURL}__standin/feedback`)).json()) as Record<
    string,
    unknown
  >[]
  // One element means exactly one report was stored; fields not named here are free.
  expect(saved).toEqual([
    expect.objectContaining({ queType: 3, queDesc: '店铺的营业时间不对', mphone: '13812345678' }),
  ])
  expect(saved[0]!.quePicPath).toMatch(/^upload\/feedbackPic\/\d+\.png$/)
})

test.describe('as a finger meets it', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('足迹, 我的收藏 and bug反馈: every control at least 44 px, nothing covered', async ({
    page,
    request,
    baseURL,
  }) => {
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto(ROUTES.history.url)
    await expect(page.locator('[data-test="footprint"]')).toHaveCount(6)
    await screens.check('history')
    await page.goto(ROUTES.favourites.url)
    await expect(page.locator('[data-test="favourite"]')).toHaveCount(3)
    await screens.check('favourites')
    await page.goto(ROUTES.feedback.url)
    // Submitting the untouched form brings out the phone message, so the check covers the screen
    // with it showing.
    await page.locator('[data-test="submit"]').click()
    await expect(page.locator('[data-test="phone-message"]')).toBeVisible()
    await screens.check('feedback')
    // Read once after the third screen, so one result covers all three.
    expect(screens.failures()).toBe('')
  })
})
