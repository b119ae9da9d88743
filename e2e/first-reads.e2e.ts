import { test, expect, signInBuyer } from './fixtures'
import { ROUTES } from '../src/core/config/routes'

// The start-up script in the built app: the opened page's first reads leave from the document, before the
// app's code runs, each reaches the server once, and the largest paint's picture is asked for with high
// priority as soon as the reply naming it is in.

interface Entry {
  server: string
  url: string
  path: string
}

test.beforeEach(async ({ request, baseURL }) => {
  await request.post(`${baseURL}__standin/reset`)
})

// the first reads of each page that the page asks once
const ROADS: [string, string, string, RegExp][] = [
  ['the home', '/', '.shop-card', /\/shop\/navi\/nearby\/shop_goods/],
  [
    'shop 900',
    `${ROUTES.shop.url}?id=900`,
    '.goods-row .goods-title',
    /showShop|menuGroup|getCountInShopGoods/,
  ],
  ['goods 900001', `${ROUTES.goods.url}?id=900001`, '.goods-detail .title', /\/goods\/showGoods\?id=900001&/],
]

for (const [name, path, shown, firstReads] of ROADS) {
  test(`${name}: its first reads leave from the document, once each, its picture preloaded`, async ({
    page,
    request,
    baseURL,
  }) => {
    await signInBuyer(page, request, baseURL)
    await request.delete(`${baseURL}__standin/requests`)
    // what the document has sent ahead by the time the app's module scripts may run
    await page.addInitScript(() => {
      const w = window as unknown as { __aheadAtParse?: string[]; __chengtuAhead?: { key: string }[] }
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive' && !w.__aheadAtParse)
          w.__aheadAtParse = (w.__chengtuAhead ?? []).map((r) => r.key.split('\n')[0]!.replace(/^GET /, ''))
      })
    })
    await page.goto(path)
    await expect(page.locator(shown).first()).toBeVisible()
    await page.waitForTimeout(1500)
    const ours = (
      await page.evaluate(() => (window as unknown as { __aheadAtParse: string[] }).__aheadAtParse)
    )
      .filter((url) => firstReads.test(url))
      .map((url) => ({ url }))
    expect(ours.length).toBeGreaterThan(0)

    const log = (await (await request.get(`${baseURL}__standin/requests?server=buyer`)).json()) as Entry[]
    const pictureless = log.filter((e) => !/\.(png|svg|jpe?g)$/.test(e.path))
    // the page took each reply in place of asking again
    for (const e of ours) expect(pictureless.filter((l) => l.url === e.url).length, e.url).toBe(1)
    const preload = page.locator('link[rel="preload"][as="image"]').first()
    await expect(preload).toHaveAttribute('fetchpriority', 'high')
    const href = await preload.getAttribute('href')
    expect(await page.locator(`img[src="${href}"]`).count()).toBeGreaterThan(0)
  })
}
