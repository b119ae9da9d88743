/*
 * Scrolls a shop's goods column twenty times by 300 px in a phone-sized page at 4x CPU slowdown
 * and prints where the time went. The same steps are recorded twice at once, by a browser trace
 * and by the CPU sampler, so the step times include the cost of recording. The samples become self
 * time per JS function, and the trace, read back from its file, becomes time per main-thread
 * event.
 */
import { chromium as pw } from '@playwright/test'
import { findChromium, chromiumArgs } from '../e2e/chromium'
import { serveApp } from '../e2e/serve'
import { readFileSync } from 'node:fs'
import { settle, timed, countPictures } from './section'

const served = await serveApp({ build: false })
const browser = await pw.launch({ executablePath: findChromium()!, args: chromiumArgs })
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.log('PAGE ERROR', e.message))
  await page.addInitScript(countPictures)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(served.url + 'pages/business/business?id=900')
  await page.waitForSelector('.left-menu__item', { timeout: 60000 })
  // The tap switches the goods column's scroll on; the class awaited next shows that it has taken
  // effect.
  await page.tap('.left-menu__item')
  await page.waitForSelector('.goods-column--on')
  await page.waitForTimeout(7000)
  await browser.startTracing(page, {
    path: '/tmp/w44-trace.json',
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'v8.execute',
      'disabled-by-default-devtools.timeline.frame',
    ],
  })
  await cdp.send('Profiler.enable')
  // In microseconds: one sample about every millisecond.
  await cdp.send('Profiler.setSamplingInterval', { interval: 1000 })
  await cdp.send('Profiler.start')
  const ms: number[] = []
  for (let i = 0; i < 20; i++)
    ms.push((await timed(cdp, () => settle(page, 250, '.goods-row', '.goods-column', 300))).ms)
  const { profile } = await cdp.send('Profiler.stop')
  // The trace file is written here, so this has to come before the file is read below.
  await browser.stopTracing()
  console.log('steps', ms.map((x) => x.toFixed(0)).join(' '))
  // self time by function
  const self = new Map<string, number>()
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const dt = profile.timeDeltas!
  const counts = new Map<number, number>()
  // Samples name the node on top of the stack, so the sums are self time: deltas of 900 and 1100
  // µs on one node give 2000, printed as 2.0 ms.
  profile.samples!.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)))
  for (const [id, t] of counts) {
    const n = byId.get(id)!
    const f = n.callFrame
    // A function reached through different callers has a node for each; the shared key joins them.
    // The line number counts from 0.
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`
    self.set(key, (self.get(key) ?? 0) + t / 1000)
  }
  console.log('JS self time (ms, 20 steps):')
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(v.toFixed(1).padStart(8), k)
  const trace = JSON.parse(readFileSync('/tmp/w44-trace.json', 'utf8')) as {
    traceEvents: { name: string; dur?: number; ph: string; tid: number; cat: string }[]
  }
  const main = trace.traceEvents
    .filter((e) => e.name === 'RunTask')
    .reduce((m, e) => m.set(e.tid, (m.get(e.tid) ?? 0) + (e.dur ?? 0)), new Map<number, number>())
  // The main thread is taken to be the one with the most RunTask time.
  const mainTid = [...main].sort((a, b) => b[1] - a[1])[0]![0]
  const agg = new Map<string, number>()
  // Nested events each count in full: a 10 ms event inside a 12 ms task adds to both rows, so the
  // rows don't sum to the total.
  for (const e of trace.traceEvents)
    if (e.tid === mainTid && e.ph === 'X' && e.dur) agg.set(e.name, (agg.get(e.name) ?? 0) + e.dur / 1000)
  console.log('main thread events (ms inclusive, 20 steps):')
  for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(v.toFixed(1).padStart(8), k)
} finally {
  await browser.close()
  await served.stop()
}
