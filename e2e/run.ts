import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium'
import { serveApp } from './serve'
import { browserSummary, outcomeNames, type BrowserCounts, type BrowserRun } from './summary'

// The browser tests run against what `npm start` serves, in Debian's chromium. Whatever happens, the last
// line says how many ran, or why none did.
function finish(run: BrowserRun): never {
  const { line, exitCode } = browserSummary(run)
  if (run.kind === 'ran') for (const named of outcomeNames(run.counts)) console.error(named)
  if (exitCode) console.error(line)
  else console.log(line)
  process.exit(exitCode)
}

const chromium = findChromium()
if (!chromium) finish({ kind: 'no-browser', ci: Boolean(process.env.CI) })

// built once here; every Playwright worker then serves this build on a server of its own (e2e/fixtures.ts)
const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], {
  stdio: 'inherit',
})
if (built.status !== 0) finish({ kind: 'not-started', reason: 'the build failed' })
try {
  // the workers' servers start as this one does: a fault here is one clear line, not a failure per test
  const served = await serveApp({ build: false })
  await served.stop()
} catch (err) {
  finish({ kind: 'not-started', reason: err instanceof Error ? err.message : String(err) })
}

const dir = mkdtempSync(join(tmpdir(), 'e2e-summary-'))
const summaryFile = join(dir, 'counts.json')
const result = spawnSync(
  process.execPath,
  [
    'node_modules/@playwright/test/cli.js',
    'test',
    '-c',
    'e2e/playwright.config.ts',
    '--add-reporter',
    './e2e/summary-reporter.ts',
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_SUMMARY_FILE: summaryFile },
  },
)
const exitCode = result.status ?? 1

let counts: BrowserCounts | null = null
try {
  counts = JSON.parse(readFileSync(summaryFile, 'utf8')) as BrowserCounts
} catch {
  // the run ended before its reporter wrote: the summary says so
}
rmSync(dir, { recursive: true, force: true })
finish({ kind: 'ran', exitCode, counts })
