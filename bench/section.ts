import { PHONE_TIME_ZONE } from '../e2e/chromium'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { hueColour, writePng } from '../server/png'

// One part of `npm run bench`. A section is one module that exports a `BenchSection`; run.ts lists them.

export interface BenchContext {
  /** what npm start serves, ending with "/" */
  url: string
  /** Debian's chromium */
  exe: string
  /** a browser shared by the sections that drive pages themselves */
  browser: Browser
  /** --full: the long runs */
  full: boolean
}

export interface BenchSection {
  name: string
  /** prints its figures; throws when it cannot measure */
  run(ctx: BenchContext): Promise<void>
}

/** a table with a label column and one column per run */
export function printTable(title: string, columns: string[], rows: [string, ...string[]][]): void {
  const label = Math.max(...rows.map((r) => r[0].length), 10) + 2
  const widths = columns.map((c, i) => Math.max(c.length, ...rows.map((r) => (r[i + 1] ?? '').length)) + 2)
  console.log(`\n${title}`)
  console.log(''.padEnd(label) + columns.map((c, i) => c.padStart(widths[i]!)).join(''))
  for (const [name, ...cells] of rows) {
    console.log(name.padEnd(label) + cells.map((c, i) => c.padStart(widths[i]!)).join(''))
  }
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN
}

export const ms = (n: number) => `${n.toFixed(n < 10 ? 1 : 0)} ms`
export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

/** the marked figure of a goal: "ok" or "MISSED" beside it */
export const goal = (met: boolean) => (met ? 'ok' : 'MISSED')

/** the page's main-thread time so far, in seconds (Performance must be enabled on the session) */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
}

/** an init script: the page counts the pictures it loads in `window.__pictures` */
export function countPictures(): void {
  const w = window as unknown as { __pictures: number }
  w.__pictures = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if ((e as PerformanceResourceTiming).initiatorType === 'img') w.__pictures++
  }).observe({ type: 'resource' })
}

export const picturesSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pictures: number }).__pictures)

/** the main-thread ms `fn` takes, and what it answers */
export async function timed<T>(cdp: CDPSession, fn: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const before = await taskSeconds(cdp)
  const value = await fn()
  return { ms: ((await taskSeconds(cdp)) - before) * 1000, value }
}

/**
 * Scrolls `column` by `by` px (nothing without one), waits `wait` ms, then two frames: the work a step leaves
 * behind lands inside. Answers how many elements match `count`.
 */
export function settle(page: Page, wait: number, count: string, column?: string, by = 0): Promise<number> {
  return page.evaluate(
    ({ wait, count, column, by }) =>
      new Promise<number>((resolve) => {
        if (column) document.querySelector(column)!.scrollTop += by
        setTimeout(
          () =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(document.querySelectorAll(count).length)),
            ),
          wait,
        )
      }),
    { wait, count, column, by },
  )
}

/** a flat square PNG of `side` px in a hue of its own, as photos come (a drawn SVG is painted on the main thread) */
export function flatPicture(id: number, side: number): Buffer {
  const rgb = hueColour((id * 47) % 360)
  const pixels = new Uint8Array(side * side * 3)
  for (let i = 0; i < side * side; i++) pixels.set(rgb, i * 3)
  return Buffer.from(writePng(side, side, pixels, 3))
}

/** every scrolling section draws at a phone's pixel ratio */
export const DPR = 2

/** ms after a step within which its work counts, in every scrolling section and its floor */
export const STEP_WINDOW = 250
/**
 * the first part of the window, the step's own: the scroll, the window pass and its second pass (100 ms
 * after), and their frames. What runs after it, until STEP_WINDOW, is the rest's (the pictures fetched
 * ahead once the list rests): printed apart, so a step's figure is what the finger pays.
 */
export const STEP_FRAMES = 130

export interface StepParts<T> {
  /** main-thread ms of the step's own frames */
  step: number
  /** main-thread ms of the rest after it */
  rest: number
  value: T
}

/** one step measured in its two parts: `by` px of `column` (nothing without one), then the rest */
export async function stepParts(
  page: Page,
  cdp: CDPSession,
  count: string,
  column?: string,
  by = 0,
): Promise<StepParts<number>> {
  const step = await timed(cdp, () => settle(page, STEP_FRAMES, count, column, by))
  const rest = await timed(cdp, () => settle(page, STEP_WINDOW - STEP_FRAMES, count))
  return { step: step.ms, rest: rest.ms, value: rest.value }
}

