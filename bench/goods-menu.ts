import { existsSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { build } from 'vite'
import { chromium as pw, type CDPSession, type Page } from '@playwright/test'
import { findChromium, chromiumArgs } from '../e2e/chromium'
import { serveApp } from '../e2e/serve'

// The goods menu of the big sample shop (5000 goods) at 4x CPU slowdown, scrolled end to end one screen per
// step: the most goods rows the document held, the main-thread time of a step, the long tasks, and the time
// from opening the page to the first row with its goods. Three runs side by side: the shop route as a buyer
// opens it, the menu alone on the bench's own page, and the same menu drawn as a plain list of all rows.

const SHOP_ID = 900
const OUT = '.bench/goods-menu'
const BASE = '/__bench/goods-menu/'
const VIEWPORT = { width: 375, height: 812 }

interface Figures {
  firstRowMs: number
  maxRows: number
  steps: number
  medianMs: number
  p95Ms: number
  longTasks: number
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

/** the bench page, built on its own so that nothing of it reaches the app */
async function buildBenchPage(): Promise<void> {
  await build({
    logLevel: 'warn',
    base: BASE,
    build: {
      outDir: OUT,
      emptyOutDir: true,
      rollupOptions: { input: 'bench/goods-menu/index.html' },
    },
  })
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
}

/** records in the page when the first row shows a goods title, from the start of the navigation */
function watchFirstRow(): void {
  const w = window as unknown as { __firstRow?: number }
  new MutationObserver((_, obs) => {
    const row = document.querySelector('.goods-row:not(.goods-row--empty) .goods-title')
    if (row?.textContent?.trim()) {
      w.__firstRow = performance.now()
      obs.disconnect()
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

async function scrollEndToEnd(
  page: Page,
  cdp: CDPSession,
  column: string,
): Promise<Omit<Figures, 'firstRowMs'>> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number }
    w.__long = 0
    new PerformanceObserver((list) => (w.__long += list.getEntries().length)).observe({ type: 'longtask' })
  })
  const { end, screen } = await page.$eval(column, (el) => ({
    end: el.scrollHeight - el.clientHeight,
    screen: el.clientHeight,
  }))
  const times: number[] = []
  let maxRows = 0
  for (let top = screen; top < end + screen; top += screen) {
    const before = await taskSeconds(cdp)
    const rows = await page.evaluate(
      ({ column, top }) =>
        new Promise<number>((resolve) => {
          document.querySelector(column)!.scrollTop = top
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(document.querySelectorAll('.goods-row').length)),
          )
        }),
      { column, top },
    )
    times.push((await taskSeconds(cdp)) - before)
    maxRows = Math.max(maxRows, rows)
  }
  const longTasks = await page.evaluate(() => (window as unknown as { __long: number }).__long)
  times.sort((a, b) => a - b)
  return {
    maxRows,
    steps: times.length,
    medianMs: percentile(times, 0.5) * 1000,
    p95Ms: percentile(times, 0.95) * 1000,
    longTasks,
  }
}

export async function benchGoodsMenu(): Promise<void> {
  const exe = findChromium()
  if (!exe) {
    console.log('goods menu: no chromium found on PATH or in CHROMIUM_PATH; not measured')
    return
  }
  await buildBenchPage()
  const served = await serveApp({ build: false })
  const browser = await pw.launch({ executablePath: exe, args: chromiumArgs })
  const shopRoute = existsSync('src/shop/ShopPage.vue')

  async function run(path: string, prepare?: (page: Page) => Promise<void>): Promise<Figures> {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      isMobile: true,
      geolocation: { latitude: 30.2741, longitude: 120.1551 },
      permissions: ['geolocation'],
    })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    // the bench page's files come from its own build; everything else from what npm start serves
    await page.route(`${served.url}__bench/**`, (route) => {
      const rel = new URL(route.request().url()).pathname.slice(BASE.length).split('?')[0]!
      const file = join(OUT, rel)
      if (!existsSync(file)) return route.fulfill({ status: 404 })
      return route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      })
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(watchFirstRow)
    try {
      await page.goto(served.url + path)
      await page
        .waitForFunction(
          () => (window as unknown as { __firstRow?: number }).__firstRow !== undefined,
          null,
          {
            timeout: 120_000,
          },
        )
        .catch(async (err: Error) => {
          const rows = await page.locator('.goods-row').count()
          throw new Error(
            `${path}: no row with its goods (${rows} rows; ${errors.join('; ')}): ${err.message}`,
          )
        })
      const firstRowMs = await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow)
      await prepare?.(page)
      const figures = await scrollEndToEnd(page, cdp, '.goods-column')
      if (errors.length) throw new Error(`${path}: page errors: ${errors.join('; ')}`)
      console.log(`goods menu: ${path} measured`)
      return { firstRowMs, ...figures }
    } finally {
      await context.close()
    }
  }

  const results: [string, Figures][] = []
  try {
    if (shopRoute) {
      results.push([
        'shop route, virtual',
        await run(`pages/business/business?id=${SHOP_ID}`, async (page) => {
          // a tap on the menu collapses the shop header and switches the goods column's scroll on
          await page.click('.left-menu__item')
          await page.waitForSelector('.goods-column--on')
        }),
      ])
    }
    const benchPage = `${BASE.slice(1)}bench/goods-menu/index.html?shopId=${SHOP_ID}`
    results.push(['bench page, virtual', await run(`${benchPage}&mode=virtual`)])
    results.push(['bench page, plain list', await run(`${benchPage}&mode=plain`)])
  } finally {
    await browser.close()
    await served.stop()
  }

  const table: [string, (f: Figures) => string][] = [
    ['first row with its goods', (f) => `${f.firstRowMs.toFixed(0)} ms`],
    ['most goods rows in the document', (f) => String(f.maxRows)],
    ['scroll steps (one screen each)', (f) => String(f.steps)],
    ['main-thread time per step, median', (f) => `${f.medianMs.toFixed(1)} ms`],
    ['main-thread time per step, p95', (f) => `${f.p95Ms.toFixed(1)} ms`],
    ['long tasks (> 50 ms) while scrolling', (f) => String(f.longTasks)],
  ]
  console.log(
    `goods menu of shop ${SHOP_ID} (5000 goods), 4x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}:`,
  )
  const width = 38
  console.log(''.padEnd(width) + results.map(([name]) => name.padStart(24)).join(''))
  for (const [label, cell] of table) {
    console.log(label.padEnd(width) + results.map(([, f]) => cell(f).padStart(24)).join(''))
  }
  if (!shopRoute) console.log('(no shop page in the build: the menu was measured on the bench page only)')
  const virtual = results.filter(([name]) => name.includes('virtual'))
  if (virtual.some(([, f]) => f.maxRows > 32)) {
    console.log('goods menu: FAILED, the virtual list held more than 32 rows')
    process.exitCode = 1
  }
}
