import { test, expect, signInBuyer } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

test('a signed-in buyer opens a goods from the shop menu and adds it to the cart there', async ({
  page,
  baseURL,
  request,
}) => {
  const token = await signInBuyer(page, request, baseURL)
  await page.goto(`${ROUTES.shop.url}?id=101`)

  const row = page.locator('.goods-row').filter({ hasText: '岚川蜜橘 500g' })
  await row.scrollIntoViewIfNeeded()
  // The row uses the full-width ￥ and the detail the half-width ¥, so only the number is kept:
  // "￥9.9" becomes "9.9".
  const rowPrice = ((await row.locator('.price').textContent()) ?? '').replace('￥', '').trim()
  await row.locator('.goods-title').click()

  const detail = page.locator('.goods-detail')
  await expect(detail.locator('.title')).toHaveText('岚川蜜橘 500g')
  await expect(detail.locator('.price-row .price')).toHaveText(`¥${rowPrice}`)
  await expect(detail.locator('.nav .back-control.is-back')).toBeVisible()

  const bar = detail.locator('.cart-bar')
  await expect(bar.locator('.amount')).toHaveText('0')
  await detail.locator('.add-button').click()
  await expect(detail.locator('.price-row .qty-count')).toHaveText('1')
  await expect(bar.locator('.badge')).toHaveText('1')
  await expect(bar.locator('.amount')).not.toHaveText('0')

  const updates = await (
    await request.get(`${baseURL}__standin/requests?server=buyer&path=/cart/update`)
  ).json()
  // this buyer's session only: the log holds whatever else the page asked
  const mine = (updates as { headers: Record<string, string> }[]).filter((r) => r.headers.token === token)
  // Exactly one: a tap that sent the update twice would fail here.
  expect(mine).toHaveLength(1)
})
