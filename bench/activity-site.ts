import type { BenchSection } from './section'
import { floorPage4x, kib, ms, percentile, printTable } from './section'
import { ROUTES } from '../src/core/config/routes'

// The activity web view: the bytes of the H5 site's first page (document, code, styles, the bridge script;
// no pictures or replies), and from opening the host to the first card drawn in its frame, at 4x CPU.

const RUNS = 5

export const activitySiteSection: BenchSection = {
  name: 'activity-site',
  async run({ url, browser }) {
    const rows: [string, ...string[]][] = []
    const { page, close } = await floorPage4x(browser, 812)
    try {
      const times: number[] = []
      let bytes = 0
      for (let i = 0; i < RUNS; i++) {
        await page.goto('about:blank')
        const start = Date.now()
        await page.goto(`${url}${ROUTES.activePage.path}?activeId=1`)
        await page.frameLocator('iframe').locator('.card').first().waitFor()
        times.push(Date.now() - start)
        const frame = page.frames().find((f) => f.url().includes('/h5/'))
        if (!frame) throw new Error('the web view did not load the site')
        bytes = await frame.evaluate(() =>
          [
            ...performance.getEntriesByType('navigation'),
            ...performance.getEntriesByType('resource').filter((e) => {
              const r = e as PerformanceResourceTiming
              return r.initiatorType !== 'img' && r.initiatorType !== 'fetch'
            }),
          ].reduce((n, e) => n + ((e as PerformanceResourceTiming).encodedBodySize || 0), 0),
        )
      }
      rows.push(['site first page', kib(bytes)])
      rows.push(['open → first card (median)', ms(percentile(times, 0.5))])
      rows.push(['open → first card (worst)', ms(Math.max(...times))])
    } finally {
      await close()
    }
    printTable('Activity web view (4x CPU)', ['figure'], rows)
  },
}
