import { test, expect, signInBuyer } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

test('a signed-in buyer fills the cart of a shop, with and without options, and clears it', async ({
  page,
  baseURL,
  request,
}) => {
  await signInBuyer(page, request, baseURL)
  await page.goto(`${ROUTES.shop.url}?shopnearId=101`)

  const bar = page.locator('.cart-bar')
  const amount = bar.locator('.amount')
  // The cart has to start empty, as the badge of 2 and the two lines below count just what this
  // test adds.
  await expect(amount).toHaveText('0')

  // a goods without options
  const plain = page.locator('.goods-row').filter({ hasText: '岚川蜜橘 500g' })
  await plain.scrollIntoViewIfNeeded()
  await plain.locator('.nb-plus').click()
  await expect(amount).not.toHaveText('0')
  // Reading the text does not wait, so it comes after the check that the amount has left 0. The
  // second goods must then change this value.
  const first = await amount.textContent()

  // a goods with options, through the pop-up
  const withOptions = page.locator('.goods-row').filter({ hasText: '本地西瓜 两份' })
  await withOptions.scrollIntoViewIfNeeded()
  await withOptions.getByText('选规格').click()
  const popup = page.locator('.sku-popup')
  await expect(popup).toContainText('已选规格：单份、整个')
  await popup.locator('.add').click()
  await expect(popup.locator('.qty-count')).toHaveText('1')
  await popup.locator('.close').click()
  await expect(popup).toBeHidden()
  await expect(amount).not.toHaveText(first ?? '')
  await expect(bar.locator('.badge')).toHaveText('2')

  const updates = await (
    await request.get(`${baseURL}__standin/requests?server=buyer&path=/cart/update`)
  ).json()
  // Takes the first update with a non-empty skuIds, which passes over updates that carry no
  // options. The ids and the names are comma-joined lists of the two chosen options.
  const skuChange = (updates as { body: Record<string, unknown> }[]).find((r) => r.body?.skuIds)
  expect(skuChange?.body).toMatchObject({ goodsId: 10105, skuIds: '1010511,1010521', skuNames: '单份,整个' })

  // the cart-line pop-up, then clear
  await bar.locator('.cart-icon').click()
  const list = page.locator('.list-popup')
  await expect(list.locator('.line')).toHaveCount(2)
  await expect(list).toContainText('单份,整个')
  await list.getByText('清空购物车').click()
  await expect(amount).toHaveText('0')
  await expect(list).toBeHidden()
})
