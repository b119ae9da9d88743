/*
 * Checks that the menu of shop 900 keeps few goods rows in the DOM however far it scrolls. The
 * test steps the goods column to its end and back, recording the highest row count seen, then taps
 * one group and reads the visible titles. Those come from titlesInView, which runs inside the page
 * and so can use nothing from this module's scope.
 */
import { test, expect } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

/** the titles of the goods rows inside the goods column's view ('' for a row still waiting for its goods) */
function titlesInView(): string[] {
  const column = document.querySelector('.goods-column')!.getBoundingClientRect()
  return [...document.querySelectorAll<HTMLElement>('.goods-row')]
    .filter((row) => {
      const r = row.getBoundingClientRect()
      // The 1 px margin leaves out rows that merely touch the column's edge.
      return row.style.display !== 'none' && r.bottom > column.top + 1 && r.top < column.bottom - 1
    })
    .map((row) =>
      row.classList.contains('goods-row--empty') ? '' : row.querySelector('.goods-title')!.textContent!,
    )
}

test('the big shop menu scrolls end to end and back with at most 32 rows; a group tap shows its goods', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await page.addInitScript(() => {
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
  await page.goto(`${ROUTES.shop.url}?id=900`)
  await expect(page.locator('.goods-row:not(.goods-row--empty) .goods-title').first()).toBeVisible()
  // a tap on the menu collapses the shop header; the goods column scrolls from then on
  await page.locator('.left-menu__item').first().click()
  await expect(page.locator('.goods-column--on')).toHaveCount(1)

  const column = page.locator('.goods-column')
  const { end, screen } = await column.evaluate((el) => ({
    end: el.scrollHeight - el.clientHeight,
    screen: el.clientHeight,
  }))
  expect(end).toBeGreaterThan(5000 * 100)
  let most = 0
  for (const target of [end, 0]) {
    // With an end of 500,000 px and a 600 px view, each step is 3,600 px: 139 steps, the last one
    // cut short at the target.
    for (let step = 1; step <= Math.ceil(end / (6 * screen)); step++) {
      const rows = await column.evaluate(
        (el, { target, by }) =>
          new Promise<number>((resolve) => {
            el.scrollTop =
              target > el.scrollTop ? Math.min(target, el.scrollTop + by) : Math.max(0, el.scrollTop - by)
            // Counting waits for the next animation frame, so the page can react to the new scroll
            // position first.
            requestAnimationFrame(() => resolve(document.querySelectorAll('.goods-row').length))
          }),
        { target, by: 6 * screen },
      )
      most = Math.max(most, rows)
    }
    expect(await column.evaluate((el) => el.scrollTop)).toBe(target === 0 ? 0 : end)
  }
  // A count of zero would satisfy the upper limit without proving anything.
  expect(most).toBeGreaterThan(0)
  expect(most).toBeLessThanOrEqual(32)

  await page.locator('.left-menu__item', { hasText: '清仓好物' }).click()
  await expect(page.locator('.left-menu__item.current')).toHaveText('清仓好物')
  // An empty list passes this wait too; the length check below rules that out.
  await expect.poll(() => page.evaluate(titlesInView), { timeout: 10_000 }).not.toContain('')
  const titles = await page.evaluate(titlesInView)
  expect(titles.length).toBeGreaterThan(3)
  for (const title of titles) expect(title).toContain('清仓好物')
})
