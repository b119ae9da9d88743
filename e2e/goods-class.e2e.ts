import { test, expect, addressWith } from './fixtures'
import { screenChecks } from './tapTargets'
import { swipe } from './touch'
import { ROUTES } from '../src/core/config/routes'

// Browsing by goods class: "全部分类" on the home menu's second page lists shops by class, "销量最高"
// reorders them, the end of the list brings page 2 and a card opens its shop; the goods feed "逛一逛"
// by its route opens a goods page.
test('全部分类: shops by class, sorted by sales, paged at the end, a card opens its shop', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await page.addInitScript(() => {
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
  await page.goto('/')
  const menu = page.locator('.nav-menu')
  await expect(menu.getByText('美食外卖', { exact: true })).toBeVisible()
  const box = (await menu.boundingBox())!
  const y = box.y + box.height / 2
  await swipe(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y })
  await menu.getByText('全部分类', { exact: true }).click()
  await expect(page).toHaveURL(addressWith(ROUTES.category))
  const cards = page.locator('.nearby-card')
  await expect(cards).toHaveCount(10)
  await expect(page.locator('.class-tab.active')).toHaveText('生鲜果蔬')

  // the sorted page's answer, not only its request: a bottom reached while it is out asks nothing
  const bySales = page.waitForResponse(
    (r) => r.url().includes('/shop/nearby/shop_goods') && r.url().includes('sortFlag=2'),
  )
  await page.getByText('销量最高', { exact: true }).click()
  const url = new URL((await bySales).url())
  expect([url.searchParams.get('asc'), url.searchParams.get('page')]).toEqual(['false', '1'])
  await expect(page.locator('.screen-item.active')).toContainText('销量最高')
  await expect(cards).toHaveCount(10)

  // the reply's cards may still be going in when the list reaches its end, and a bottom reached while
  // a page is out counts for nothing: the finger goes up and down again until page 2 is asked
  await expect(async () => {
    const next = page.waitForRequest(
      (r) => r.url().includes('/shop/nearby/shop_goods') && r.url().includes('page=2'),
      { timeout: 3_000 },
    )
    const list = page.locator('.pull-list')
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await list.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await next
  }).toPass({ timeout: 20_000 })
  await expect(cards).toHaveCount(20)

  await cards.nth(12).locator('.shop-name').click()
  await expect(page).toHaveURL(addressWith(ROUTES.shop))

  await page.goto(ROUTES.goodsFeed.url)
  const goods = page.locator('.goods-card')
  await expect(goods).toHaveCount(10)
  await goods.nth(1).click()
  await expect(page).toHaveURL(addressWith(ROUTES.goods))
})

test.describe('as a finger meets it', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('shops by class, all categories and the goods feed: controls have hit areas of 44 px', async ({
    page,
    request,
    baseURL,
  }) => {
    await request.post(`${baseURL}__standin/reset`)
    await page.addInitScript(() => {
      localStorage.setItem('chengtu:latitude', '30.2741')
      localStorage.setItem('chengtu:longitude', '120.1551')
    })
    const screens = screenChecks(page)
    await page.goto(ROUTES.category.url)
    await expect(page.locator('.nearby-card')).toHaveCount(10)
    await screens.check('goods-class')
    await page.locator('.screen-item').nth(2).click()
    await expect(page.locator('.distance-panel')).toBeVisible()
    await screens.check('goods-class-panel')
    await page.goto(`${ROUTES.subtotal.url}?classid=604082108`)
    await expect(page.locator('.nearby-card')).toHaveCount(5)
    await screens.check('all-categories')
    await page.goto(ROUTES.goodsFeed.url)
    await expect(page.locator('.goods-card')).toHaveCount(10)
    await screens.check('goods-feed')
    expect(screens.failures()).toBe('')
  })
})
