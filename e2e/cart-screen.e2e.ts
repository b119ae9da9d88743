import { test, expect, signInBuyer, addressOf } from './fixtures'
import { addInShop } from './shopRoad'
import { screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The cart screen's road: goods of two shops, their amounts and "合计", the recommendations and a card's
// "+", and "结算" into the pre-order page with both shops.

test('the cart shows its amounts and recommendations and hands both shops to the pre-order page', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  await page.addInitScript(() => localStorage.setItem('chengtu:value', 'true'))
  // Tuesday noon in the shops' city: both shops do business
  await request.post(`${baseURL}__standin/clock`, { data: { now: Date.UTC(2027, 0, 5, 4, 0) } })
  await page.goto('/')
  await addInShop(page, '橙园鲜果铺', '岚川蜜橘 500g')
  await addInShop(page, '岚川小厨', '招牌红烧肉饭')

  await page.locator('.tab-bar .tab-item').nth(2).click()
  const shops = page.locator('.shop-block')
  await expect(shops).toHaveCount(2)
  const orchard = shops.filter({ hasText: '橙园鲜果铺' })
  const kitchen = shops.filter({ hasText: '岚川小厨' })
  // the orchard's minimum is 20 yuan: three bags reach it
  const line = orchard.locator('.goods-row').first()
  for (const qty of ['2', '3']) {
    await page.waitForTimeout(250)
    await line.locator('.plus').click()
    await expect(line.locator('.qty')).toHaveText(qty)
  }
  await expect(orchard.locator('.subtotal')).toHaveText(/^小计:￥\d+\.\d\d$/)
  await expect(kitchen.locator('.subtotal')).toHaveText('小计:￥19.80')
  await expect(kitchen.locator('.fees')).toContainText('打包费:￥')
  await expect(page.locator('.settle-bar .total')).toHaveText(/^￥\d+\.\d\d$/)
  await expect(page.locator('.rec-title')).toHaveText('为你推荐')
  await expect(page.locator('.card').first()).toBeVisible()

  // a card's "+" puts its goods in the cart
  const card = page
    .locator('.card')
    .filter({ has: page.locator('.card-add') })
    .first()
  const goodsId = await card.getAttribute('data-goods')
  const before = await page.locator('.goods-row').count()
  await card.scrollIntoViewIfNeeded()
  await card.locator('.card-add').click()
  await expect(page.locator('.goods-row')).toHaveCount(before + 1)
  await expect(page.locator(`.card[data-goods="${goodsId}"] .badge`)).toHaveText('1')
  // the new line arrives ticked: three bags, one rice and it
  await expect(page.locator('.settle-bar .chosen')).toHaveText('已选 5件')
  // its shop, unless one of the two, stays out of the order
  const others = shops.filter({ hasNotText: '橙园鲜果铺' }).filter({ hasNotText: '岚川小厨' })
  for (let i = 0; i < (await others.count()); i++) {
    const tick = others.nth(i).locator('.shop-head .tick')
    if (await tick.evaluate((el) => el.classList.contains('on'))) await tick.click()
  }

  const settle = page.locator('.settle-bar .settle')
  await expect(settle).toHaveText('结算')
  await expect(settle).not.toHaveClass(/disabled/)
  // the pre-order page asks for the phone's position (granted only now: a fix converted to the map's
  // datum would move the buyer away from the stored sample position the cart was read at)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  await settle.click()
  await expect(page).toHaveURL(addressOf(ROUTES.preOrder))
  await expect(page.getByText('橙园鲜果铺').first()).toBeVisible()
  await expect(page.getByText('岚川小厨').first()).toBeVisible()
  await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
})

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the cart with its recommendations, as a finger meets it', async ({ page, request, baseURL }) => {
    await request.post(`${baseURL}__standin/reset`)
    await signInBuyer(page, request, baseURL, 4)
    await page.addInitScript(() => localStorage.setItem('chengtu:value', 'true'))
    const screens = screenChecks(page)
    await page.goto(ROUTES.cart.url)
    await expect(page.locator('.shop-block')).toHaveCount(3)
    await page.locator('.check-all').click()
    await expect(page.locator('.card').first()).toBeVisible()
    await screens.check('cart-screen')
    expect(screens.failures()).toBe('')
  })
})
