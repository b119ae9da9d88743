import { writeFileSync } from 'node:fs'
import type { FullConfig, FullResult, Reporter, Suite } from '@playwright/test/reporter'
import type { BrowserCounts } from './summary'

// Added to the configured reporters by e2e/run.ts: writes the counts to E2E_SUMMARY_FILE for its last line.
export default class SummaryReporter implements Reporter {
  private suite: Suite | undefined

  onBegin(_config: FullConfig, suite: Suite): void {
    this.suite = suite
  }

  onEnd(result: FullResult): void {
    const file = process.env.E2E_SUMMARY_FILE
    if (!file) return
    const counts: BrowserCounts = {
      passed: 0,
      failed: 0,
      flaky: 0,
      skipped: 0,
      skipReasons: [],
      status: result.status,
    }
    const reasons = new Set<string>()
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome()
      if (outcome === 'expected') counts.passed++
      else if (outcome === 'unexpected') counts.failed++
      else if (outcome === 'flaky') counts.flaky++
      else {
        counts.skipped++
        for (const a of test.annotations) if (a.type === 'skip' && a.description) reasons.add(a.description)
      }
    }
    counts.skipReasons = [...reasons]
    writeFileSync(file, JSON.stringify(counts))
  }

  printsToStdio(): boolean {
    return false
  }
}
