import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import { chromium as pw } from '@playwright/test'
import { chromiumArgs, PHONE_TIME_ZONE } from '../e2e/chromium'
import { goal, ms, printTable, type BenchSection } from './section'

// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the home tab, the shop page of the big shop
// and one of its goods, each in a fresh browser profile.

const PAGES: [string, string][] = [
  ['home', ''],
  ['shop 900', 'pages/business/business?id=900'],
  ['goods 900001', 'pages/product/product?id=900001'],
]

interface Scores {
  performance: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as { port: number }).port
      srv.close(() => resolve(port))
    })
  })
}

async function audit(exe: string, url: string): Promise<Scores> {
  const port = await freePort()
  const browser = await pw.launch({
    executablePath: exe,
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    // lighthouse opens its own tab: the zone comes with the browser
    env: { ...process.env, TZ: PHONE_TIME_ZONE },
  })
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error(`lighthouse gave no result for ${url}`)
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    }
  } finally {
    await browser.close()
  }
}

/** the run of the median performance score */
function median(runs: Scores[]): Scores {
  return [...runs].sort((a, b) => a.performance - b.performance)[Math.floor(runs.length / 2)]!
}

export const lighthouseSection: BenchSection = {
  name: 'lighthouse',
  async run(ctx) {
    const runs = ctx.full ? 3 : 1
    const results: Scores[] = []
    for (const [, path] of PAGES) {
      const each: Scores[] = []
      for (let i = 0; i < runs; i++) each.push(await audit(ctx.exe, ctx.url + path))
      results.push(median(each))
    }
    const col = (f: (s: Scores) => string) => results.map(f)
    printTable(
      `Lighthouse ${runs > 1 ? `(median of ${runs} runs)` : '(one run; --full: median of 3)'}, mobile preset: slow 4G, 4x CPU`,
      [...PAGES.map(([name]) => name), 'goal'],
      [
        ['performance', ...col((s) => String(s.performance)), '>= 95'],
        ['FCP', ...col((s) => ms(s.fcp)), '<= 1050 ms'],
        ['LCP', ...col((s) => ms(s.lcp)), '<= 1500 ms'],
        ['TBT', ...col((s) => ms(s.tbt)), '<= 60 ms'],
        ['CLS', ...col((s) => s.cls.toFixed(3)), '<= 0.04'],
        ['score goal', ...col((s) => goal(s.performance >= 95)), ''],
      ],
    )
  },
}
