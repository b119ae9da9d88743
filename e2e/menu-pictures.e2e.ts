import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { swipe } from './touch'
import { ROUTES } from '../src/core/config/routes'

// The big shop's goods menu flung by a finger on a phone of 390 × 844: no goods row passes the screen
// without its picture.
test.use({ viewport: { width: 390, height: 844 } })

/** the goods rows inside the goods column's view that show goods, and those of them without their picture drawn */
const blankRows = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ shown: number; blank: string[]; top: number }>((resolve) =>
        requestAnimationFrame(() => {
          const column = document.querySelector<HTMLElement>('.goods-column')!
          const box = column.getBoundingClientRect()
          const blank: string[] = []
          let shown = 0
          for (const row of document.querySelectorAll<HTMLElement>('.goods-row:not(.goods-row--empty)')) {
            const r = row.getBoundingClientRect()
            if (row.style.display === 'none' || r.bottom <= box.top || r.top >= box.bottom) continue
            shown++
            const img = row.querySelector<HTMLImageElement>('.goods-img')
            const drawn =
              !!img?.getAttribute('src') && img.complete && img.naturalWidth > 0 && !!img.offsetParent
            if (!drawn) blank.push(row.querySelector('.goods-title')!.textContent!)
          }
          resolve({ shown, blank, top: column.scrollTop })
        }),
      ),
  )

test('flung through the big shop menu and back, every goods row on the screen shows its picture', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000)
  await page.addInitScript(() => {
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
  await page.goto(`${ROUTES.shop.url}?id=900`)
  await expect(page.locator('.goods-row:not(.goods-row--empty) .goods-title').first()).toBeVisible()
  await page.locator('.left-menu__item').first().tap()
  await expect(page.locator('.goods-column--on')).toHaveCount(1)
  // at rest the rows on the screen take their pictures
  await expect.poll(async () => (await blankRows(page)).blank, { timeout: 15_000 }).toEqual([])

  const column = (await page.locator('.goods-column').boundingBox())!
  const x = column.x + column.width * 0.45
  const low = 720
  const high = 220
  let shot = 0
  for (const [from, to] of [
    [low, high],
    [low, high],
    [low, high],
    [high, low],
    [high, low],
    [high, low],
  ] as const) {
    const before = (await blankRows(page)).top
    // a quick swipe: the column flies on after the finger lifts
    await swipe(page, { x, y: from }, { x, y: to }, { steps: 6, stepMs: 12 })
    for (let i = 0; i < 3; i++) {
      const mid = await blankRows(page)
      await page.screenshot({ path: testInfo.outputPath(`mid-fling-${++shot}.png`) })
      expect(mid.blank, `goods rows without their picture at ${mid.top} px`).toEqual([])
    }
    const after = await blankRows(page)
    expect(after.top, 'the fling moved the column').not.toBe(before)
    // once it rests the rows show their goods and pictures again
    await page.waitForTimeout(400)
    await expect.poll(async () => (await blankRows(page)).blank, { timeout: 10_000 }).toEqual([])
  }
  expect((await blankRows(page)).shown).toBeGreaterThan(3)
})
