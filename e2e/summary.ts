// The last line of `npm run test:e2e` (and so of `npm test`): how many browser tests ran, or why none did.

/** what the summary reporter counts, one outcome per test after its retries */
export interface BrowserCounts {
  passed: number
  failed: number
  flaky: number
  skipped: number
  /** the distinct reasons given by tests that skipped themselves */
  skipReasons: string[]
  /** Playwright's overall status: passed, failed, timedout or interrupted */
  status: string
  /** "file:line › title" of each failed test and of each that passed only on a retry */
  failedNames?: string[]
  flakyNames?: string[]
}

/** The lines above the last one that name what failed or passed only on a retry: a CI log that keeps
 * only its end still says which test it was. */
export function outcomeNames(counts: BrowserCounts | null): string[] {
  if (!counts) return []
  return [
    ...(counts.failedNames ?? []).map((name) => `browser test failed: ${name}`),
    ...(counts.flakyNames ?? []).map((name) => `browser test flaky (passed on a retry): ${name}`),
  ]
}

export type BrowserRun =
  | { kind: 'no-browser'; ci: boolean }
  | { kind: 'not-started'; reason: string }
  | { kind: 'ran'; exitCode: number; counts: BrowserCounts | null }

export const INSTALL_HINT =
  "install Debian's chromium and fonts-wqy-microhei (sudo apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH"

const NO_BROWSER = 'no chromium found on PATH or in CHROMIUM_PATH'

/** The summary line and the exit code of the browser test run. */
export function browserSummary(run: BrowserRun): { line: string; exitCode: number } {
  switch (run.kind) {
    case 'no-browser':
      return run.ci
        ? { line: `browser tests: failed — ${NO_BROWSER}, and CI is set`, exitCode: 1 }
        : { line: `browser tests: skipped — ${NO_BROWSER}; ${INSTALL_HINT}`, exitCode: 0 }
    case 'not-started':
      return { line: `browser tests: not run — the app did not start: ${run.reason}`, exitCode: 1 }
    case 'ran':
      return ranSummary(run.exitCode, run.counts)
  }
}

function ranSummary(exitCode: number, counts: BrowserCounts | null): { line: string; exitCode: number } {
  if (!counts)
    return {
      line: `browser tests: no result — Playwright ended with code ${exitCode} before reporting`,
      exitCode: exitCode || 1,
    }
  const { passed, failed, flaky, skipped, skipReasons, status } = counts
  const ran = passed + failed + flaky
  if (ran + skipped === 0) return { line: 'browser tests: none found', exitCode: exitCode || 1 }
  const parts = [`${passed} passed`, `${failed} failed`]
  if (flaky) parts.push(`${flaky} flaky`)
  let skippedPart = `${skipped} skipped`
  if (skipReasons.length) skippedPart += ` (${skipReasons.join('; ')})`
  parts.push(skippedPart)
  const ending = status === 'interrupted' ? ', interrupted' : status === 'timedout' ? ', timed out' : ''
  // a run that ended badly with no failed test still fails (a global time-out, an error outside a test)
  const code = exitCode || (failed || status !== 'passed' ? 1 : 0)
  return { line: `browser tests: ${ran} ran — ${parts.join(', ')}${ending}`, exitCode: code }
}
