import { PHONE_TIME_ZONE } from '../e2e/chromium'
import type { BrowserContext, CDPSession, Page } from '@playwright/test'
import type { BenchContext } from './section'

// Opening a screen by a tap on a slow phone: the time from the tap to what it shows, and the long tasks
// (> 50 ms) that a finger would feel as a stuck screen meanwhile.

export interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** a 390 px phone on `route`, ready once `ready` is in the document and the page has settled */
export async function openPhone(ctx: BenchContext, route: string, ready: string): Promise<Phone> {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    timezoneId: PHONE_TIME_ZONE,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(ctx.url + route)
  await page.waitForSelector(ready)
  await page.waitForTimeout(2000)
  return { context, page, cdp }
}

/** starts (or restarts) the list of long tasks that `longTasks` reads */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __longObserver?: PerformanceObserver }
    w.__long = []
    w.__longObserver ??= new PerformanceObserver((list) =>
      w.__long.push(...list.getEntries().map((e) => e.duration)),
    )
    w.__longObserver.observe({ type: 'longtask' })
  })
}

export async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __long: number[] }).__long)
}

/**
 * Clicks the first `target` (the one whose text is `text`, when given) and answers the time until at least
 * `count` elements match `shown`, and two frames more for them to be painted.
 */
export async function tapUntil(
  page: Page,
  target: { selector: string; text?: string },
  shown: string,
  count = 1,
): Promise<number> {
  return page.evaluate(
    ({ target, shown, count }) =>
      new Promise<number>((resolve, reject) => {
        const el = [...document.querySelectorAll<HTMLElement>(target.selector)].find(
          (e) => target.text === undefined || e.textContent?.trim() === target.text,
        )
        if (!el) return reject(new Error(`nothing to tap at ${target.selector} ${target.text ?? ''}`))
        const t0 = performance.now()
        // no named functions in here: the test runner's transform would wrap them in a helper the page lacks
        new MutationObserver((_, obs) => {
          if (document.querySelectorAll(shown).length < count) return
          obs.disconnect()
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
        }).observe(document, { childList: true, subtree: true })
        el.click()
      }),
    { target, shown, count },
  )
}
