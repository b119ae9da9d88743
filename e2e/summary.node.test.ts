/*
 * Pins the wording and the exit code that close a browser test run, and the lines above them that
 * name the failed and flaky tests. Each case hands a plain run object to `browserSummary` or a
 * counts object to `outcomeNames`, so no browser or Playwright run is needed. The exact strings
 * are compared, so a change of wording in summary.ts has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import { browserSummary, INSTALL_HINT, outcomeNames, type BrowserCounts } from './summary'

/**
 * An all-zero, passed run with the given fields laid over it. The status matters even when nothing
 * failed: anything but 'passed' turns exit code 0 into 1. The two name lists are left out, as
 * their type allows.
 */
const counts = (over: Partial<BrowserCounts>): BrowserCounts => ({
  passed: 0,
  failed: 0,
  flaky: 0,
  skipped: 0,
  skipReasons: [],
  status: 'passed',
  ...over,
})

describe('the last line of the browser tests', () => {
  // Each row holds the test's title, the run, the expected line and the expected exit code. `as
  // const` keeps `kind` a literal, so that each object fits its own variant of `BrowserRun`.
  it.each([
    [
      'no chromium, locally: a skip that says how to get one',
      { kind: 'no-browser', ci: false } as const,
      `browser tests: skipped — no chromium found on PATH or in CHROMIUM_PATH; ${INSTALL_HINT}`,
      0,
    ],
    [
      'no chromium under CI: a failure',
      { kind: 'no-browser', ci: true } as const,
      'browser tests: failed — no chromium found on PATH or in CHROMIUM_PATH, and CI is set',
      1,
    ],
    [
      'the app did not start',
      { kind: 'not-started', reason: 'npm start exited with 1' } as const,
      'browser tests: not run — the app did not start: npm start exited with 1',
      1,
    ],
    [
      'all passed',
      { kind: 'ran', exitCode: 0, counts: counts({ passed: 12 }) } as const,
      'browser tests: 12 ran — 12 passed, 0 failed, 0 skipped',
      0,
    ],
    [
      'failures, a flaky one and skips with their reasons',
      {
        kind: 'ran',
        exitCode: 1,
        counts: counts({
          passed: 8,
          failed: 2,
          flaky: 1,
          skipped: 3,
          skipReasons: ['no CJK font'],
          status: 'failed',
        }),
      } as const,
      'browser tests: 11 ran — 8 passed, 2 failed, 1 flaky, 3 skipped (no CJK font)',
      1,
    ],
    [
      'interrupted before the end',
      { kind: 'ran', exitCode: 130, counts: counts({ passed: 3, status: 'interrupted' }) } as const,
      'browser tests: 3 ran — 3 passed, 0 failed, 0 skipped, interrupted',
      130,
    ],
    [
      'a bad end without a failed test still fails',
      { kind: 'ran', exitCode: 0, counts: counts({ passed: 3, status: 'timedout' }) } as const,
      'browser tests: 3 ran — 3 passed, 0 failed, 0 skipped, timed out',
      1,
    ],
    [
      'no test matched the filter',
      { kind: 'ran', exitCode: 1, counts: counts({ status: 'failed' }) } as const,
      'browser tests: none found',
      1,
    ],
    [
      'Playwright ended before its reporter wrote',
      { kind: 'ran', exitCode: 1, counts: null } as const,
      'browser tests: no result — Playwright ended with code 1 before reporting',
      1,
    ],
    [
      'a crash with no code and no report still fails',
      { kind: 'ran', exitCode: 0, counts: null } as const,
      'browser tests: no result — Playwright ended with code 0 before reporting',
      1,
    ],
  ])('%s', (_name, run, line, exitCode) => {
    // Line and code are compared together. Skipped tests stay out of the number that ran: 8
    // passed, 2 failed and 1 flaky make 11, with the 3 skipped listed after. A non-zero code from
    // Playwright is kept, as 130 is, while 0 becomes 1 when the run timed out or left no counts.
    expect(browserSummary(run)).toEqual({ line, exitCode })
  })
})

describe('the lines that name the tests', () => {
  it('name the failed, then the flaky ones; a clean run or no report names none', () => {
    expect(
      outcomeNames(
        counts({
          failed: 1,
          flaky: 1,
          failedNames: ['e2e/a.e2e.ts:8 › a road'],
          flakyNames: ['e2e/b.e2e.ts:3 › b road'],
        }),
      ),
    ).toEqual([
      'browser test failed: e2e/a.e2e.ts:8 › a road',
      'browser test flaky (passed on a retry): e2e/b.e2e.ts:3 › b road',
    ])
    // These counts carry no name lists at all, which must read the same as empty ones.
    expect(outcomeNames(counts({ passed: 3 }))).toEqual([])
    expect(outcomeNames(null)).toEqual([])
  })
})
