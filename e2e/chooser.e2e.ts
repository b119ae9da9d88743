/*
 * Opens the address chooser in a browser that grants no position, then uses its place search. The
 * first half checks the texts and the saved addresses offered in place of a location. The second
 * half types a search and measures the city and the cancel word beside the filled field, where a
 * long input could squeeze them.
 */
import { test, expect, signInBuyer } from './fixtures'
import { PHONE, screenshot } from './screens'
import { ROUTES } from '../src/core/config/routes'

test.use({ viewport: PHONE })

test('the chooser without a position says what to do; its search bar keeps the city and "取消" whole', async ({
  page,
  request,
  baseURL,
}) => {
  await signInBuyer(page, request, baseURL)
  // the browser refuses the position: no place name is stored, so the page tries to locate and cannot
  await page.goto(ROUTES.deliveryLocation.url)
  await expect(page.locator('.current-none-title')).toHaveText('未能获取您的位置')
  await expect(page.getByText('重新定位', { exact: true })).toBeVisible()
  await expect(page.locator('.saved-address').first()).toBeVisible()
  await screenshot(page, 'chooser-no-position')

  const field = page.getByPlaceholder('搜索地点')
  await field.focus()
  const cancel = page.getByText('取消', { exact: true })
  await expect(cancel).toBeVisible()
  await expect(page.locator('.results-state')).toHaveText('输入地点名称，搜索岚川的地点')
  await field.fill('岚川')
  await expect(page.locator('.found-place').first()).toBeVisible()

  const sizes = await page.evaluate(() => {
    // Runs inside the page, so it can use nothing from the test around it. A selector that finds
    // nothing throws here and fails the test.
    const box = (s: string) => {
      const el = document.querySelector<HTMLElement>(s)!
      const font = parseFloat(getComputedStyle(el).fontSize)
      // A line height of "normal" parses to NaN, and 1.5 times the font size stands in. At 14 px
      // that is 21 px, so the limit of 1.5 lines is 31.5 px: one line passes, two lines at 42 px
      // do not.
      const line = parseFloat(getComputedStyle(el).lineHeight) || font * 1.5
      return {
        width: el.getBoundingClientRect().width,
        height: el.getBoundingClientRect().height,
        font,
        line,
      }
    }
    return { city: box('.search-bar .city'), cancel: box('.search-bar .cancel') }
  })
  // one line each; the city at least two characters wide, the cancel its two
  expect(sizes.cancel.height).toBeLessThan(sizes.cancel.line * 1.5)
  // A Chinese character is about as wide as the font size, so two at 14 px need 28 px; the 1 px
  // taken off allows for rounding.
  expect(sizes.cancel.width).toBeGreaterThan(sizes.cancel.font * 2 - 1)
  expect(sizes.city.height).toBeLessThan(sizes.city.line * 1.5)
  expect(sizes.city.width).toBeGreaterThan(sizes.city.font * 2 - 1)
  await screenshot(page, 'chooser-search-typed')
})
