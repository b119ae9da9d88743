/*
 * Records every response of one load of the home page, then checks compression, cache headers and
 * which files were fetched at all.
 */
import { test, expect } from './fixtures'
import type { Response } from '@playwright/test'

test('the first page comes compressed, its scripts cached for good, the kit pop-ups not before one shows', async ({
  page,
}) => {
  const responses: Response[] = []
  // Listening starts before the navigation; otherwise the document's own response would be missed.
  page.on('response', (r) => responses.push(r))
  await page.goto('/')
  await expect(page.locator('.tab-item.selected')).toHaveText('首页')
  await expect(page.locator('.shop-card').first()).toBeVisible()

  const scripts = responses.filter((r) => /\/assets\/[^/]+\.js$/.test(r.url()))
  // Without this count an empty list would pass the loop below without checking anything.
  expect(scripts.length).toBeGreaterThan(1)
  for (const r of scripts) expect((await r.allHeaders())['cache-control']).toContain('immutable')
  const entry = scripts.find((r) => /\/assets\/index-[^/]+\.js$/.test(r.url()))!
  // the home page's own code: one of the start pages' chunks (build/startChunks.ts)
  const home = scripts.find((r) => /\/assets\/start-home-[A-Za-z0-9_-]+\.js$/.test(r.url()))!
  for (const r of [entry, home]) expect((await r.allHeaders())['content-encoding']).toBe('br')
  const doc = responses.find((r) => r.request().resourceType() === 'document')!
  // no-cache makes the browser revalidate the document each time, so it can point to newly named
  // scripts while the old ones stay cached as immutable.
  expect(await doc.allHeaders()).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-cache' })
  // the entry's styles are in the document; the icon font is a file of its own
  expect(responses.some((r) => r.request().resourceType() === 'stylesheet' && /\/index-/.test(r.url()))).toBe(
    false,
  )
  expect(responses.some((r) => /\/assets\/vant-icon-[^/]+\.woff2$/.test(r.url()))).toBe(true)
  // Holds only while nothing has opened a pop-up, so keep it ahead of any added tap.
  expect(responses.some((r) => /vantKit/.test(r.url()))).toBe(false)
})
