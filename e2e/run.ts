import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium'
import { serveApp, type Served } from './serve'
import { browserSummary, type BrowserCounts, type BrowserRun } from './summary'

// The browser tests run against what `npm start` serves, in Debian's chromium. Whatever happens, the last
// line says how many ran, or why none did.
function finish(run: BrowserRun): never {
  const { line, exitCode } = browserSummary(run)
  if (exitCode) console.error(line)
  else console.log(line)
  process.exit(exitCode)
}

const chromium = findChromium()
if (!chromium) finish({ kind: 'no-browser', ci: Boolean(process.env.CI) })

let served: Served
try {
  // the home's promotion pop-up would cover what the roads tap; e2e/home-extras.e2e.ts meets it on a
  // server of its own
  served = await serveApp({ env: { STANDIN_HOME_POSTERS: '0' } })
} catch (err) {
  finish({ kind: 'not-started', reason: err instanceof Error ? err.message : String(err) })
}

const dir = mkdtempSync(join(tmpdir(), 'e2e-summary-'))
const summaryFile = join(dir, 'counts.json')
let exitCode = 1
try {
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
      env: {
        ...process.env,
        E2E_BASE_URL: served.url,
        CHROMIUM_PATH: chromium,
        E2E_SUMMARY_FILE: summaryFile,
      },
    },
  )
  exitCode = result.status ?? 1
} finally {
  await served.stop()
}

let counts: BrowserCounts | null = null
try {
  counts = JSON.parse(readFileSync(summaryFile, 'utf8')) as BrowserCounts
} catch {
  // the run ended before its reporter wrote: the summary says so
}
rmSync(dir, { recursive: true, force: true })
finish({ kind: 'ran', exitCode, counts })
