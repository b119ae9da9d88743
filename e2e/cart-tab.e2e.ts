import { test, expect, signInBuyer } from './fixtures'
import { screenChecks } from './tapTargets'
import { addInShop } from './shopRoad'
import { ROUTES } from '../src/core/config/routes'

test('goods added in two shops arrive ticked in the cart tab, change there and are deleted', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}__standin/reset`)
  await signInBuyer(page, request, baseURL)
  // Tuesday noon in the shops' city: both shops do business
  await request.post(`${baseURL}__standin/clock`, { data: { now: Date.UTC(2027, 0, 5, 4, 0) } })
  await page.goto('/')
  await addInShop(page, '橙园鲜果铺', '岚川蜜橘 500g')
  await addInShop(page, '岚川小厨', '招牌红烧肉饭')

  await page.locator('.tab-bar .tab-item').nth(2).click()
  const shops = page.locator('.shop-block')
  await expect(shops).toHaveCount(2)
  const [orchard, kitchen] = [shops.filter({ hasText: '橙园鲜果铺' }), shops.filter({ hasText: '岚川小厨' })]
  await expect(orchard.locator('.shop-head .tick')).toHaveClass(/\bon\b/)
  await expect(kitchen.locator('.shop-head .tick')).toHaveClass(/\bon\b/)

  // A locator is looked up anew at each use, so this one still finds the row after the tab was
  // left and shown again.
  const line = orchard.locator('.goods-row').first()
  await expect(line.locator('.qty')).toHaveText('1')
  await page.waitForTimeout(250)
  await line.locator('.plus').click()
  await expect(line.locator('.qty')).toHaveText('2')
  // shown again, the changed cart is read anew and the server's count stands
  await page.locator('.tab-bar .tab-item').nth(0).click()
  await page.locator('.tab-bar .tab-item').nth(2).click()
  await expect(line.locator('.qty')).toHaveText('2')

  await kitchen.locator('.shop-head .tick').click()
  await expect(kitchen.locator('.goods-row .tick')).not.toHaveClass(/\bon\b/)
  await expect(orchard.locator('.goods-row .tick')).toHaveClass(/\bon\b/)

  await page.getByText('管理', { exact: true }).click()
  const del = page.locator('.settle-bar .delete')
  // The button counts pieces, not rows: 2 of the orchard's goods and 1 meal make 3. The kitchen is
  // in the sum although it was unticked just before, so manage mode does not take over the ticks
  // made outside it.
  await expect(del).toHaveText('删除(3)')
  // Takes the kitchen's single piece off, 3 - 1 = 2, so that the deletion below hits the orchard
  // alone.
  await kitchen.locator('.shop-head .tick').click()
  await expect(del).toHaveText('删除(2)')
  await del.click()
  await expect(page.locator('.dialog-title')).toHaveText('是否删除所选物品')
  await page.locator('.dialog').getByText('确定').click()
  await expect(shops).toHaveCount(1)
  await expect(shops).toContainText('岚川小厨')
  await expect(page.getByText('取消管理')).toBeVisible()
  await request.post(`${baseURL}__standin/clock`, { data: { now: null } })
})

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test("sample buyer 4's cart, and in manage mode, as a finger meets it", async ({
    page,
    request,
    baseURL,
  }) => {
    await request.post(`${baseURL}__standin/reset`)
    await signInBuyer(page, request, baseURL, 4)
    const screens = screenChecks(page)
    await page.goto(ROUTES.cart.url)
    await expect(page.locator('.shop-block')).toHaveCount(3)
    await expect(page.locator('.shop-block').nth(1)).toContainText('超出配送范围，切换地址')
    await screens.check('cart-tab')
    await page.getByText('管理', { exact: true }).click()
    await expect(page.locator('.settle-bar .delete')).toHaveText('删除(7)')
    await screens.check('cart-tab-manage')
    // Read once after both screens, so one report covers the cart and its manage mode.
    expect(screens.failures()).toBe('')
  })
})
