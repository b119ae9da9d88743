// The check every page test of a failed first load makes: the failure shows in place of the data, and
// once the stand-in answers again its "重新加载" brings the data and the failure goes.

import { expect } from 'vitest'
import type { AppHarness } from '../harness'

export interface RetryCheck {
  /** the rows of the data */
  rows: string
  /** how many rows the retry brings */
  count: number
  /** where the failure shows (default: the LoadFailure of ui) */
  failure?: string
  /** puts the stand-in right (default: clears its faults) */
  repair?: () => void
}

export async function expectFailureThenRetry(app: AppHarness, check: RetryCheck): Promise<void> {
  const failure = check.failure ?? '.load-failure'
  expect(app.findAll(check.rows)).toHaveLength(0)
  expect(app.find(failure)?.textContent).toContain('加载失败')
  ;(check.repair ?? (() => app.standin.faults.clearAll()))()
  await app.tap('重新加载')
  expect(app.findAll(check.rows)).toHaveLength(check.count)
  expect(app.find(failure)).toBeNull()
}
