import { goal, ms, printTable, type BenchSection } from './section'

// The city list (3,643 names under their letters) opened from the delivery-location chooser at 4x CPU: the
// time from the tap to the names on screen, and the long tasks from the tap until the list is complete.

export const cityListSection: BenchSection = {
  name: 'city list',
  async run(ctx) {
    const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    try {
      await page.goto(ctx.url + 'pages/shippingAddress/shippingAddress')
      await page.waitForSelector('.city-tap')
      await page.waitForTimeout(2000)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.evaluate(() => {
        const w = window as unknown as { __long: number[] }
        w.__long = []
        new PerformanceObserver((list) => w.__long.push(...list.getEntries().map((e) => e.duration))).observe(
          {
            type: 'longtask',
          },
        )
      })
      const openMs = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const t0 = performance.now()
            new MutationObserver((_, obs) => {
              if (document.querySelector('.city-list .name')) {
                obs.disconnect()
                requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
              }
            }).observe(document, { childList: true, subtree: true })
            document.querySelector<HTMLElement>('.city-tap')!.click()
          }),
      )
      // the rest of the list comes in after the first screen
      await page.waitForTimeout(3000)
      const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
      const names = await page.locator('.city-list .name').count()
      printTable(
        'City list, opened from the delivery-location chooser, 4x CPU',
        ['', 'goal'],
        [
          ['tap to names on screen', ms(openMs), ''],
          ['long tasks (> 50 ms)', String(long.length), `0 ${goal(long.length === 0)}`],
          ['longest of them', long.length ? ms(Math.max(...long)) : '-', ''],
          ['names in the document after 3 s', String(names), ''],
        ],
      )
    } finally {
      await context.close()
    }
  },
}