/** the medians of the loop without scrolling, by part: taken off every step's own parts */
export function idleParts(idle: StepParts<unknown>[]): { step: number; rest: number } {
  return {
    step: percentile(
      idle.map((i) => i.step),
      0.5,
    ),
    rest: percentile(
      idle.map((i) => i.rest),
      0.5,
    ),
  }
}

/** a row of the no-script list, as high as a goods row */
const FLOOR_ROW = 120
/** enough rows for the floor's steps of a screen */
const FLOOR_ROWS = 1200
/** steps of the floor: enough that its p95 holds from run to run */
export const FLOOR_STEPS = 120

const floorPngs = new Map<number, Buffer>()
const floorPicture = (id: number) => floorPngs.get(id) ?? floorPngs.set(id, flatPicture(id, 120)).get(id)!

/** the list that runs no script: rows plain, or each with its own picture loading as it scrolls in */
function floorPage(height: number, pictures: boolean): string {
  const rows = Array.from(
    { length: FLOOR_ROWS },
    (_, i) =>
      `<div class="r">${pictures ? `<img loading="lazy" decoding="async" src="/p/${i}.png" alt="">` : '<i></i>'}` +
      `<div><b>商品 ${i}</b><div>销量:${i} ￥${i}.9</div></div></div>`,
  )
  return (
    '<!doctype html><meta name="viewport" content="width=device-width"><style>body{margin:0}' +
    `#c{height:${height}px;overflow:auto}` +
    `.r{height:${FLOOR_ROW}px;display:flex;gap:8px;padding:10px;box-sizing:border-box;border-bottom:1px solid #eee}` +
    '.r img,.r i{width:100px;height:100px;background:#f2f3f5}</style>' +
    `<div id="c">${rows.join('')}</div>`
  )
}

export interface FloorPages {
  /** `plain` or `pictures` */
  url(kind: 'plain' | 'pictures', height: number): string
  close(): void
}

/** serves the floor's pages on a port of their own */
export async function serveFloor(): Promise<FloorPages> {
  const { createServer } = await import('node:http')
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    const m = /^\/p\/(\d+)\.png$/.exec(url.pathname)
    if (m) {
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' })
      res.end(floorPicture(Number(m[1])))
      return
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    res.end(floorPage(Number(url.searchParams.get('h')) || 812, url.pathname === '/pictures'))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  return {
    url: (kind, height) => `http://127.0.0.1:${port}/${kind}?h=${height}`,
    close: () => server.close(),
  }
}

export interface Floor {
  median: number
  p95: number
  /** the rest after the step's own frames */
  restMedian: number
  restP95: number
  picturesPerStep: number
  steps: number
  /** with a fling asked for: its slowest frame and the long tasks while it ran */
  flingMax?: number
  flingLongTasks?: number
}

/** flings of `frames` frames of `by` px each, `times` times, after a floor's steps */
export interface FloorFling {
  frames: number
  by: number
  times: number
}

/**
 * A list that runs no script scrolled by `by` px a step, each step's own frames and its rest measured
 * apart (together STEP_WINDOW ms and four frames), less the loop without scrolling, at 4x CPU on `page`
 * (Performance enabled, throttled, pictures counted). `ready` runs once the page is loaded.
 */
export async function measureFloor(
  page: Page,
  cdp: CDPSession,
  url: string,
  by: number,
  steps = FLOOR_STEPS,
  column = '#c',
  ready?: () => Promise<void>,
  fling?: FloorFling,
): Promise<Floor> {
  await page.goto(url)
  await ready?.()
  await page.waitForTimeout(1000)
  const step = (px: number) => stepParts(page, cdp, 'img', column, px)
  const idle: StepParts<number>[] = []
  for (let i = 0; i < 10; i++) idle.push(await step(0))
  const idleMs = idleParts(idle)
  const net: number[] = []
  const rests: number[] = []
  const before = await picturesSoFar(page)
  for (let i = 0; i < steps; i++) {
    const s = await step(by)
    net.push(Math.max(0, s.step - idleMs.step))
    rests.push(Math.max(0, s.rest - idleMs.rest))
  }
  const picturesPerStep = ((await picturesSoFar(page)) - before) / steps
  const floor: Floor = {
    median: percentile(net, 0.5),
    p95: percentile(net, 0.95),
    restMedian: percentile(rests, 0.5),
    restP95: percentile(rests, 0.95),
    picturesPerStep,
    steps,
  }
  if (!fling) return floor
  await page.evaluate(() => {
    const w = window as unknown as { __long: number }
    w.__long = 0
    new PerformanceObserver((list) => (w.__long += list.getEntries().length)).observe({ type: 'longtask' })
  })
  let flingMax = 0
  for (let f = 0; f < fling.times; f++) {
    for (let i = 0; i < fling.frames; i++)
      flingMax = Math.max(flingMax, (await timed(cdp, () => settle(page, 0, 'img', column, fling.by))).ms)
    await settle(page, STEP_WINDOW, 'img')
  }
  const flingLongTasks = await page.evaluate(() => (window as unknown as { __long: number }).__long)
  return { ...floor, flingMax, flingLongTasks }
}

/** the floors measured in this run, by step and view height: sections with the same steps share one */
const floors = new Map<string, Floor>()

/** The no-picture floor of a section, measured in a page of its own in the section's browser, once a run. */
export async function noPictureFloor(browser: Browser, by: number, height = 812): Promise<Floor> {
  const key = `${by}:${height}`
  const known = floors.get(key)
  if (known) return known
  const floor = await measureNoPictureFloor(browser, by, height)
  floors.set(key, floor)
  return floor
}

/** a page for the floor at a phone's size and 4x CPU, its main-thread clock on, its pictures counted */
export async function floorPage4x(
  browser: Browser,
  height: number,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 375, height },
    deviceScaleFactor: DPR,
    isMobile: true,
    hasTouch: true,
    timezoneId: PHONE_TIME_ZONE,
  })
  const page = await context.newPage()
  await page.addInitScript(countPictures)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, cdp, close: () => context.close() }
}

