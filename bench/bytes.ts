import { PHONE_TIME_ZONE } from '../e2e/chromium'
import { goal, kib, printTable, type BenchSection } from './section'

// What the phone downloads for the first page: every response of the home tab until the network is
// quiet, by the bytes that went over the wire (compressed) and as files, the servers' replies apart.

interface Loaded {
  url: string
  kind: string
  wire: number
  encoding: string
}

export const bytesSection: BenchSection = {
  name: 'bytes',
  async run(ctx) {
    const context = await ctx.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      timezoneId: PHONE_TIME_ZONE,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const pending = new Map<string, { url: string; kind: string; encoding: string }>()
    const loaded: Loaded[] = []
    cdp.on('Network.responseReceived', (e) => {
      const encoding = String(
        Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-encoding')?.[1] ?? '',
      )
      pending.set(e.requestId, { url: e.response.url, kind: e.type, encoding })
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = pending.get(e.requestId)
      if (r) loaded.push({ ...r, wire: e.encodedDataLength })
    })
    try {
      await page.goto(ctx.url, { waitUntil: 'networkidle' })
      await page.waitForTimeout(500)
    } finally {
      await context.close()
    }
    const own = loaded.filter((r) => r.url.startsWith(ctx.url) && !r.url.includes('/api/'))
    // the servers' JSON replies, compressed as the operator's gateway sends them
    const replies = loaded.filter((r) => r.url.includes('/api/') && (r.kind === 'Fetch' || r.kind === 'XHR'))
    const coded = replies.filter((r) => r.encoding).length
    const sum = (f: (r: Loaded) => boolean) => own.filter(f).reduce((n, r) => n + r.wire, 0)
    const js = sum((r) => r.kind === 'Script')
    const css = sum((r) => r.kind === 'Stylesheet')
    const entry = own.find((r) => r.kind === 'Script' && /\/assets\/index-[^/]+\.js$/.test(r.url))
    const files = (kind: string) => own.filter((r) => r.kind === kind).length
    // the entry's styles are inlined in the document: it counts with them
    const doc = sum((r) => r.kind === 'Document')
    printTable(
      'Bytes on the wire, first page (home tab, until the network is quiet)',
      ['on the wire', 'files', 'goal'],
      [
        ['entry script', entry ? `${kib(entry.wire)} (${entry.encoding || 'none'})` : 'not found', '', ''],
        ['JS', kib(js), String(files('Script')), ''],
        ['CSS', kib(css), String(files('Stylesheet')), ''],
        ['document (with the entry styles)', kib(doc), '1', ''],
        ['JS + CSS + document', kib(js + css + doc), '', `<= 100 KiB ${goal(js + css + doc <= 100 * 1024)}`],
        ['pictures, fonts', kib(sum((r) => !['Script', 'Stylesheet', 'Document'].includes(r.kind))), '', ''],
        [
          `server replies (${coded} of them compressed)`,
          kib(replies.reduce((n, r) => n + r.wire, 0)),
          String(replies.length),
          '',
        ],
      ],
    )
  },
}
