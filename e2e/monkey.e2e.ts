import type { Page } from '@playwright/test'
import { SWEEP_QUERIES } from '../src/core/config/sweep'
import { ownServerTest as test, expect } from './fixtures'
import { standInOtherApps } from './otherApps'
import { swipe } from './touch'
import { ROUTES } from '../src/core/config/routes'

// A seeded monkey: random taps, swipes and back presses on the home tab, a shop and a goods page while a
// fifth of the requests fail. Nothing may throw, no screen may stay blank for three checks in a row, and
// the stored keys stay readable. A tap that hands the phone to another app (a call to a shop, the map)
// comes back to the app as on a phone. MONKEY_SEED=<n> replays a run; MONKEY_STEPS=<n> lengthens it.

const SEED = Number(process.env.MONKEY_SEED) || Math.floor(Math.random() * 2 ** 31)
const STEPS = Number(process.env.MONKEY_STEPS) || 45
const START_ROUTES = [ROUTES.home.path, ROUTES.shop.path, ROUTES.goods.path]
/** what a faulted request meets, one kind a stretch, drawn by the seed */
const FAULTS: Record<string, unknown>[] = [
  { status: 500 },
  { reply: 'refusal', error: '服务器开小差了' },
  { malformed: true },
  { reply: 'wrongShape' },
  { reply: 'refused' },
  { delayMs: 3000 },
]
const FAULT_SHARE = 0.2
const SERVERS = ['buyer', 'search', 'map', 'acquisition']
const BLANK_LIMIT = 3

/** a small seeded generator (mulberry32), so one seed replays the same run */
function generator(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface Look {
  /** the page holder shows a text, a picture or a state marker */
  filled: boolean
  badKeys: string[]
  /** the centres of the controls a finger could hit now */
  targets: { x: number; y: number }[]
}

// in the page: what a person sees, and what they could tap
function look(): Look {
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getClientRects().length > 0
  const main = document.querySelector('main.page-holder')
  let filled = false
  if (main) {
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node && !filled; node = walker.nextNode())
      if ((node.textContent ?? '').trim() && node.parentElement && shown(node.parentElement)) filled = true
    // a picture, a state marker or a spinner is something on the screen
    if (!filled) filled = [...main.querySelectorAll('img, [data-state], .van-loading')].some(shown)
  }
  const badKeys: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!
    if (!key.startsWith('chengtu:')) continue
    try {
      JSON.parse(localStorage.getItem(key)!)
    } catch {
      badKeys.push(key)
    }
  }
  const selector =
    'button, a, [role="button"], img, input, .tap-area, .van-tab, .van-cell, .van-tabbar-item, ' +
    '[class*="item"], [class*="card"], [class*="row"], [class*="btn"], [class*="button"]'
  const targets: { x: number; y: number }[] = []
  for (const el of document.querySelectorAll(selector)) {
    if (!shown(el)) continue
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue
    // only what is on top where the finger lands
    const hit = document.elementFromPoint(x, y)
    if (hit && (el === hit || el.contains(hit))) targets.push({ x, y })
  }
  return { filled, badKeys, targets }
}

