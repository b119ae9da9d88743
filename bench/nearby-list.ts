import {
  blankSoFar,
  blankRowsScript,
  countPictures,
  DPR,
  flatPicture,
  goal,
  noPictureFloor,
  percentile,
  picturesSoFar,
  ratioGoal,
  settle,
  STEP_FRAMES,
  STEP_WINDOW,
  idleParts,
  timed,
  type StepParts,
  type BenchSection,
  type Floor,
} from './section'
import { writeFile } from 'node:fs/promises'
import { pathToFileURL } from 'node:url'
import { chromium as pw, type Page } from '@playwright/test'
import { findChromium, chromiumArgs, PHONE_TIME_ZONE } from '../e2e/chromium'
import { serveApp } from '../e2e/serve'
import { ROUTES } from '../src/core/config/routes'

// A nearby-shop list page on a stand-in with 500 extra food shops, at 4x CPU slowdown, scrolled to the end
// of its list one screen per step (a step at the bottom waits for the next five shops), each step measured
// over a window that holds the work it leaves behind, less the same loop without scrolling: the
// main-thread time of a step (median and p95) and the long tasks. The class list page lists the crowded class; the
// distance-filter and same-price pages are given the all-classes entry as their only sub-class or tab, so
// they list every shop. The shop pictures come as PNG, as the operator's photos do (the stand-in draws
// SVG, which the browser paints on the main thread). At DPR 2, beside the no-picture floor measured in the
// same browser (plain rows that run no script, scrolled a screen a step). Run alone (after a build):
// `node --import tsx bench/nearby-list.ts [page names]`.

const CROWD = 500
const VIEWPORT = { width: 375, height: 812 }
const LIST = '.pull-list'
const CARD = '.nearby-card'

interface Target {
  name: string
  /** the route with its query */
  url: string
  /** the sub-navigation (or tabs) answered with the all-classes entry alone */
  allClasses: boolean
  /** the scroll area (none: the window) and the card, where they differ from the class list's */
  list?: string | null
  card?: string
  /** the card's picture that must be drawn when the card is in view */
  picture?: string
  /** cards of the first page */
  firstPage?: number
}
const TARGETS: Record<'category2' | 'nearshop' | 'tongjia' | 'category' | 'guangguang', Target> = {
  category2: {
    name: 'category2',
    url:
      `${ROUTES.nearbyList.path}?classid=604082101&atLevel=1&leaf=1&classname=` +
      encodeURIComponent('美食外卖'),
    allClasses: false,
  },
  nearshop: {
    name: 'nearshop',
    url: `${ROUTES.nearshop.path}?classid=604082105&atLevel=1&classname=` + encodeURIComponent('附近好店'),
    allClasses: true,
  },
  tongjia: {
    name: 'tongjia',
    url:
      `${ROUTES.samePriceList.path}?classid=604082107&atLevel=1&classname=` + encodeURIComponent('同价专区'),
    allClasses: true,
  },
  // every class, ten a page: every sample shop with the crowd
  category: { name: 'category', url: ROUTES.category.path, allClasses: false, firstPage: 10 },
  // the goods of the first tab (the crowded food class), two a row, in the window's scroll
  guangguang: {
    name: 'guangguang',
    url: ROUTES.goodsFeed.path,
    allClasses: false,
    list: null,
    card: '.goods-card',
    picture: '.goods-picture',
    firstPage: 10,
  },
}
const ALL_CLASSES_ENTRY = { id: 172, navTitle: '全部商家', navIcon: '', targetLink: '', atLevel: 2, leaf: 1 }

export interface NearbyListFigures {
  /** pictures loaded per step */
  picturesPerStep: number
  /** p95 of the steps that only scrolled (no page arrived) */
  plainP95Ms: number
  /** median of the steps at the bottom, with a page arriving */
  arrivingMedianMs: number
  cards: number
  steps: number
  medianMs: number
  p95Ms: number
  maxMs: number
  longTasks: number
  /** the loop without scrolling, less from every step */
  idleMs: number
  /** the rest after each step's own frames, less the loop's */
  restMedianMs: number
  restP95Ms: number
  /** cards seen in the view at the first frame after a step, and those without their picture */
  shownCards: number
  blankCards: number
  floor: Floor
}

/**
 * One screen down (none when `by` is 0: the same loop without scrolling); at the bottom, until the next
 * page's cards are in the document (or 3 s without them); then the step's own frames (STEP_FRAMES ms and
 * two frames). The rest after it is measured apart. A change in the list only sets a flag and a slow poll counts the
 * cards after one: counting at every change would add the bench's own work to the page's. Plain
 * JavaScript in a text, so
 * the page runs it as it is written (no helpers of the TypeScript loader).
 */
