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
