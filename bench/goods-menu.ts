import { PHONE_TIME_ZONE } from '../e2e/chromium'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { build } from 'vite'
import type { CDPSession, Page } from '@playwright/test'
import { printTraceSplit, traceSteps, type TraceSplit } from './stepTrace'
import {
  blankSoFar,
  blankRowsScript,
  countPictures,
  DPR,
  floorPage4x,
  FLOOR_STEPS,
  goal,
  idleParts,
  measureFloor,
  ms,
  noPictureFloor,
  percentile,
  picturesSoFar,
  printTable,
  ratioGoal,
  settle,
  STEP_FRAMES,
  STEP_WINDOW,
  stepParts,
  timed,
  type BenchContext,
  type BenchSection,
  type Floor,
  type StepParts,
} from './section'
import { ROUTES } from '../src/core/config/routes'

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
  /** the step's own frames, less the loop without scrolling */
  stepMedian: number
  stepP95: number
  stepMax: number
  /** the rest after the step's own frames (the pictures fetched ahead), less the loop's */
  restMedian: number
  restP95: number
  /** pictures loaded per finger step */
  picturesPerStep: number
  /** rows with goods seen in the view at the first frame after a finger step, and those without their picture */
  shownRows: number
  blankRows: number
  fingerLongTasks: number
  flingMax: number
  flingMedian: number
  flingP95: number
  /** fling frames above the 50 ms goal */
  flingSlow: number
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
  const idle: StepParts<number>[] = []
  for (let i = 0; i < 10; i++) idle.push(await stepParts(page, cdp, ROW))
  const idleMs = idleParts(idle)
  await longTasks(page)
  const net: number[] = []
  const restNet: number[] = []
  let maxRows = 0
  const picturesBefore = await picturesSoFar(page)
  const blankBefore = await blankSoFar(page)
  for (let i = 0; i < steps; i++) {
    const step = await stepParts(page, cdp, ROW, column, FINGER)
    net.push(Math.max(0, step.step - idleMs.step))
    restNet.push(Math.max(0, step.rest - idleMs.rest))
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
    rests.push(
      Math.max(0, (await timed(cdp, () => settle(page, STEP_WINDOW, ROW))).ms - idleMs.step - idleMs.rest),
    )
  }
  return {
    maxRows,
    idleMs: idleMs.step + idleMs.rest,
    stepMedian: percentile(net, 0.5),
    stepP95: percentile(net, 0.95),
    stepMax: Math.max(...net),
    restMedian: percentile(restNet, 0.5),
    restP95: percentile(restNet, 0.95),
    picturesPerStep,
    shownRows: blankAfter.shown - blankBefore.shown,
    blankRows: blankAfter.blank - blankBefore.blank,
    fingerLongTasks,
    flingMax: Math.max(...frames),
    flingMedian: percentile(frames, 0.5),
    flingP95: percentile(frames, 0.95),
    flingSlow: frames.filter((f) => f > 50).length,
    flingRestMs: Math.max(...rests),
    flingLongTasks: await longTasks(page),
  }
}

async function run(
  ctx: BenchContext,
  path: string,
  steps: number,
  prepare?: (page: Page) => Promise<void>,
  after?: (page: Page, cdp: CDPSession) => Promise<void>,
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
    await after?.(page, cdp)
    if (errors.length) throw new Error(`${path}: page errors: ${errors.join('; ')}`)
    return { firstRowMs, ...figures }
  } finally {
    await context.close()
  }
}

/** finger steps traced after the measured ones, for where the time of a step goes */
const TRACED_STEPS = 20
/** flings traced after the measured ones, for where the time of a fling frame goes */
const TRACED_FLINGS = 2

/**
 * The plain list's document as it stands, as a page that runs no script: its styles inline, its first rows
 * (enough for the floor's steps and three screens more), every picture fetched at once.
 */
async function staticMenu(page: Page): Promise<string> {
  // plain JavaScript in a text, so the page runs it as it is written (no helpers of the TypeScript loader)
  return page.evaluate<string>(`(() => {
  const css = [...document.styleSheets].map((sheet) => {
    try { return [...sheet.cssRules].map((r) => r.cssText).join('\\n') } catch { return '' }
  }).join('\\n')
  const column = document.querySelector('.goods-column').cloneNode(true)
  const keep = Math.ceil(${FLOOR_STEPS * FINGER + 3 * VIEWPORT.height} / document.querySelector('.goods-row').offsetHeight)
  column.querySelectorAll('.goods-row').forEach((row, i) => { if (i >= keep) row.remove() })
  for (const group of column.querySelectorAll('section')) if (!group.querySelector('.goods-row')) group.remove()
  for (const img of column.querySelectorAll('img')) img.removeAttribute('loading')
  const attrs = (el) => [...el.attributes]
    .map((a) => ' ' + a.name + '="' + a.value.replace(/&/g, '&amp;').replace(/"/g, '&quot;') + '"').join('')
  return '<!doctype html><html' + attrs(document.documentElement) + '><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><base href="' + location.origin + '/">' +
    '<style>' + css.replace(/<\\/style/gi, '<\\\\/style') + '</style></head><body' + attrs(document.body) + '>' +
    column.outerHTML + '</body></html>'
})()`)
}

