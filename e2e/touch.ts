import type { Page } from '@playwright/test'

// Real touch input for the browser tests: touches go through the browser's input pipeline (touch events,
// touch-action, gesture scrolling), not through a script setting scroll positions. Each touch carries its
// own time stamp, so a swipe has the speed it is given whatever the machine's pace.

export interface Point {
  x: number
  y: number
}

/** A one-finger swipe from `from` to `to` in `steps` moves `stepMs` apart, then the lift. */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  opts: { steps?: number; stepMs?: number } = {},
): Promise<void> {
  const steps = opts.steps ?? 10
  const stepMs = opts.stepMs ?? 16
  const cdp = await page.context().newCDPSession(page)
  const t0 = Date.now() / 1000
  const at = (i: number) => t0 + (i * stepMs) / 1000
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) })
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [point],
        timestamp: at(i),
      })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) })
  } finally {
    await cdp.detach()
  }
}
