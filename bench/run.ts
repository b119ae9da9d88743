import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium as pw } from '@playwright/test'
import { findChromium, chromiumArgs } from '../e2e/chromium'
import { serveApp } from '../e2e/serve'
import { benchChat } from './chat'
import { benchGoodsMenu } from './goods-menu'
import { benchNearbyLists } from './nearby-list'

// Sizes of what a phone downloads, and the time to the first render of the home tab on a slow CPU.

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const gz = (file: string) => gzipSync(readFileSync(join('dist', file))).length

await build({ logLevel: 'warn', build: { manifest: true } })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>
const entry = Object.values(manifest).find((c) => c.isEntry)!

// every JS file one chunk pulls in statically
function closure(key: string, seen = new Set<string>()): Set<string> {
  const c = manifest[key]
  if (!c || seen.has(c.file)) return seen
  seen.add(c.file)
  for (const imp of c.imports ?? []) closure(imp, seen)
  return seen
}
const entryKey = Object.keys(manifest).find((k) => manifest[k] === entry)!
const pageKeys = Object.entries(manifest)
  .filter(([k, c]) => c.isDynamicEntry && /^src\/[^/]+\/.+\.vue$/.test(k))
  .map(([k]) => k)
const homeKey = pageKeys.find((k) => k.startsWith('src/home/'))
const homeFiles = closure(entryKey)
if (homeKey) closure(homeKey, homeFiles)
const homeJs = [...homeFiles].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0)
const largest = pageKeys
  .map((k) => ({ k, size: [...closure(k)].filter((f) => !homeFiles.has(f)).reduce((s, f) => s + gz(f), 0) }))
  .sort((a, b) => b.size - a.size)[0]
const allJs = readdirSync('dist/assets').filter((f) => f.endsWith('.js'))

console.log(`entry chunk (gzip):             ${kb(gz(entry.file))}`)
console.log(`JS loaded by the home tab:       ${kb(homeJs)} in ${homeFiles.size} files`)
console.log(`largest page chunk (gzip):      ${largest ? `${kb(largest.size)} (${largest.k})` : 'none'}`)
console.log(`page chunks: ${pageKeys.length}; JS files in the build: ${allJs.length}`)

const exe = findChromium()
if (!exe) {
  console.log('first render: no chromium found on PATH or in CHROMIUM_PATH; not measured')
  process.exit(0)
}
const served = await serveApp({ build: false })
const browser = await pw.launch({ executablePath: exe, args: chromiumArgs })
const times: number[] = []
try {
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      new MutationObserver((_, obs) => {
        if (document.querySelector('.page[data-route="pages/index/index"]')) {
          ;(window as unknown as { __firstRender: number }).__firstRender = performance.now()
          obs.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(served.url)
    await page.waitForFunction(
      () => (window as unknown as { __firstRender?: number }).__firstRender !== undefined,
    )
    times.push(await page.evaluate(() => (window as unknown as { __firstRender: number }).__firstRender))
    await context.close()
  }
} finally {
  await browser.close()
  await served.stop()
}
times.sort((a, b) => a - b)
console.log(
  `first render of the home tab, 4x CPU slowdown: median ${times[2]!.toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
)

await benchGoodsMenu()
await benchChat()

// the class list, the distance-filter and the same-price lists scrolled through 500 shops and more
if (process.argv.includes('--full')) await benchNearbyLists()