/** the static menu's steps, beside the plain floor: every picture in and decoded before the first step */
async function measureStaticMenu(ctx: BenchContext, html: string): Promise<Floor> {
  const { page, cdp, close } = await floorPage4x(ctx.browser, VIEWPORT.height)
  const url = `${ctx.url}__bench/static-menu.html`
  try {
    await page.route(url, (route) => route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }))
    // the flings go back up the rows the steps came down: the page holds no rows past them
    const fling = { frames: FLING_FRAMES, by: -FLING, times: 3 }
    return await measureFloor(
      page,
      cdp,
      url,
      FINGER,
      FLOOR_STEPS,
      '.goods-column',
      async () => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        await page.evaluate(() =>
          Promise.all([...document.images].map((img) => img.decode().catch(() => {}))),
        )
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      },
      fling,
    )
  } finally {
    await close()
  }
}

export const goodsMenuSection: BenchSection = {
  name: 'goods-menu',
  async run(ctx) {
    await buildBenchPage()
    const steps = ctx.full ? 300 : 60
    const benchPage = `${BASE.slice(1)}bench/goods-menu/index.html?shopId=${SHOP_ID}`
    let split: TraceSplit | null = null
    let flingSplit: TraceSplit | null = null
    let html = ''
    const results: [string, Figures][] = [
      [
        'shop route, virtual',
        await run(
          ctx,
          `${ROUTES.shop.path}?id=${SHOP_ID}`,
          steps,
          async (page) => {
            // a tap on the menu collapses the shop header and switches the goods column's scroll on
            await page.tap('.left-menu__item')
            await page.waitForSelector('.goods-column--on')
          },
          async (page) => {
            split = await traceSteps(ctx.browser, page, TRACED_STEPS, async (mark) => {
              await mark('step')
              await settle(page, STEP_FRAMES, ROW, '.goods-column', FINGER)
              await mark('rest')
              await settle(page, STEP_WINDOW - STEP_FRAMES, ROW)
            })
            let frame = 0
            flingSplit = await traceSteps(ctx.browser, page, TRACED_FLINGS * FLING_FRAMES, async (mark) => {
              await mark('step')
              await settle(page, 0, ROW, '.goods-column', FLING)
              if (++frame % FLING_FRAMES) return
              await mark('rest')
              await settle(page, STEP_WINDOW, ROW)
            })
          },
        ),
      ],
      [
        'bench page, plain list',
        await run(ctx, `${benchPage}&mode=plain`, steps, undefined, async (page) => {
          html = await staticMenu(page)
        }),
      ],
    ]
    if (ctx.full)
      results.splice(1, 0, ['bench page, virtual', await run(ctx, `${benchPage}&mode=virtual`, steps)])
    const floor = await noPictureFloor(ctx.browser, FINGER, VIEWPORT.height)
    const still = await measureStaticMenu(ctx, html)
    const cells = (f: (x: Figures) => string, atStatic = '', atFloor = '') => [
      ...results.map(([, x]) => f(x)),
      atStatic,
      atFloor,
    ]
    const ratio = (n: number, of: number) => `${(n / Math.max(of, 0.1)).toFixed(1)}x`
    const shop = results[0]![1]
    const plain = results.at(-1)![1]
    printTable(
      `Goods menu of shop ${SHOP_ID} (5000 goods), 4x CPU, ${VIEWPORT.width}x${VIEWPORT.height} at DPR ${DPR}: ${steps} finger steps of ${FINGER} px, each its own frames (${STEP_FRAMES} ms and two frames) and the rest after them (to ${STEP_WINDOW} ms, two frames) apart, 3 flings of ${FLING_FRAMES} frames x ${FLING} px; the floors, ${floor.steps} steps of ${FINGER} px each: the menu's rows as a page without script, every picture in before the steps, and plain rows without script or picture`,
      [...results.map(([name]) => name), 'static menu rows', 'no-picture floor'],
      [
        ['first row with its goods', ...cells((f) => ms(f.firstRowMs))],
        ['most goods rows in the document', ...cells((f) => String(f.maxRows))],
        ['no-scroll loop, per window', ...cells((f) => ms(f.idleMs))],
        [
          'pictures loaded per finger step',
          ...cells((f) => f.picturesPerStep.toFixed(1), still.picturesPerStep.toFixed(1), '0.0'),
        ],
        ['rows in view without picture', ...cells((f) => `${f.blankRows} of ${f.shownRows}`)],
        [
          'finger step above it, median',
          ...cells((f) => ms(f.stepMedian), ms(still.median), ms(floor.median)),
        ],
        [
          '  ratio to the floor',
          ...cells((f) => ratio(f.stepMedian, floor.median), ratio(still.median, floor.median)),
        ],
        ['finger step above it, p95', ...cells((f) => ms(f.stepP95), ms(still.p95), ms(floor.p95))],
        ['  ratio to the floor', ...cells((f) => ratio(f.stepP95, floor.p95), ratio(still.p95, floor.p95))],
        ['finger step above it, max', ...cells((f) => ms(f.stepMax))],
        [
          'the rest after a step, median',
          ...cells((f) => ms(f.restMedian), ms(still.restMedian), ms(floor.restMedian)),
        ],
        ['the rest after a step, p95', ...cells((f) => ms(f.restP95), ms(still.restP95), ms(floor.restP95))],
        ['long tasks while finger-scrolling', ...cells((f) => String(f.fingerLongTasks))],
        ['fling frame, max', ...cells((f) => ms(f.flingMax), ms(still.flingMax ?? 0))],
        ['fling frame, median', ...cells((f) => ms(f.flingMedian))],
        ['fling frame, p95', ...cells((f) => ms(f.flingP95))],
        [`fling frames above 50 ms, of ${3 * FLING_FRAMES}`, ...cells((f) => String(f.flingSlow))],
        ['after a fling, resting, max', ...cells((f) => ms(f.flingRestMs))],
        [
          'long tasks while flinging',
          ...cells((f) => String(f.flingLongTasks), String(still.flingLongTasks ?? 0)),
        ],
      ],
    )
    if (split)
      printTraceSplit(
        `Where a finger step of the shop route's menu goes (${TRACED_STEPS} traced steps after the measured ones, main-thread ms a step, each event's own time; a task taking in a response counts as responses)`,
        split,
      )
    if (flingSplit)
      printTraceSplit(
        `Where a fling frame of the shop route's menu goes (${TRACED_FLINGS} flings of ${FLING_FRAMES} frames x ${FLING} px traced after the measured ones, main-thread ms a frame; the rests after the flings, shared out per frame)`,
        flingSplit,
        ['a fling frame', 'the rests'],
      )
    const plainToMenu = plain.stepMedian / Math.max(shop.stepMedian, 0.1)
    const rowsCost = ratioGoal(still.p95, floor.p95, 1.5)
    const p95 = ratioGoal(shop.stepP95, floor.p95, 1.5)
    const median = ratioGoal(shop.stepMedian, floor.median, 2)
    console.log(
      [
        `goals (shop ${SHOP_ID}'s menu):`,
        `  finger-step p95 ${p95.text}`,
        `  finger-step median ${median.text}`,
        `  no long task while finger-scrolling or flinging: ${shop.fingerLongTasks + shop.flingLongTasks} ${goal(shop.fingerLongTasks + shop.flingLongTasks === 0)}`,
        `  fling frame max ${ms(shop.flingMax)} (<= 50 ms ${goal(shop.flingMax <= 50)})`,
        `  plain list / menu per step ${plainToMenu.toFixed(1)}x (>= 10x ${goal(plainToMenu >= 10)})`,
        `  rows in view without their picture at finger speed: ${shop.blankRows} of ${shop.shownRows} (0 ${goal(shop.blankRows === 0)})`,
        `  at most 32 rows ${goal(results.every(([n, f]) => n.includes('plain') || f.maxRows <= 32))}`,
      ].join('\n'),
    )
    // the cause: if the menu's rows cost this much with no script and no picture coming in, a step pays
    // for what a row draws, not for the menu's script
    console.log(
      `the menu's rows without script, every picture in: finger-step p95 ${rowsCost.text.replace(/ \(<=.*$/, '')}, median ${ratio(still.median, floor.median)} (${rowsCost.met ? 'within 1.5x: the cost is above the rows' : 'above 1.5x: the cost is what a row draws'})`,
    )
    // the same rows flung with every row in the page: what a fling costs the browser when nothing is recycled
    const stillFling = still.flingMax ?? 0
    console.log(
      `the menu's rows without script flung (${FLING_FRAMES} frames x ${FLING} px, 3 times, every row in the page): frame max ${ms(stillFling)}, long tasks ${still.flingLongTasks ?? 0} (${stillFling <= 50 ? 'within 50 ms: the rest of the menu fling frame is its recycling' : 'above 50 ms: the cost is what the rows draw'})`,
    )
  },
}
