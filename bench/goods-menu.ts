import { PHONE_TIME_ZONE } from '../e2e/chromium'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { build } from 'vite'
import type { CDPSession, Page } from '@playwright/test'
import {
  countPictures,
  goal,
  ms,
  percentile,
  picturesSoFar,
  printTable,
  settle,
  timed,
  type BenchContext,
  type BenchSection,
} from './section'

// The goods menu of the big sample shop (5000 goods) at 4x CPU slowdown, scrolled as a finger does (300 px
// steps, each measured over a window long enough to hold the work it leaves behind) and flung (700 px a
// frame), less the main-thread time of the same loop without scrolling. Three runs side by side: the shop
// route as a buyer opens it, the menu alone on the bench's own page, and the same menu drawn as a plain list
// of all rows.

const SHOP_ID = 900
const OUT = '.bench/goods-menu'
const BASE = '/__bench/goods-menu/'
const VIEWPORT = { width: 375, height: 812 }
const FINGER = 300
/** ms after a finger step within which its work counts: the follow-up pass (100 ms) and the pictures */
const STEP_WINDOW = 250
const FLING = 700
const FLING_FRAMES = 10
/** a rendered goods row */
const ROW = '.goods-row'

interface Figures {
  firstRowMs: number
  maxRows: number
  idleMs: number
  stepMedian: number
  stepP95: number
  stepMax: number
  /** pictures loaded per finger step */
  picturesPerStep: number
  fingerLongTasks: number
  flingMax: number
  flingRestMs: number
  flingLongTasks: number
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

async function longTasks(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __long: number }
    const n = w.__long
    w.__long = 0
    return n
  })
}

async function scrollLikeAFinger(
  page: Page,
  cdp: CDPSession,
  column: string,
  steps: number,
): Promise<Omit<Figures, 'firstRowMs'>> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number }
    w.__long = 0
    new PerformanceObserver((list) => (w.__long += list.getEntries().length)).observe({ type: 'longtask' })
  })
  const idle: number[] = []
  for (let i = 0; i < 10; i++) idle.push((await timed(cdp, () => settle(page, STEP_WINDOW, ROW))).ms)
  const idleMs = percentile(idle, 0.5)
  await longTasks(page)
  const net: number[] = []
  let maxRows = 0
  const picturesBefore = await picturesSoFar(page)
  for (let i = 0; i < steps; i++) {
    const step = await timed(cdp, () => settle(page, STEP_WINDOW, ROW, column, FINGER))
    net.push(Math.max(0, step.ms - idleMs))
    maxRows = Math.max(maxRows, step.value)
  }
  const fingerLongTasks = await longTasks(page)
  const picturesPerStep = ((await picturesSoFar(page)) - picturesBefore) / steps
  const frames: number[] = []
  const rests: number[] = []
  for (let f = 0; f < 3; f++) {
    for (let i = 0; i < FLING_FRAMES; i++) {
      const step = await timed(cdp, () => settle(page, 0, ROW, column, FLING))
      frames.push(step.ms)
      maxRows = Math.max(maxRows, step.value)
    }
    rests.push(Math.max(0, (await timed(cdp, () => settle(page, STEP_WINDOW, ROW))).ms - idleMs))
  }
  return {
    maxRows,
    idleMs,
    stepMedian: percentile(net, 0.5),
    stepP95: percentile(net, 0.95),
    stepMax: Math.max(...net),
    picturesPerStep,
    fingerLongTasks,
    flingMax: Math.max(...frames),
    flingRestMs: Math.max(...rests),
    flingLongTasks: await longTasks(page),
  }
}

