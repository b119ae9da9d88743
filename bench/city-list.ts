import { goal, ms, printTable, type BenchSection } from './section'
import { longTasks, openPhone, tapUntil, watchLongTasks } from './taps'
import { ROUTES } from '../src/core/config/routes'

// The city list (3,643 names under their letters) opened from the delivery-location chooser at 4x CPU: the
// time from the tap to the names on screen, and the long tasks from the tap until the list is complete.

export const cityListSection: BenchSection = {
  name: 'city-list',
  async run(ctx) {
    const { context, page, cdp } = await openPhone(ctx, ROUTES.deliveryLocation.path, '.city-tap')
    try {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await watchLongTasks(page)
      const openMs = await tapUntil(page, { selector: '.city-tap' }, '.city-list .name')
      // the rest of the list comes in after the first screen
      await page.waitForTimeout(3000)
      const long = await longTasks(page)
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
