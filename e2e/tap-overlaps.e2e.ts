/*
 * Runs the overlap rule of `measureTapTargets` twice: on small drawn pages whose exact overlap
 * lines are known, then on a live shop screen. The drawn pages give their boxes click listeners,
 * since only elements with one count as controls. The shop test collects its reports through
 * `screenChecks` and judges them together after both screens are measured.
 */
import { test, expect, signInBuyer } from './fixtures'
import { measureTapTargets, screenChecks } from './tapTargets'
import { ROUTES } from '../src/core/config/routes'

// The tap-target check's overlap rule: no control (nor a floating layer) lies over another control's text.
test.use({ viewport: { width: 390, height: 844 } })

/** a page of plain controls: `cases` names what each one draws */
const fixture = (
  body: string,
) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
  body { margin: 0; font: 16px sans-serif; }
  .row { position: relative; height: 120px; margin: 10px; background: #eee; }
  .label { position: absolute; left: 250px; bottom: 20px; }
  .control { position: absolute; right: 10px; bottom: 10px; width: 140px; height: 44px; background: #0c0; }
  .control.narrow { width: 44px; }
  .fab { position: fixed; right: 12px; top: 60px; width: 120px; height: 44px; background: #f60; }
  .bar { position: fixed; left: 10px; right: 10px; bottom: 10px; height: 50px; background: #222; color: #fff; z-index: 20; }
  .bar span { position: absolute; right: 10px; top: 15px; }
  .sheet { position: fixed; left: 0; right: 0; bottom: 0; height: 300px; background: #fff; z-index: 30; }
  .bar.over { z-index: 40; }
  .tabs { position: fixed; left: 0; right: 0; bottom: 0; height: 50px; background: #fff; }
  </style></head><body>${body}<script>
  for (const el of document.querySelectorAll('.row, .control, .fab, .bar, .sheet, .tabs, .go'))
    el.addEventListener('click', () => {})
  </script></body></html>`

/**
 * With an empty `control` the box is 140 px wide and spans x 230 to 370, over the label that
 * starts at 260; `narrow` makes it 44 px, from 326, clear of the label.
 */
const ROW = (control: string) =>
  `<div class="row"><span class="label">限1件</span><div class="control ${control}"></div></div>`

test("reports a control over another one's text, and passes the same screen mended", async ({ page }) => {
  // Each case holds its name, its body and the exact lines expected. A layer at least 85% of the
  // screen wide may cover text that scrolls, so the tab bar passes; the 120 px button is too
  // narrow for that, and the bar's own text is fixed, so the sheet over it is reported.
  const cases: [string, string, string[]][] = [
    ["a quantity control grown over its row's label", ROW(''), ['div.control over div.row "限1件": "限1件"']],
    ['the control beside the label', ROW('narrow'), []],
    [
      "a floating button over a card's control",
      `<div class="row" style="margin-top: 60px"><span class="go" style="position:absolute;right:20px;top:10px">去使用</span></div><div class="fab"></div>`,
      ['div.fab over span.go "去使用": "去使用"'],
    ],
    [
      'a sheet over the bar that opened it',
      `<div class="bar"><span class="go">去结算</span></div><div class="sheet"></div>`,
      ['div.sheet over span.go "去结算": "去结算"'],
    ],
    [
      'the bar over its sheet',
      `<div class="bar over"><span class="go">去结算</span></div><div class="sheet"></div>`,
      [],
    ],
    [
      'a row scrolled behind the tab bar',
      `<div style="height: 740px"></div>${ROW('narrow')}<div class="tabs"></div>`,
      [],
    ],
  ]
  for (const [name, body, overlaps] of cases) {
    await page.setContent(fixture(body))
    const report = await measureTapTargets(page)
    // An empty list demands that nothing is reported, so the mended pages guard against false
    // alarms.
    expect(report.overlaps, name).toEqual(overlaps)
  }
})

test.describe('the shop 101 with the position granted', () => {
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('a goods in the cart keeps its quota clear, and the cart list leaves the bar in reach', async ({
    page,
    request,
    baseURL,
  }) => {
    await signInBuyer(page, request, baseURL)
    const screens = screenChecks(page)
    await page.goto(`${ROUTES.shop.url}?id=101`)
    const row = page.locator('.goods-row').filter({ hasText: '本地草莓 一盒' }).first()
    // Without the quota label on the row, the overlap check below would have no such text to find
    // covered.
    await expect(row).toContainText('限1件')
    // whatever the cart held before, one more: the control shows minus, count and plus
    await row.locator('.nb-plus').click()
    // The report is a snapshot, so the control must have its count before it is measured.
    await expect(row.locator('.nb-count')).toBeVisible()
    await screens.check('shop-row-in-cart')
    await page.locator('.cart-icon').click()
    await expect(page.locator('.list-popup')).toBeVisible()
    await screens.check('shop-cart-list')
    // Also fails when a screen had no measurable control; skipped controls are not listed.
    expect(screens.failures()).toBe('')
    // the bar stays in reach: its icon closes the list again
    await page.locator('.cart-icon').click()
    await expect(page.locator('.list-popup')).toBeHidden()
  })
})
