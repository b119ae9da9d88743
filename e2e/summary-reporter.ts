import { writeFileSync } from 'node:fs'
import { relative } from 'node:path'
import type { FullConfig, FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter'
import type { BrowserCounts } from './summary'
import { SWEEP_ATTACHMENT, sweepTable, type SweepPart } from './sweepTable'

// Added to the configured reporters by e2e/run.ts: prints the fault sweep's parts as one table, and writes
// the counts to E2E_SUMMARY_FILE for its last line.
export default class SummaryReporter implements Reporter {
  private suite: Suite | undefined
  /** the sweep's parts by test, from its last try */
  private readonly sweepParts = new Map<string, SweepPart>()

  onBegin(_config: FullConfig, suite: Suite): void {
    this.suite = suite
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const attached = result.attachments.find((a) => a.name === SWEEP_ATTACHMENT && a.body)
    if (attached) this.sweepParts.set(test.id, JSON.parse(attached.body!.toString('utf8')) as SweepPart)
    else this.sweepParts.delete(test.id)
  }

  onEnd(result: FullResult): void {
    if (this.sweepParts.size) console.log(sweepTable([...this.sweepParts.values()]))
    const file = process.env.E2E_SUMMARY_FILE
    if (!file) return
    const counts: BrowserCounts = {
      passed: 0,
      failed: 0,
      flaky: 0,
      skipped: 0,
      skipReasons: [],
      status: result.status,
      failedNames: [],
      flakyNames: [],
    }
    const reasons = new Set<string>()
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome()
      if (outcome === 'expected') counts.passed++
      else if (outcome === 'unexpected') {
        counts.failed++
        counts.failedNames!.push(testName(test))
      } else if (outcome === 'flaky') {
        counts.flaky++
        counts.flakyNames!.push(testName(test))
      } else {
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

function testName(test: TestCase): string {
  const file = relative(process.cwd(), test.location.file)
  // titlePath: root, project, file, then the describe blocks and the test
  return `${file}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`
}