async function run(
  ctx: BenchContext,
  path: string,
  steps: number,
  prepare?: (page: Page) => Promise<void>,
): Promise<Figures> {
  const context = await ctx.browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    // a phone: taps by a finger, no mouse pointer left over the page to hit-test after every scroll
    hasTouch: true,
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
    timezoneId: PHONE_TIME_ZONE,
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  // the bench page's files come from its own build; everything else from what npm start serves
  await page.route(`${ctx.url}__bench/**`, (route) => {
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
  await page.addInitScript(countPictures)
  try {
    await page.goto(ctx.url + path)
    await page
      .waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, null, {
        timeout: 120_000,
      })
      .catch(async (err: Error) => {
        const rows = await page.locator('.goods-row').count()
        throw new Error(`${path}: no row with its goods (${rows} rows; ${errors.join('; ')}): ${err.message}`)
      })
    const firstRowMs = await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow)
    await prepare?.(page)
    // the pool has grown to its full size and the first chunks are in
    await page.waitForTimeout(7000)
    const figures = await scrollLikeAFinger(page, cdp, '.goods-column', steps)
    if (errors.length) throw new Error(`${path}: page errors: ${errors.join('; ')}`)
    return { firstRowMs, ...figures }
  } finally {
    await context.close()
  }
}

export const goodsMenuSection: BenchSection = {
  name: 'goods-menu',
  async run(ctx) {
    await buildBenchPage()
    const steps = ctx.full ? 300 : 30
    const benchPage = `${BASE.slice(1)}bench/goods-menu/index.html?shopId=${SHOP_ID}`
    const results: [string, Figures][] = [
      [
        'shop route, virtual',
        await run(ctx, `pages/business/business?id=${SHOP_ID}`, steps, async (page) => {
          // a tap on the menu collapses the shop header and switches the goods column's scroll on
          await page.tap('.left-menu__item')
          await page.waitForSelector('.goods-column--on')
        }),
      ],
      ['bench page, plain list', await run(ctx, `${benchPage}&mode=plain`, steps)],
    ]
    if (ctx.full)
      results.splice(1, 0, ['bench page, virtual', await run(ctx, `${benchPage}&mode=virtual`, steps)])
    const cells = (f: (x: Figures) => string) => results.map(([, x]) => f(x))
    const shop = results[0]![1]
    const plain = results.at(-1)![1]
    printTable(
      `Goods menu of shop ${SHOP_ID} (5000 goods), 4x CPU, ${VIEWPORT.width}x${VIEWPORT.height}: ${steps} finger steps of ${FINGER} px (each over ${STEP_WINDOW} ms and two frames), 3 flings of ${FLING_FRAMES} frames x ${FLING} px`,
      results.map(([name]) => name),
      [
        ['first row with its goods', ...cells((f) => ms(f.firstRowMs))],
        ['most goods rows in the document', ...cells((f) => String(f.maxRows))],
        ['no-scroll loop, per window', ...cells((f) => ms(f.idleMs))],
        ['pictures loaded per finger step', ...cells((f) => f.picturesPerStep.toFixed(1))],
        ['finger step above it, median', ...cells((f) => ms(f.stepMedian))],
        ['finger step above it, p95', ...cells((f) => ms(f.stepP95))],
        ['finger step above it, max', ...cells((f) => ms(f.stepMax))],
        ['long tasks while finger-scrolling', ...cells((f) => String(f.fingerLongTasks))],
        ['fling frame, max', ...cells((f) => ms(f.flingMax))],
        ['after a fling, resting, max', ...cells((f) => ms(f.flingRestMs))],
        ['long tasks while flinging', ...cells((f) => String(f.flingLongTasks))],
      ],
    )
    const ratio = plain.stepMedian / Math.max(shop.stepMedian, 0.1)
    console.log(
      `goals: finger p95 <= 8 ms ${goal(shop.stepP95 <= 8)}; no long task while scrolling ${goal(shop.fingerLongTasks === 0)};` +
        ` fling frames <= 50 ms ${goal(shop.flingMax <= 50)}; plain list / virtual per step ${ratio.toFixed(1)}x (>= 10x ${goal(ratio >= 10)});` +
        ` at most 32 rows ${goal(results.every(([n, f]) => n.includes('plain') || f.maxRows <= 32))}`,
    )
  },
}
