import { PHONE_TIME_ZONE } from '../e2e/chromium'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { build } from 'vite'
import type { CDPSession, Page } from '@playwright/test'
import {
  blankSoFar,
  blankRowsScript,
  countPictures,
  DPR,
  goal,
  ms,
  noPictureFloor,
  percentile,
  picturesSoFar,
  printTable,
  ratioGoal,
  settle,
  STEP_WINDOW,
  timed,
  type BenchContext,
  type BenchSection,
} from './section'

// The goods menu of the big sample shop (5000 goods) at 4x CPU slowdown, scrolled as a finger does (300 px
// steps, each measured over a window long enough to hold the work it leaves behind) and flung (700 px a
// frame), less the main-thread time of the same loop without scrolling, at DPR 2. Three runs side by side:
// the shop route as a buyer opens it, the menu alone on the bench's own page, and the same menu drawn as a
// plain list of all rows (its pictures loading as they near the screen), beside the run's own floor: a
// list of plain rows that runs no script, scrolled by the same steps.

const SHOP_ID = 900
const OUT = '.bench/goods-menu'
const BASE = '/__bench/goods-menu/'
const VIEWPORT = { width: 375, height: 812 }
const FINGER = 300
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
  /** rows with goods seen in the view at the first frame after a finger step, and those without their picture */
  shownRows: number
  blankRows: number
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
  const blankBefore = await blankSoFar(page)
  for (let i = 0; i < steps; i++) {
    const step = await timed(cdp, () => settle(page, STEP_WINDOW, ROW, column, FINGER))
    net.push(Math.max(0, step.ms - idleMs))
    maxRows = Math.max(maxRows, step.value)
  }
  const fingerLongTasks = await longTasks(page)
  const picturesPerStep = ((await picturesSoFar(page)) - picturesBefore) / steps
  const blankAfter = await blankSoFar(page)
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
    shownRows: blankAfter.shown - blankBefore.shown,
    blankRows: blankAfter.blank - blankBefore.blank,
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
    deviceScaleFactor: DPR,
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
  await page.addInitScript(
    blankRowsScript({
      row: '.goods-row:not(.goods-row--empty)',
      picture: '.goods-img',
      clip: '.goods-column',
    }),
  )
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
    const steps = ctx.full ? 300 : 60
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
    const floor = await noPictureFloor(ctx.browser, FINGER, VIEWPORT.height)
    const cells = (f: (x: Figures) => string, atFloor = '') => [...results.map(([, x]) => f(x)), atFloor]
    const shop = results[0]![1]
    const plain = results.at(-1)![1]
    printTable(
      `Goods menu of shop ${SHOP_ID} (5000 goods), 4x CPU, ${VIEWPORT.width}x${VIEWPORT.height} at DPR ${DPR}: ${steps} finger steps of ${FINGER} px (each over ${STEP_WINDOW} ms and two frames), 3 flings of ${FLING_FRAMES} frames x ${FLING} px; the floor: plain rows without script or picture, ${floor.steps} steps of ${FINGER} px`,
      [...results.map(([name]) => name), 'no-picture floor'],
      [
        ['first row with its goods', ...cells((f) => ms(f.firstRowMs))],
        ['most goods rows in the document', ...cells((f) => String(f.maxRows))],
        ['no-scroll loop, per window', ...cells((f) => ms(f.idleMs))],
        ['pictures loaded per finger step', ...cells((f) => f.picturesPerStep.toFixed(1), '0.0')],
        ['rows in view without picture', ...cells((f) => `${f.blankRows} of ${f.shownRows}`)],
        ['finger step above it, median', ...cells((f) => ms(f.stepMedian), ms(floor.median))],
        [
          '  ratio to the floor',
          ...cells((f) => `${(f.stepMedian / Math.max(floor.median, 0.1)).toFixed(1)}x`),
        ],
        ['finger step above it, p95', ...cells((f) => ms(f.stepP95), ms(floor.p95))],
        ['  ratio to the floor', ...cells((f) => `${(f.stepP95 / Math.max(floor.p95, 0.1)).toFixed(1)}x`)],
        ['finger step above it, max', ...cells((f) => ms(f.stepMax))],
        ['long tasks while finger-scrolling', ...cells((f) => String(f.fingerLongTasks))],
        ['fling frame, max', ...cells((f) => ms(f.flingMax))],
        ['after a fling, resting, max', ...cells((f) => ms(f.flingRestMs))],
        ['long tasks while flinging', ...cells((f) => String(f.flingLongTasks))],
      ],
    )
    const ratio = plain.stepMedian / Math.max(shop.stepMedian, 0.1)
    const p95 = ratioGoal(shop.stepP95, floor.p95, 1.5)
    const median = ratioGoal(shop.stepMedian, floor.median, 2)
    console.log(
      [
        `goals (shop ${SHOP_ID}'s menu):`,
        `  finger-step p95 ${p95.text}`,
        `  finger-step median ${median.text}`,
        `  no long task while finger-scrolling or flinging: ${shop.fingerLongTasks + shop.flingLongTasks} ${goal(shop.fingerLongTasks + shop.flingLongTasks === 0)}`,
        `  fling frame max ${ms(shop.flingMax)} (<= 50 ms ${goal(shop.flingMax <= 50)})`,
        `  plain list / menu per step ${ratio.toFixed(1)}x (>= 10x ${goal(ratio >= 10)})`,
        `  rows in view without their picture at finger speed: ${shop.blankRows} of ${shop.shownRows} (0 ${goal(shop.blankRows === 0)})`,
        `  at most 32 rows ${goal(results.every(([n, f]) => n.includes('plain') || f.maxRows <= 32))}`,
      ].join('\n'),
    )
  },
}
