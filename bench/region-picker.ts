import { goal, ms, printTable, type BenchSection } from './section'
import { longTasks, openPhone, tapUntil, watchLongTasks } from './taps'
import { ROUTES } from '../src/core/config/routes'

// The region picker of the old address form at 4x CPU: the tap on the region field until the provinces are
// on screen, then 广东省 until its cities and 广州市 until its districts (a tab each), with
// the long tasks of each step until the picker has settled.

const OPTION = '.region-picker .option'
// a tab per level chosen and one for the next
const TAB = '.region-picker .tab'
const SETTLE = 1500

export const regionPickerSection: BenchSection = {
  name: 'region-picker',
  async run(ctx) {
    const { context, page, cdp } = await openPhone(ctx, ROUTES.addressManage.path, '.region')
    try {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const steps: [string, { selector: string; text?: string }, number][] = [
        ['tap on the region to the provinces', { selector: '.region' }, 1],
        ['a province to its cities', { selector: OPTION, text: '广东省' }, 2],
        ['a city to its districts', { selector: OPTION, text: '广州市' }, 3],
      ]
      const rows: [string, ...string[]][] = []
      for (const [label, target, levels] of steps) {
        await watchLongTasks(page)
        const shownMs = await tapUntil(page, target, TAB, levels)
        await page.waitForTimeout(SETTLE)
        const long = await longTasks(page)
        rows.push(
          [label, ms(shownMs), ''],
          ['  long tasks (> 50 ms)', String(long.length), `0 ${goal(long.length === 0)}`],
          ['  longest of them', long.length ? ms(Math.max(...long)) : '-', ''],
        )
      }
      printTable('Region picker of the old address form, 4x CPU', ['', 'goal'], rows)
    } finally {
      await context.close()
    }
  },
}