const stepScript = (list: string | null, card: string, mark: boolean) => `(by) => new Promise((resolve) => {
  const el = ${list === null ? 'document.scrollingElement' : `document.querySelector(${JSON.stringify(list)})`}
  const cards = document.getElementsByClassName(${JSON.stringify(card.slice(1))})
  const before = cards.length
  if (by) el.scrollTop += el.clientHeight
  const bottom = by > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 50
  ${mark ? "console.timeStamp(bottom ? 'step bottom' : by ? 'step plain' : 'step idle')" : ''}
  const started = performance.now()
  // a change in the list only marks it; the cards are counted once after one
  let changed = false
  const watch = new MutationObserver(() => (changed = true))
  const settle = () => {
    watch.disconnect()
    setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => {
      const now = cards.length
      resolve({ cards: now, bottom, atEnd: bottom && now === before })
    })), ${STEP_FRAMES})
  }
  const poll = () => {
    if ((changed && cards.length > before) || performance.now() - started > 3000) return settle()
    changed = false
    setTimeout(poll, 40)
  }
  if (bottom) {
    watch.observe(el, { childList: true, subtree: true })
    poll()
  } else settle()
})`

interface Stepped {
  cards: number
  bottom: boolean
  atEnd: boolean
}
const step = (page: Page, script: string, by: number) => page.evaluate<Stepped>(`(${script})(${by})`)
/** the rest after a step's own frames, to STEP_WINDOW and two frames */
const rest = (page: Page, card: string) => settle(page, STEP_WINDOW - STEP_FRAMES, card)