test('a seeded monkey meets no uncaught error and no blank screen', async ({ page, request, baseURL }) => {
  // three start pages of 45 steps take one to two minutes on a busy machine
  test.setTimeout(Math.max(5, STEPS / 9) * 60_000)
  console.log(`monkey seed ${SEED} (replay: MONKEY_SEED=${SEED})`)
  const random = generator(SEED)
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)]!
  const control = (path: string) => `${baseURL}__standin/${path}`
  await request.post(control('reset'))
  const session = await request.post(control('session'), { data: { buyerId: 1 } })
  const login = (await session.json()) as { token: string; id: number }
  await page.addInitScript(
    ([token, id]) => {
      // a fresh start keeps what the app stored, only the login state and the position are put in once;
      // the blank page left behind when the app exits has no storage
      if (location.protocol !== 'http:' || localStorage.getItem('chengtu:token') !== null) return
      localStorage.setItem('chengtu:token', JSON.stringify(token))
      localStorage.setItem('chengtu:uuid', JSON.stringify(id))
      localStorage.setItem('chengtu:latitude', '30.2741')
      localStorage.setItem('chengtu:longitude', '120.1551')
    },
    [login.token, login.id] as const,
  )
  const otherApps = await standInOtherApps(page)
  const rejections: string[] = []
  await page.addInitScript(() =>
    addEventListener('unhandledrejection', (e) =>
      console.error(`monkey: unhandled rejection ${String(e.reason)}`),
    ),
  )
  page.on('console', (m) => {
    if (m.text().startsWith('monkey: unhandled rejection')) rejections.push(m.text())
  })

  const startAt = async (route: string) => {
    const query = new URLSearchParams(SWEEP_QUERIES[route]?.query ?? {}).toString()
    await page.goto(`/${route}${query ? `?${query}` : ''}`)
  }
  const appShown = (p: Page) => p.url().startsWith(baseURL!)

  const log: string[] = []
  /** whether the page's script still runs: tells a busy main thread from input the browser holds */
  const scriptAnswers = () =>
    Promise.race([
      page
        .evaluate(() => 1)
        .then(
          () => 'its script still answers',
          () => 'its script failed',
        ),
      new Promise<string>((resolve) => setTimeout(() => resolve('its script does not answer either'), 3000)),
    ])
  /** a page that stops answering (a loop, a dead lock) fails with what led there, not at the test's end */
  const answered = async (action: Promise<unknown>): Promise<void> => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const stuck = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          void scriptAnswers().then((script) =>
            reject(new Error(`no answer 15 s after (${script}): ${log.slice(-8).join(' / ')}`)),
          ),
        15_000,
      )
    })
    try {
      await Promise.race([action, stuck])
    } finally {
      clearTimeout(timer)
    }
  }
  let blankRun = 0
  let worstBlank = 0
  for (const route of START_ROUTES) {
    await request.delete(control('faults'))
    const fault = pick(FAULTS)
    const seed = Math.floor(random() * 1e6)
    for (const server of SERVERS)
      await request.post(control('faults'), {
        data: { server, prefix: '/', probability: FAULT_SHARE, seed, ...fault },
      })
    log.push(`${route} under ${JSON.stringify(fault)}`)
    await startAt(route)
    await page.waitForTimeout(800)
    for (let step = 0; step < STEPS; step++) {
      if (!appShown(page)) {
        // the back key on the first page leaves the app, as on a phone: open it again
        log.push(`left the app for ${page.url()}: opened again`)
        await startAt(route)
        await page.waitForTimeout(800)
      }
      const seen = await page.evaluate(look)
      if (process.env.MONKEY_LOG) console.log(log.at(-1))
      const roll = random()
      if (roll < 0.65 && seen.targets.length) {
        const t = pick(seen.targets)
        log.push(`tap ${Math.round(t.x)},${Math.round(t.y)}`)
        await answered(page.touchscreen.tap(t.x, t.y))
      } else if (roll < 0.9) {
        const up = random() < 0.7
        const x = 60 + Math.floor(random() * 260)
        log.push(`swipe ${up ? 'up' : 'down'}`)
        await answered(swipe(page, { x, y: up ? 600 : 250 }, { x, y: up ? 250 : 600 }, { steps: 8 }))
      } else {
        log.push('back')
        await answered(page.goBack({ timeout: 10_000 }).catch(() => undefined))
      }
      await page.waitForTimeout(350)
      for (const url of await otherApps.back()) log.push(`handed ${url} to another app: back in the app`)
      if (!appShown(page)) continue
      const after = await page.evaluate(look)
      expect(after.badKeys, `unreadable keys after: ${log.slice(-5).join(' / ')}`).toEqual([])
      blankRun = after.filled ? 0 : blankRun + 1
      worstBlank = Math.max(worstBlank, blankRun)
      expect(blankRun, `blank for ${BLANK_LIMIT} checks after: ${log.slice(-6).join(' / ')}`).toBeLessThan(
        BLANK_LIMIT,
      )
    }
  }
  await request.delete(control('faults'))
  console.log(`monkey seed ${SEED}: ${log.length} actions, longest blank run ${worstBlank}`)
  expect(rejections, `unhandled rejections (seed ${SEED})`).toEqual([])
})
