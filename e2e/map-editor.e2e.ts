/*
 * Opens the map editor in add mode and checks its tiles twice: as responses collected from the
 * network, then as the image lying under the pin. A screenshot is taken once both hold.
 */
import type { Response } from '@playwright/test'
import { test, expect, signInBuyer } from './fixtures'
import { PHONE, screenshot } from './screens'
import { ROUTES } from '../src/core/config/routes'

test.use({ viewport: PHONE })

test('the map editor draws the sample city under its pin', async ({ page, request, baseURL }) => {
  await signInBuyer(page, request, baseURL)
  const tiles: Response[] = []
  // Registered before the page opens, so the tiles of the first load are collected too.
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.startsWith('/api/amap/tiles/')) tiles.push(res)
  })
  await page.goto(`${ROUTES.mapEditor.url}?type=add`)
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await expect(page.getByText('选择收货地址')).toBeVisible()

  // Without this, the loop below would pass on an empty list.
  expect(tiles.length).toBeGreaterThan(0)
  for (const res of tiles) {
    expect(res.status(), res.url()).toBe(200)
    expect(res.headers()['content-type'], res.url()).toBe('image/svg+xml')
    expect((await res.body()).toString()).toMatch(/^<svg /)
  }

  // the tile under the pin's point is a drawn picture that the browser decoded
  const pin = await page.locator('.pin').boundingBox()
  expect(pin).not.toBeNull()
  const under = await page.evaluate(
    ({ x, y }) =>
      [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')]
        .filter((img) => {
          const r = img.getBoundingClientRect()
          // The right and bottom edges are excluded, so a point on the border of two adjoining
          // tiles counts for one only.
          return r.left <= x && x < r.right && r.top <= y && y < r.bottom
        })
        .map((img) => ({ complete: img.complete, width: img.naturalWidth })),
    // the pin's foot is the point it marks
    { x: pin!.x + pin!.width / 2, y: pin!.y + pin!.height },
  )
  // A broken image can also be complete, but its natural width is 0.
  expect(under).toEqual([{ complete: true, width: 256 }])
  await screenshot(page, 'map-editor')
})
