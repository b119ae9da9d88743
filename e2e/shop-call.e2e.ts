import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { standInOtherApps } from './otherApps'

// A call to the shop hands the number to the phone's dialer; back in the app, the page takes touches again.

test.use({ viewport: { width: 390, height: 844 } })

/** a finger on the middle of `target`; a tap that never returns fails here, not at the test's end */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  let timer: ReturnType<typeof setTimeout> | undefined
  const stuck = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the page took no touch for 10 s')), 10_000)
  })
  try {
    await Promise.race([page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2), stuck])
  } finally {
    clearTimeout(timer)
  }
}

test('a call to the shop opens the dialer and the shop page still takes touches', async ({ page }) => {
  const opened = await standInOtherApps(page)
  await page.addInitScript(() => {
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
  await page.goto('/pages/business/business?id=101')
  const tab = (name: string) => page.locator('.tab.tap-area', { hasText: name })

  await expect(tab('商家')).toBeVisible()
  await tapOn(page, tab('商家'))
  await expect(page.locator('.phone-row')).toBeVisible()
  await tapOn(page, page.locator('.phone-row'))
  await expect(page.locator('.van-dialog')).toContainText('13800000101')
  await tapOn(page, page.locator('.van-dialog__confirm'))
  await expect.poll(() => opened).toEqual(['tel:13800000101'])
  await expect(page.locator('.van-dialog')).toBeHidden()

  await tapOn(page, tab('商品'))
  await expect(page.locator('.phone-row')).toBeHidden()
  await expect(page.locator('.goods-menu')).toBeVisible()
  expect(page.url()).toContain('/pages/business/business')
})
