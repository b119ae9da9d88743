import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium'
import { serveApp } from './serve'

// The browser tests run against what `npm start` serves, in Debian's chromium.
const chromium = findChromium()
if (!chromium) {
  const msg = 'browser tests: no chromium found on PATH or in CHROMIUM_PATH'
  if (process.env.CI) {
    console.error(`${msg}; CI is set, so this is a failure`)
    process.exit(1)
  }
  console.log(`${msg}; skipped`)
  process.exit(0)
}

const served = await serveApp()
let status = 1
try {
  const result = spawnSync(
    process.execPath,
    [
      'node_modules/@playwright/test/cli.js',
      'test',
      '-c',
      'e2e/playwright.config.ts',
      ...process.argv.slice(2),
    ],
    { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: served.url, CHROMIUM_PATH: chromium } },
  )
  status = result.status ?? 1
} finally {
  await served.stop()
}
process.exit(status)
