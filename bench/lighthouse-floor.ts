import { readFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import { brotliCompressSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { audit, median, PAGES, RUN_ROWS, type Scores } from './lighthouse'
import { ms, printTable, type BenchSection } from './section'
import { floorPage, VARIANTS, VUE_FILE, type Largest, type Variant } from './floorPage'

// The floor under the Lighthouse figures: what the same document, bundle and picture reach when the app does
// none of its own start work. Per start page, the built index.html (its start-up script sending the page's
// first reads and preloading their picture) with a plain <img> of the page's largest picture in place of
// the app:
//   document  the entry script and the start chunks left out: the picture is there from the first parse
//   bundle    the entry and the start chunks loaded and run as the app's start does (boot without a mount)
//   entry     the same, the picture put in only once the entry has run
//   gated     the same, the picture put in only once the entry and the start chunks have run: the earliest
//             a page drawn by this bundle can show it
//   vue       no bundle: the framework's own browser build alone (brotli, as the gateway sends it) mounts a
//             component of the one picture: the floor of any page the framework draws
// LIGHTHOUSE_FLOOR=vue,gated measures only the variants named.
// The difference between "gated" and the app is the app's own start (boot, the page's reads, its render).

const MOBILE = { width: 412, height: 823 }

/** the app's largest paint on a page: its picture and where it sits */
async function largestOf(browser: Browser, url: string): Promise<Largest> {
  const context = await browser.newContext({ viewport: MOBILE, isMobile: true, deviceScaleFactor: 1.75 })
  try {
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForLoadState('networkidle')
    return await page.evaluate(
      () =>
        new Promise<Largest>((resolve, reject) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntries().at(-1) as PerformanceEntry & { element?: Element | null }
            const el = entry?.element
            if (!(el instanceof HTMLImageElement)) return reject(new Error('the largest paint is no picture'))
            const r = el.getBoundingClientRect()
            resolve({
              src: el.getAttribute('src') ?? '',
              rect: { left: r.left, top: r.top, width: r.width, height: r.height },
            })
          }).observe({ type: 'largest-contentful-paint', buffered: true })
        }),
    )
  } finally {
    await context.close()
  }
}

let vueBr: Buffer | null = null
const vue = () =>
  (vueBr ??= brotliCompressSync(
    readFileSync(new URL('../node_modules/vue/dist/vue.runtime.esm-browser.prod.js', import.meta.url)),
  ))

/** the floor pages at /__floor/<variant>/<page address>, everything else passed on to the app's server */
async function serveFloor(app: URL, pages: Map<string, string>): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    if (req.url === VUE_FILE) {
      res.writeHead(200, {
        'content-type': 'text/javascript',
        'content-encoding': 'br',
        'cache-control': 'public, max-age=31536000, immutable',
      })
      return void res.end(vue())
    }
    const own = pages.get(req.url ?? '')
    if (own !== undefined) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
      return void res.end(own)
    }
    const out = request(
      { host: app.hostname, port: app.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers)
        reply.pipe(res)
      },
    )
    out.on('error', () => res.writeHead(502).end())
    req.pipe(out)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  return { url: `http://127.0.0.1:${port}/`, server }
}

const floorPath = (variant: Variant, path: string) => `/__floor/${variant}/${path}`

export const lighthouseFloorSection: BenchSection = {
  name: 'lighthouse-floor',
  /** a few minutes, so only with --full (or by name) */
  async run(ctx) {
    if (!ctx.full && !process.argv.includes('lighthouse-floor')) {
      console.log('\nlighthouse-floor: with --full')
      return
    }
    const runs = ctx.full ? 3 : Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 1)
    const named = process.env.LIGHTHOUSE_FLOOR?.split(',').map((v) => v.trim())
    const variants = named ? VARIANTS.filter((v) => named.includes(v)) : VARIANTS
    const pages = new Map<string, string>()
    for (const [, path] of PAGES) {
      const html = await (await fetch(ctx.url + path)).text()
      const largest = await largestOf(ctx.browser, ctx.url + path)
      for (const v of VARIANTS) pages.set(floorPath(v, path), floorPage(html, path, largest, v))
    }
    const floor = await serveFloor(new URL(ctx.url), pages)
    try {
      const rows: [string, ...string[]][] = []
      for (const [name, path] of PAGES) {
        for (const v of variants) {
          const each: Scores[] = []
          for (let i = 0; i < runs; i++)
            each.push(await audit(ctx.exe, floor.url + floorPath(v, path).slice(1)))
          if (runs > 1) {
            console.log(`\n${name}, ${v}, each run:`)
            for (const s of each) console.log(`  ${RUN_ROWS(s)}`)
          }
          const s = median(each)
          rows.push([
            `${name}, ${v}`,
            String(s.performance),
            ms(s.fcp),
            ms(s.lcp),
            ms(s.loadDelay),
            ms(s.renderDelay),
            s.element.includes('floor-pic') ? 'the picture' : s.element,
          ])
        }
      }
      printTable(
        `Lighthouse floor ${runs > 1 ? `(median of ${runs} runs)` : '(one run)'}, mobile preset: slow 4G, 4x CPU`,
        ['score', 'FCP', 'LCP', 'load delay', 'render delay', 'LCP element'],
        rows,
      )
    } finally {
      await new Promise((resolve) => floor.server.close(resolve))
    }
  },
}
