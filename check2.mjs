/*
 * Opens a page of a local server in a phone-sized Chromium and prints the first 16 resources it
 * loaded, with start and end in milliseconds.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
const page = await ctx.newPage()
await page.goto('http://127.0.0.1:8745/' + (process.argv[2] ?? 'pages/business/business?id=900'))
await page.waitForTimeout(2500)
/**
 * The first 22 characters of a local address are its origin and slash, so the path is what
 * remains.
 */
const rows = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.initiatorType, e.name.slice(22, 110)]))
for (const r of rows.slice(0, 16)) console.log(r.join(' '))
await browser.close()
