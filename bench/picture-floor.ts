import { PHONE_TIME_ZONE } from '../e2e/chromium'
import { createServer, type Server } from 'node:http'
import type { CDPSession, Page } from '@playwright/test'
import {
  countPictures,
  flatPicture,
  ms,
  percentile,
  picturesSoFar,
  printTable,
  settle,
  timed,
  type BenchSection,
} from './section'

// What this browser needs, at 4x CPU, to scroll a list that runs no script at all: the floor under the
// per-step figures of the goods menu and the nearby-shop lists. Rows of a goods row's height, either plain
// boxes or each with its own picture (a PNG from a server, loaded as it scrolls in, as the lists' pictures
// are), scrolled by a finger step (300 px) and by a screen (the nearby lists' step), each step measured over
// the same window as theirs, less the loop without scrolling.

const VIEWPORT = { width: 375, height: 812 }
const ROW = 120
const ROWS = 400
const STEP_WINDOW = 250
const STEPS = 40

const pngs = new Map<number, Buffer>()
const picture = (id: number) => pngs.get(id) ?? pngs.set(id, flatPicture(id, 120)).get(id)!

function listPage(pictures: boolean): string {
  const rows = Array.from(
    { length: ROWS },
    (_, i) =>
      `<div class="r">${pictures ? `<img loading="lazy" decoding="async" src="/p/${i}.png" alt="">` : '<i></i>'}` +
      `<div><b>商品 ${i}</b><div>销量:${i} ￥${i}.9</div></div></div>`,
  )
  return (
    '<!doctype html><meta name="viewport" content="width=device-width"><style>body{margin:0}' +
    `#c{height:${VIEWPORT.height}px;overflow:auto}` +
    `.r{height:${ROW}px;display:flex;gap:8px;padding:10px;box-sizing:border-box;border-bottom:1px solid #eee}` +
    '.r img,.r i{width:100px;height:100px;background:#f2f3f5}</style>' +
    `<div id="c">${rows.join('')}</div>`
  )
}

async function serve(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const m = /^\/p\/(\d+)\.png$/.exec(req.url ?? '')
    if (m) {
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' })
      res.end(picture(Number(m[1])))
      return
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    res.end(listPage(req.url === '/pictures'))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  return { url: `http://127.0.0.1:${port}/`, server }
}

interface Floor {
  median: number
  p95: number
  picturesPerStep: number
}

async function measure(page: Page, cdp: CDPSession, url: string, by: number): Promise<Floor> {
  await page.goto(url)
  await page.waitForTimeout(1000)
  const step = (px: number) => timed(cdp, () => settle(page, STEP_WINDOW, 'img', '#c', px))
  const idle: number[] = []
  for (let i = 0; i < 10; i++) idle.push((await step(0)).ms)
  const idleMs = percentile(idle, 0.5)
  const net: number[] = []
  const before = await picturesSoFar(page)
  for (let i = 0; i < STEPS; i++) net.push(Math.max(0, (await step(by)).ms - idleMs))
  const picturesPerStep = ((await picturesSoFar(page)) - before) / STEPS
  return { median: percentile(net, 0.5), p95: percentile(net, 0.95), picturesPerStep }
}

/** about a minute, so only with --full (or by name) */
export const pictureFloorSection: BenchSection = {
  name: 'picture-floor',
  async run(ctx) {
    if (!ctx.full && !process.argv.includes('picture-floor')) {
      console.log('\npicture-floor: with --full')
      return
    }
    const { url, server } = await serve()
    const context = await ctx.browser.newContext({
      viewport: VIEWPORT,
      isMobile: true,
      hasTouch: true,
      timezoneId: PHONE_TIME_ZONE,
    })
    try {
      const page = await context.newPage()
      await page.addInitScript(countPictures)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Performance.enable')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const runs: [string, Floor][] = []
      for (const by of [300, VIEWPORT.height]) {
        runs.push([`plain, ${by} px`, await measure(page, cdp, url + 'plain', by)])
        runs.push([`pictures, ${by} px`, await measure(page, cdp, url + 'pictures', by)])
      }
      printTable(
        `A list that runs no script (${ROWS} rows of ${ROW} px), 4x CPU, ${VIEWPORT.width}x${VIEWPORT.height}: ${STEPS} steps, each over ${STEP_WINDOW} ms and two frames, less the loop without scrolling`,
        runs.map(([name]) => name),
        [
          ['pictures coming in per step', ...runs.map(([, f]) => f.picturesPerStep.toFixed(1))],
          ['main-thread time per step, median', ...runs.map(([, f]) => ms(f.median))],
          ['main-thread time per step, p95', ...runs.map(([, f]) => ms(f.p95))],
        ],
      )
    } finally {
      await context.close()
      server.close()
    }
  },
}