async function measureNoPictureFloor(browser: Browser, by: number, height: number): Promise<Floor> {
  const pages = await serveFloor()
  const { page, cdp, close } = await floorPage4x(browser, height)
  try {
    return await measureFloor(page, cdp, pages.url('plain', height), by)
  } finally {
    await close()
    pages.close()
  }
}

/** "1.4x of 6.1 ms ok": a figure's ratio to its floor and whether it is within `most` times it */
export function ratioGoal(
  figure: number,
  floor: number,
  most: number,
): { ratio: number; met: boolean; text: string } {
  const ratio = figure / Math.max(floor, 0.1)
  const met = ratio <= most
  return {
    ratio,
    met,
    text: `${ms(figure)} = ${ratio.toFixed(1)}x floor ${ms(floor)} (<= ${most}x ${goal(met)})`,
  }
}

/**
 * An init script: after every scroll, at the first frame, counts the rows matching `row` in the view
 * (the box of `clip`, or the window) whose picture (`picture` inside it) is not drawn: no address, not
 * loaded, or hidden. `window.__blank` is the count, `window.__shownRows` the rows looked at. Plain
 * JavaScript in a text, so the page runs it as it is written (no helpers of the TypeScript loader).
 */
export function blankRowsScript(opts: { row: string; picture: string; clip?: string }): string {
  const { row, picture, clip } = opts
  return `(() => {
  const w = window
  w.__blank = 0
  w.__shownRows = 0
  let pending = false
  const look = () => {
    pending = false
    const box = ${clip ? `document.querySelector(${JSON.stringify(clip)})?.getBoundingClientRect()` : 'undefined'}
    const top = box ? box.top : 0
    const bottom = box ? box.bottom : window.innerHeight
    for (const el of document.querySelectorAll(${JSON.stringify(row)})) {
      const r = el.getBoundingClientRect()
      if (r.height === 0 || r.bottom <= top || r.top >= bottom) continue
      w.__shownRows++
      const img = el.querySelector(${JSON.stringify(picture)})
      const drawn = !!img && !!img.getAttribute('src') && img.complete && img.naturalWidth > 0 && img.offsetParent !== null
      if (!drawn) w.__blank++
    }
  }
  document.addEventListener('scroll', () => {
    if (pending) return
    pending = true
    requestAnimationFrame(look)
  }, { capture: true, passive: true })
})()`
}

export const blankSoFar = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __blank: number; __shownRows: number }
    return { blank: w.__blank, shown: w.__shownRows }
  })
