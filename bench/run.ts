/*
 * Runs the chosen sections one after another against a single served build and a single browser,
 * so their measurements don't overlap. A section that throws is reported and the next one still
 * runs; the failure surfaces only in the exit code at the end.
 */
import { build } from 'vite'
import { chromium as pw } from '@playwright/test'
import { findChromium, chromiumArgs } from '../e2e/chromium'
import { serveApp } from '../e2e/serve'
import type { BenchSection } from './section'
import { lighthouseSection } from './lighthouse'
import { lighthouseFloorSection } from './lighthouse-floor'
import { bytesSection } from './bytes'
import { goodsMenuSection } from './goods-menu'
import { cityListSection } from './city-list'
import { regionPickerSection } from './region-picker'
import { chatSection } from './chat'
import { nearbyListSection } from './nearby-list'
import { pictureFloorSection } from './picture-floor'
import { activitySiteSection } from './activity-site'

// `npm run bench [--full] [section names…]`: builds the app once, serves it as npm start does and runs each
// section against it. A new section is one module exporting a BenchSection and one line in this list.
const SECTIONS: BenchSection[] = [
  lighthouseSection,
  lighthouseFloorSection,
  bytesSection,
  goodsMenuSection,
  cityListSection,
  regionPickerSection,
  chatSection,
  nearbyListSection,
  pictureFloorSection,
  activitySiteSection,
]

const args = process.argv.slice(2)
const full = args.includes('--full')
const only = args.filter((a) => !a.startsWith('--'))
/**
 * Filtering SECTIONS keeps its order, whatever order the names were typed in. `--full` alone
 * leaves `only` empty, so all sections run.
 */
const chosen = only.length ? SECTIONS.filter((s) => only.includes(s.name)) : SECTIONS

const exe = findChromium()
// Checked ahead of the build, so a machine without a browser stops at once.
if (!exe) {
  console.log('bench: no chromium found on PATH or in CHROMIUM_PATH; nothing measured')
  process.exit(1)
}
const started = Date.now()
await build({ logLevel: 'warn' })
const served = await serveApp({ build: false })
const browser = await pw.launch({ executablePath: exe, args: chromiumArgs })
let failed = false
try {
  for (const section of chosen) {
    const t = Date.now()
    try {
      await section.run({ url: served.url, exe, browser, full })
    } catch (err) {
      // Remembered instead of rethrown, which would skip the remaining sections.
      failed = true
      console.log(`\n${section.name}: not measured: ${err instanceof Error ? err.message : String(err)}`)
    }
    console.log(`(${section.name}: ${((Date.now() - t) / 1000).toFixed(0)} s)`)
  }
} finally {
  // The browser goes first, so no page is still open when its server stops.
  await browser.close()
  await served.stop()
}
console.log(`\nbench done in ${((Date.now() - started) / 1000).toFixed(0)} s${full ? ' (--full)' : ''}`)
// Setting exitCode, unlike process.exit(), lets pending output finish before the process ends.
if (failed) process.exitCode = 1