export async function benchNearbyList(
  which: keyof typeof TARGETS = 'category2',
): Promise<NearbyListFigures | null> {
  const target = TARGETS[which]
  const exe = findChromium()
  if (!exe) {
    console.log('nearby list: no chromium found on PATH or in CHROMIUM_PATH; not measured')
    return null
  }
  const served = await serveApp({ build: false, env: { STANDIN_CROWDED_CLASS: String(CROWD) } })
  const browser = await pw.launch({ executablePath: exe, args: chromiumArgs })
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: DPR,
      isMobile: true,
      hasTouch: true,
      timezoneId: PHONE_TIME_ZONE,
    })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await page.addInitScript(countPictures)
    const card = target.card ?? CARD
    await page.addInitScript(
      blankRowsScript({
        row: card,
        picture: target.picture ?? '.shop-picture',
        clip: target.list === null ? undefined : (target.list ?? LIST),
      }),
    )
    await page.addInitScript(() => {
      localStorage.setItem('chengtu:latitude', '30.2741')
      localStorage.setItem('chengtu:longitude', '120.1551')
      localStorage.setItem('chengtu:dtlAddress', JSON.stringify('橙园小区'))
    })
    await page.route('**/static/nearby/**/*.svg', (route) => {
      const id = Number(/(\d+)\.svg$/.exec(route.request().url())?.[1] ?? 0)
      return route.fulfill({ body: flatPicture(id, 160), contentType: 'image/png' })
    })
    if (target.allClasses)
      await page.route('**/navigation/list?*', (route) =>
        route.fulfill({ json: { status: '200', data: [ALL_CLASSES_ENTRY] } }),
      )
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(served.url + target.url)
    // where the time goes: NEARBY_LIST_TRACE=<file> writes a timeline trace (each step marked) and
    // <file>.cpuprofile
    const trace = process.env.NEARBY_LIST_TRACE
    const script = stepScript(target.list === undefined ? LIST : target.list, card, !!trace)
    await page.waitForSelector(`${card}:nth-child(${target.firstPage ?? 5})`, { timeout: 60_000 })
    await page.evaluate(() => {
      const w = window as unknown as { __long: number }
      w.__long = 0
      new PerformanceObserver((list) => (w.__long += list.getEntries().length)).observe({ type: 'longtask' })
    })
    if (trace) {
      await browser.startTracing(page, {
        path: trace,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'],
      })
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.start')
    }
    const stepped = async (by: number) => {
      const own = await timed(cdp, () => step(page, script, by))
      return { ...own, rest: (await timed(cdp, () => rest(page, card))).ms }
    }
    // the first page's pictures are in; then the loop without scrolling, whose time every step less
    await page.waitForTimeout(1000)
    const idle: StepParts<unknown>[] = []
    for (let i = 0; i < 10; i++) {
      const s = await stepped(0)
      idle.push({ step: s.ms, rest: s.rest, value: null })
    }
    const idleByPart = idleParts(idle)
    const idleMs = idleByPart.step
    await page.evaluate(() => ((window as unknown as { __long: number }).__long = 0))
    const times: number[] = []
    const rests: number[] = []
    /** the steps that only scrolled, without a page arriving, and the others */
    const plain: number[] = []
    const arriving: number[] = []
    let cards = 0
    const picturesBefore = await picturesSoFar(page)
    const blankBefore = await blankSoFar(page)
    for (let i = 0; i < 2000; i++) {
      const { value: done, ms, rest } = await stepped(1)
      const net = Math.max(0, ms - idleMs)
      times.push(net)
      rests.push(Math.max(0, rest - idleByPart.rest))
      ;(done.bottom ? arriving : plain).push(net)
      cards = done.cards
      if (done.atEnd) break
    }
    if (trace) {
      const { profile } = await cdp.send('Profiler.stop')
      await writeFile(trace + '.cpuprofile', JSON.stringify(profile))
      await browser.stopTracing()
    }
    const picturesPerStep = ((await picturesSoFar(page)) - picturesBefore) / times.length
    const blankAfter = await blankSoFar(page)
    const stepPx = await page.evaluate<number>(
      `(${target.list === null ? 'document.scrollingElement' : `document.querySelector(${JSON.stringify(target.list ?? LIST)})`}).clientHeight`,
    )
    const longTasks = await page.evaluate(() => (window as unknown as { __long: number }).__long)
    if (errors.length) throw new Error(`nearby list: page errors: ${errors.join('; ')}`)
    await context.close()
    const floor = await noPictureFloor(browser, stepPx, VIEWPORT.height)
    times.sort((a, b) => a - b)
    const figures = {
      floor,
      shownCards: blankAfter.shown - blankBefore.shown,
      blankCards: blankAfter.blank - blankBefore.blank,
      picturesPerStep,
      plainP95Ms: percentile(plain, 0.95),
      arrivingMedianMs: percentile(arriving, 0.5),
      cards,
      steps: times.length,
      medianMs: percentile(times, 0.5),
      p95Ms: percentile(times, 0.95),
      maxMs: times.at(-1) ?? NaN,
      longTasks,
      idleMs,
      restMedianMs: percentile(rests, 0.5),
      restP95Ms: percentile(rests, 0.95),
    }
    console.log(
      `nearby list (${target.name}, ${CROWD} extra shops in one class), 4x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}: ` +
        `${figures.cards} cards in ${figures.steps} scroll steps (${figures.picturesPerStep.toFixed(1)} pictures loaded a step; each step's own frames over ${STEP_FRAMES} ms and two frames, less ` +
        `${figures.idleMs.toFixed(1)} ms of the loop without scrolling); main-thread time per step median ` +
        `${figures.medianMs.toFixed(1)} ms, p95 ${figures.p95Ms.toFixed(1)} ms, max ${figures.maxMs.toFixed(1)} ms ` +
        `(steps without a page arriving: p95 ${figures.plainP95Ms.toFixed(1)} ms; with one: median ` +
        `${figures.arrivingMedianMs.toFixed(1)} ms); ` +
        `the rest after a step (to ${STEP_WINDOW} ms): median ${figures.restMedianMs.toFixed(1)} ms, p95 ${figures.restP95Ms.toFixed(1)} ms; ` +
        `long tasks (> 50 ms) while scrolling: ${figures.longTasks}; ` +
        `no-picture floor (${floor.steps} steps of ${stepPx} px at DPR ${DPR}): median ${floor.median.toFixed(1)} ms, p95 ${floor.p95.toFixed(1)} ms, its rest median ${floor.restMedian.toFixed(1)} ms`,
    )
    const p95 = ratioGoal(figures.p95Ms, floor.p95, 1.5)
    const median = ratioGoal(figures.medianMs, floor.median, 2)
    console.log(
      [
        `goals (${target.name}):`,
        `  step p95 ${p95.text}`,
        `  step median ${median.text}`,
        `  no long task while scrolling: ${figures.longTasks} ${goal(figures.longTasks === 0)}`,
        `  cards in view without their picture: ${figures.blankCards} of ${figures.shownCards} (0 ${goal(figures.blankCards === 0)})`,
      ].join('\n'),
    )
    return figures
  } finally {
    await browser.close()
    await served.stop()
  }
}

/** the class list, the distance-filter and same-price pages, shops by class and the goods feed on one crowd */
export async function benchNearbyLists(only: string[] = []): Promise<void> {
  for (const which of ['category2', 'nearshop', 'tongjia', 'category', 'guangguang'] as const)
    if (!only.length || only.includes(which)) await benchNearbyList(which)
}

// alone, the pages named (all without a name): `node --import tsx bench/nearby-list.ts category guangguang`
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  await benchNearbyLists(process.argv.slice(2))

/**
 * the class list scrolled through 515 shops, the distance-filter and same-price lists through every
 * shop: about a minute, so only with --full (or by name)
 */
export const nearbyListSection: BenchSection = {
  name: 'nearby-list',
  run: async ({ full }) => {
    if (full || process.argv.includes('nearby-list')) await benchNearbyLists()
    else console.log('\nnearby-list: with --full')
  },
}
