import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { standInOtherApps } from './otherApps'
import { swipe } from './touch'
import { ROUTES } from '../src/core/config/routes'

// The shop's introduction hands a call to the dialer and the address to the map; back in the app, the shop
// page takes touches and swipes again.

test.use({ viewport: { width: 390, height: 844 } })

/** a touch that never returns fails here, with what it was, not at the test's end */
async function answered(what: string, action: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stuck = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer 10 s after: ${what}`)), 10_000)
  })
  try {
    await Promise.race([action, stuck])
  } finally {
    clearTimeout(timer)
  }
}

async function tapOn(page: Page, target: Locator, what: string): Promise<void> {
  const box = (await target.boundingBox())!
  await answered(`tap ${what}`, page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2))
}

async function openIntroduction(page: Page) {
  const apps = await standInOtherApps(page)
  await page.addInitScript(() => {
    localStorage.setItem('chengtu:latitude', '30.2741')
    localStorage.setItem('chengtu:longitude', '120.1551')
  })
  await page.goto(`${ROUTES.shop.url}?id=101`)
  const tab = page.locator('.tab.tap-area', { hasText: '商家' })
  await expect(tab).toBeVisible()
  await tapOn(page, tab, 'the shop tab')
  await expect(page.locator('.phone-row')).toBeVisible()
  return apps
}

test.describe('the shop hands work to the phone’s other apps', () => {
  test('a call opens the dialer with the number, then the page takes taps', async ({ page }) => {
    const apps = await openIntroduction(page)
    await tapOn(page, page.locator('.phone-row'), 'call the shop')
    await expect(page.locator('.van-dialog')).toContainText('13800000101')
    await tapOn(page, page.locator('.van-dialog__confirm'), 'confirm the call')
    await expect.poll(() => apps.back()).toEqual(['tel:13800000101'])
    await expect(page.locator('.van-dialog')).toBeHidden()
    // the dialog's fading overlay would take the next tap
    await expect(page.locator('.van-overlay')).toBeHidden()

    await tapOn(page, page.locator('.tab.tap-area', { hasText: '商品' }), 'the goods tab')
    await expect(page.locator('.phone-row')).toBeHidden()
    await expect(page.locator('.goods-menu')).toBeVisible()
  })

  test('the address opens the map, then the page takes swipes', async ({ page }) => {
    const apps = await openIntroduction(page)
    await tapOn(page, page.locator('.location-row'), 'the address')
    await expect.poll(() => apps.back()).toHaveLength(1)

    // the picture preview listens to every move, so its swipes go through the page itself
    await tapOn(page, page.locator('.photo'), 'the shop photo')
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await answered('swipe on the preview', swipe(page, { x: 200, y: 600 }, { x: 200, y: 250 }, { steps: 8 }))
  })
})
