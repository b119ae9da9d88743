import { mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import { chromium as pw } from '@playwright/test'
import { chromiumArgs, PHONE_TIME_ZONE } from '../e2e/chromium'
import { goal, ms, printTable, type BenchSection } from './section'
import { ROUTES } from '../src/core/config/routes'

// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the home tab, the shop page of the big shop
// and one of its goods, each in a fresh browser profile. Beside the score: which element was the largest
// paint and where its time went (the wait before its picture was asked for, and after it had arrived).

export const PAGES: [string, string][] = [
  ['home', ''],
  ['shop 900', `${ROUTES.shop.path}?id=900`],
  ['goods 900001', `${ROUTES.goods.path}?id=900001`],
]

export interface Scores {
  performance: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** the largest paint's element, as Lighthouse names it */
  element: string
  ttfb: number
  /** from the document's first byte to the start of the element's picture (0 for a text) */
  loadDelay: number
  loadTime: number
  /** from the picture's end (or the first byte, for a text) to the paint */
  renderDelay: number
}

interface NodeItem {
  type?: string
  selector?: string
  snippet?: string
  nodeLabel?: string
}
interface PhaseItem {
  phase?: string
  timing?: number
}
interface TableDetails {
  type?: string
  items?: unknown[]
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

/** the element and its phases out of the audit "largest-contentful-paint-element" (a list of two tables) */
function lcpParts(
  details: unknown,
): Pick<Scores, 'element' | 'ttfb' | 'loadDelay' | 'loadTime' | 'renderDelay'> {
  const tables = ((details as TableDetails | undefined)?.items ?? []) as TableDetails[]
  const node = (tables[0]?.items?.[0] as { node?: NodeItem } | undefined)?.node
  const phases = (tables[1]?.items ?? []) as PhaseItem[]
  const phase = (name: string) => phases.find((p) => p.phase === name)?.timing ?? NaN
  const snippet = (node?.snippet ?? '').replace(/\s+/g, ' ')
  return {
    element: node ? `${node.selector ?? ''} ${snippet.slice(0, 70)}`.trim() : 'none',
    ttfb: phase('TTFB'),
    loadDelay: phase('Load Delay'),
    loadTime: phase('Load Time'),
    renderDelay: phase('Render Delay'),
  }
}

export async function audit(exe: string, url: string): Promise<Scores> {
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
    // LIGHTHOUSE_JSON=<dir>: each report kept whole, for a look at its trace and requests
    const dir = process.env.LIGHTHOUSE_JSON
    if (dir) {
      mkdirSync(dir, { recursive: true })
      const name = (url.split('/').pop() || 'home').replace(/[^\w.-]+/g, '_')
      writeFileSync(`${dir}/${name}-${Date.now()}.json`, JSON.stringify(lhr))
    }
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      ...lcpParts(lhr.audits['largest-contentful-paint-element']?.details),
    }
  } finally {
    await browser.close()
  }
}

/** the run of the median performance score (the lower LCP between equal scores) */
export function median(runs: Scores[]): Scores {
  return [...runs].sort((a, b) => a.performance - b.performance || b.lcp - a.lcp)[
    Math.floor(runs.length / 2)
  ]!
}

export const RUN_ROWS = (s: Scores): string =>
  `${s.performance}  LCP ${ms(s.lcp)}  FCP ${ms(s.fcp)}  TBT ${ms(s.tbt)}  CLS ${s.cls.toFixed(3)}  ` +
  `delay ${ms(s.loadDelay)} / load ${ms(s.loadTime)} / render ${ms(s.renderDelay)}  ${s.element}`

export const lighthouseSection: BenchSection = {
  name: 'lighthouse',
  async run(ctx) {
    const runs = ctx.full ? 3 : Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 1)
    const results: Scores[] = []
    for (const [name, path] of PAGES) {
      const each: Scores[] = []
      for (let i = 0; i < runs; i++) each.push(await audit(ctx.exe, ctx.url + path))
      if (runs > 1) {
        console.log(`\n${name}, each run:`)
        for (const s of each) console.log(`  ${RUN_ROWS(s)}`)
      }
      results.push(median(each))
    }
    const col = (f: (s: Scores) => string) => results.map(f)
    printTable(
      `Lighthouse ${runs > 1 ? `(median of ${runs} runs)` : '(one run; --full or LIGHTHOUSE_RUNS=3: median of 3)'}, mobile preset: slow 4G, 4x CPU`,
      [...PAGES.map(([name]) => name), 'goal'],
      [
        ['performance', ...col((s) => String(s.performance)), '100'],
        ['FCP', ...col((s) => ms(s.fcp)), '<= 1050 ms'],
        ['LCP', ...col((s) => ms(s.lcp)), '<= 1500 ms'],
        ['  TTFB', ...col((s) => ms(s.ttfb)), ''],
        ['  load delay', ...col((s) => ms(s.loadDelay)), ''],
        ['  load time', ...col((s) => ms(s.loadTime)), ''],
        ['  render delay', ...col((s) => ms(s.renderDelay)), ''],
        ['TBT', ...col((s) => ms(s.tbt)), '<= 60 ms'],
        ['CLS', ...col((s) => s.cls.toFixed(3)), '<= 0.04'],
        ['score goal', ...col((s) => goal(s.performance >= 100 && s.lcp <= 1500)), ''],
      ],
    )
    for (const [i, [name]] of PAGES.entries()) console.log(`LCP element, ${name}: ${results[i]!.element}`)
  },
}
