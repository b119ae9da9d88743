import { readdirSync, existsSync } from 'node:fs'
import type { APIRequestContext, BrowserContext, Page, Request as PwRequest } from '@playwright/test'
import { routes } from '../src/core/config/pageOptions'
import { SWEEP_QUERIES, type SweepEntry } from '../src/core/config/sweep'
import { ownServerTest as test, expect } from './fixtures'
import { SWEEP_ATTACHMENT, type Outcome, type SweepPart } from './sweepTable'

// Every built page, opened with its sweep query, once as it is and once under each kind of fault on every
// path of the buyer server (and of the other servers it reads): no uncaught error, no blank page, no false
// "nothing here", and the stored keys still readable. The table at the end says how each run ended. One
// test a group of routes (a subsystem's), so the groups spread over the workers; the summary reporter
// prints their parts as one table.

/** a kind of fault, as the stand-in's switch takes it */
interface FaultKind {
  name: string
  /** what the stand-in's switch is told; none for a kind that breaks the stored login state instead */
  fault?: Record<string, unknown>
  /** stored keys written as raw text after the login state, for signed-in pages */
  corrupt?: Record<string, string>
  /** a true empty state is a right answer to it */
  emptyIsRight?: boolean
  /** the requests get no answer: the browser clock runs past the time-outs */
  timeout?: boolean
  /** set on every server at once, not on one server at a time */
  everyServer?: boolean
  /** judged this long after the page opened, while its first reads are still out: loading or data */
  judgeAtMs?: number
}

const KINDS: FaultKind[] = [
  { name: '500', fault: { status: 500 } },
  { name: 'status "500"', fault: { reply: 'refusal', error: '服务器开小差了' } },
  { name: 'malformed', fault: { malformed: true } },
  { name: 'wrong shape', fault: { reply: 'wrongShape' } },
  { name: 'null', fault: { reply: 'null' }, emptyIsRight: true },
  { name: 'empty', fault: { reply: 'empty' }, emptyIsRight: true },
  { name: 'time-out', fault: { reply: 'none' }, timeout: true },
  { name: 'refused', fault: { reply: 'refused' } },
  { name: 'slow', fault: { delayMs: 8_000 }, everyServer: true, judgeAtMs: 3_000 },
]
/** every server of the stand-in, for the kinds set on all of them */
const ALL_SERVERS = ['buyer', 'acquisition', 'management', 'search', 'map', 'wxpay', 'oldOrder']
/** a broken login state on the pages that want a signed-in buyer: it reads as signed out */
const BAD_LOGIN: FaultKind = { name: 'bad token', corrupt: { 'chengtu:token': '{"half' } }
/** the kinds tried on the other servers a page reads */
const OTHER_SERVER_KINDS = ['500', 'malformed', 'time-out', 'refused']
/** servers whose faults a page never shows: the visitor reports go there */
const UNSHOWN_SERVERS = new Set(['management'])

/** the texts a page says "nothing here" with, beyond the empty-state marker */
const EMPTY_TEXTS = ['暂无评论', '暂无评论信息', '该商店暂无该商品', '没有更多数据了', '暂无数据']

/**
 * Runs the sweep knows to fail until their page is fixed, by route and fault, each with its reason. Their
 * cells still show in the table; the assertion leaves them out, and fails on an entry that no longer
 * fails, so a fix empties this list.
 */
const KNOWN_FAILURES: Record<string, { faults: string[]; reason: string }> = {}

/** past every request's time-out (the request wrapper's 100000 ms, the client's 60000 ms) */
const PAST_TIMEOUTS = 100_001
const QUIET_MS = 300
/** a page's own short timers after its requests: a toast, a move elsewhere */
const SETTLE_TIMERS_MS = 3_000
const MAX_SETTLE_MS = 5_000

/** routes a test: a page takes some ten seconds, so a group takes about a minute */
const GROUP_SIZE = 5

/**
 * The routes of the route table that a subsystem maps to a built page, in groups: a subsystem's routes,
 * split evenly where they are more than GROUP_SIZE.
 */
async function builtGroups(): Promise<{ name: string; routes: string[] }[]> {
  const src = new URL('../src/', import.meta.url)
  const built = new Set<string>()
  const groups: { name: string; routes: string[] }[] = []
  for (const dir of readdirSync(src, { withFileTypes: true })) {
    const file = new URL(`${dir.name}/routes.ts`, src)
    if (!dir.isDirectory() || !existsSync(file)) continue
    const mod = (await import(file.href)) as { default: Record<string, unknown> }
    const own = new Set(Object.keys(mod.default).filter((route) => !built.has(route)))
    for (const route of own) built.add(route)
    const mine = routes.map((r) => r.path).filter((path) => own.has(path))
    const parts = Math.ceil(mine.length / GROUP_SIZE)
    for (let i = 0; i < parts; i++) {
      const part = mine.slice(
        Math.round((i * mine.length) / parts),
        Math.round(((i + 1) * mine.length) / parts),
      )
      groups.push({ name: parts > 1 ? `${dir.name} ${i + 1}/${parts}` : dir.name, routes: part })
    }
  }
  return groups
}

interface Run {
  route: string
  fault: string
  outcome: Outcome
  detail: string
  /** the page's visible lines, for the runs under a fault to be compared with */
  lines: string[]
  servers: string[]
}

interface Seen {
  /** the visible texts of the page outside its bars, one a line */
  text: string
  failureShown: boolean
  emptyShown: boolean
  /** a loading state: the kit's loading, skeleton or loading toast, or an element marked as loading */
  loadingShown: boolean
  /** the sign-in offer of a page that needs a signed-in buyer */
  signinShown: boolean
  /** a failure's retry that is smaller than a finger */
  smallRetry: boolean
  messages: string[]
  rejections: string[]
  badKeys: string[]
  route: string
}

// What the page shows, read in the page. A bar is what stays in place at the top or the bottom edge (a
// page's own title bar, a button bar); the platform's bars lie outside the page holder.
function look([emptyTexts, corrupted]: [string[], Record<string, string>]): Seen {
  const w = window as unknown as { __sweep: { messages: string[]; rejections: string[] } }
  // in the web view's frame (another origin, read by itself) the whole document is the page
  const main =
    document.querySelector<HTMLElement>('main.page-holder') ?? (window.top !== window ? document.body : null)
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getClientRects().length > 0
  const edge = 100
  const bars = [...(main?.querySelectorAll<HTMLElement>('*') ?? [])].filter((el) => {
    const { position } = getComputedStyle(el)
    if (position !== 'fixed' && position !== 'sticky') return false
    if (el.closest('.van-popup, [data-state]')) return false
    const r = el.getBoundingClientRect()
    return r.height < innerHeight * 0.4 && (r.top < edge || r.bottom > innerHeight - edge)
  })
  const texts: string[] = []
  if (main) {
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const t = (node.textContent ?? '').trim()
      const parent = node.parentElement
      if (!t || !parent || !shown(parent) || bars.some((b) => b.contains(parent))) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      if (range.getClientRects().length) texts.push(t)
    }
  }
  const failures = [...document.querySelectorAll('[data-state="failure"]')].filter(shown)
  const empties = [...document.querySelectorAll('[data-state="empty"]')].filter(shown)
  const loading = [
    ...(main?.querySelectorAll('[data-state="loading"], .van-loading, .van-skeleton') ?? []),
    // the kit's loading toast over the page
    ...document.querySelectorAll('.van-toast--loading'),
  ]
  const smallRetry = failures.some((f) =>
    [...f.querySelectorAll('button')].some((b) => b.getBoundingClientRect().height < 44),
  )
  const badKeys: string[] = []
  for (let i = 0; window.top === window && i < localStorage.length; i++) {
    const key = localStorage.key(i)!
    // a key the sweep broke itself counts only once the app has written it anew
    if (!key.startsWith('chengtu:') || localStorage.getItem(key) === corrupted[key]) continue
    try {
      JSON.parse(localStorage.getItem(key)!)
    } catch {
      badKeys.push(key)
    }
  }
  return {
    text: texts.join('\n'),
    failureShown: failures.length > 0,
    signinShown: [...document.querySelectorAll('[data-state="signin"]')].some(shown),
    emptyShown: empties.length > 0 || emptyTexts.some((t) => texts.includes(t)),
    loadingShown: loading.some(shown),
    smallRetry,
    messages: w.__sweep.messages,
    rejections: w.__sweep.rejections,
    badKeys,
    route: location.pathname,
  }
}

// before any page script: the marks of what a page says in passing, and its unhandled rejections
/** what the page shows, its web view's frames included: their texts and marks count as the page's */
async function lookWithFrames(page: Page, args: Parameters<typeof look>[0]): Promise<Seen> {
  const seen = await page.evaluate(look, args)
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue
    const inner = await frame.evaluate(look, [args[0], {}] as Parameters<typeof look>[0]).catch(() => null)
    if (!inner) continue
    seen.text = [seen.text, inner.text].filter(Boolean).join('\n')
    seen.failureShown ||= inner.failureShown
    seen.emptyShown ||= inner.emptyShown
    seen.loadingShown ||= inner.loadingShown
    seen.smallRetry ||= inner.smallRetry
    seen.rejections = [...seen.rejections, ...inner.rejections]
  }
  return seen
}

function watch(): void {
  const w = window as unknown as { __sweep: { messages: string[]; rejections: string[] } }
  w.__sweep = { messages: [], rejections: [] }
  addEventListener('unhandledrejection', (e) => w.__sweep.rejections.push(String(e.reason)))
  new MutationObserver(() => {
    const said = '.van-toast:not(.van-toast--loading) .van-toast__text, .van-dialog__message'
    for (const el of document.querySelectorAll(said)) {
      const t = (el.textContent ?? '').trim()
      if (t && !w.__sweep.messages.includes(t)) w.__sweep.messages.push(t)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

// before any page script: a fresh store with the default position, and the login state when asked for
function store([login, corrupt]: [{ token: string; id: number } | null, Record<string, string>]): void {
  // the web view's frame is another site: it has no storage of the app's (the browser denies it any)
  if (window.top !== window) return
  for (const key of Object.keys(localStorage)) if (key.startsWith('chengtu:')) localStorage.removeItem(key)
  localStorage.setItem('chengtu:latitude', '30.2741')
  localStorage.setItem('chengtu:longitude', '120.1551')
  if (login) {
    // as a sign-in keeps it (e2e/fixtures.ts signInBuyer): "ress" is the whole request result
    const ress = {
      statusCode: 200,
      errMsg: 'request:ok',
      data: {
        status: '200',
        token: login.token,
        id: login.id,
        nickName: '橙子',
        photo: '/static/avatar/1.svg',
      },
    }
    localStorage.setItem('chengtu:token', JSON.stringify(login.token))
    localStorage.setItem('chengtu:uuid', JSON.stringify(login.id))
    localStorage.setItem('chengtu:ress', JSON.stringify(ress))
    localStorage.setItem('chengtu:nickName', JSON.stringify('橙子'))
  }
  for (const [key, raw] of Object.entries(corrupt)) localStorage.setItem(key, raw)
}

/** waits until no request to the stand-ins has started or ended for a while */
async function settle(page: Page, since: { last: number }): Promise<void> {
  const start = Date.now()
  while (Date.now() - start < MAX_SETTLE_MS) {
    await page.waitForTimeout(100)
    if (Date.now() - since.last >= QUIET_MS) return
  }
}

/** the lines of a text, figures aside (a countdown or a clock moves between runs) */
function lineSet(text: string): string[] {
  return [...new Set(text.split('\n').map((l) => l.trim().replace(/\d+/g, '#')))].filter(Boolean)
}

interface Fixtures {
  context: BrowserContext
  request: APIRequestContext
  baseURL: string | undefined
}

async function sweepGroup(built: string[], { context, request, baseURL }: Fixtures): Promise<void> {
  test.setTimeout(25 * 60_000)
  // SWEEP_SHOW=1 prints what each run showed
  const swept = only ? built.filter((r) => only.includes(r)) : built
  expect(
    built.filter((r) => !SWEEP_QUERIES[r]),
    'built routes without a sweep entry',
  ).toEqual([])

  const control = (path: string) => `${baseURL}__standin/${path}`
  await request.post(control('reset'))
  const session = await request.post(control('session'), { data: { buyerId: 1 } })
  const login = (await session.json()) as { token: string; id: number }
  await context.clock.install()
  // a fix at the default position, so the pages that locate go on to the map service
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })

  async function open(route: string, entry: SweepEntry, kind: FaultKind | null, server: string) {
    await request.delete(control('faults'))
    await request.delete(control('requests'))
    if (kind?.fault) {
      for (const s of kind.everyServer ? ALL_SERVERS : [server]) {
        const set = await request.post(control('faults'), { data: { server: s, prefix: '/', ...kind.fault } })
        expect(set.ok()).toBe(true)
      }
    }
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    const activity = { last: Date.now() }
    const touch = (r: PwRequest) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) activity.last = Date.now()
    }
    page.on('request', touch)
    page.on('requestfinished', touch)
    page.on('requestfailed', touch)
    await page.addInitScript(watch)
    const stored: Parameters<typeof store>[0] = [entry.signedIn ? login : null, kind?.corrupt ?? {}]
    await page.addInitScript(store, stored)
    try {
      const query = new URLSearchParams(entry.query).toString()
      const opened = Date.now()
      await page.goto(`/${route}${query ? `?${query}` : ''}`)
      if (kind?.judgeAtMs) {
        // what the buyer sees while the first reads are still out
        await page.waitForTimeout(Math.max(0, opened + kind.judgeAtMs - Date.now()))
        const seen = await lookWithFrames(page, [EMPTY_TEXTS, {}])
        const log = (await (await request.get(control('requests'))).json()) as { server: string }[]
        // every server counts here: the chat's own reads go to the management server
        return { seen, errors, servers: [...new Set(log.map((e) => e.server))], faulted: log.length }
      }
      await page.waitForTimeout(500)
      await settle(page, activity)
      // the page comes to rest: what it does a moment later (a toast, a move to another page) counts too
      await page.clock.fastForward(SETTLE_TIMERS_MS)
      await settle(page, activity)
      if (kind?.timeout) {
        // the time-outs fire, the wrapper's move home a second later, and the page it lands on times out too
        for (let i = 0; i < 3; i++) {
          await page.clock.fastForward(PAST_TIMEOUTS)
          await settle(page, activity)
          await page.clock.fastForward(2_000)
          await settle(page, activity)
        }
      }
      const seen = await lookWithFrames(page, [EMPTY_TEXTS, kind?.corrupt ?? {}])
      const log = (await (await request.get(control('requests'))).json()) as { server: string }[]
      const servers = [...new Set(log.map((e) => e.server))]
      return { seen, errors, servers, faulted: log.filter((e) => e.server === server).length }
    } finally {
      await page.close()
    }
  }

  const runs: Run[] = []
  function judge(
    route: string,
    fault: string,
    kind: FaultKind | null,
    base: Run | undefined,
    r: Awaited<ReturnType<typeof open>>,
  ): Run {
    const { seen, errors, servers, faulted } = r
    if (process.env.SWEEP_SHOW) console.log(`--- ${route} × ${fault} at ${seen.route}`, seen, errors)
    const lines = lineSet(seen.text)
    const at = seen.route === `/${route}` ? '' : ` (on ${seen.route})`
    const run = (outcome: Outcome, detail: string): Run => ({
      route,
      fault,
      outcome,
      detail: detail + at,
      lines,
      servers,
    })
    const problems = [...errors, ...seen.rejections]
    if (problems.length) return run('error', `uncaught: ${problems.join(' | ')}`)
    if (seen.badKeys.length) return run('error', `unreadable keys: ${seen.badKeys.join(', ')}`)
    // a page that asks no server for anything may show nothing but its bars (a search page before a search)
    const affected = !!kind && (!!kind.corrupt || faulted > 0)
    const asked = kind ? affected : servers.some((s) => !UNSHOWN_SERVERS.has(s))
    if (!seen.text && !asked) return run('data', 'asks nothing, shows only its bars')
    if (kind?.judgeAtMs && affected) {
      // while the first reads are out: a loading state, or what the page shows before any answer
      if (seen.loadingShown) return run('loading', '')
      // a page that shows nothing unfaulted (the bare money page) shows all it has
      const kept = base?.lines.length === 0 ? 1 : keptShare(base, lines)
      if (kept >= 0.9) return run('data', '')
      return run('blank', `no loading state, ${Math.round(kept * 100)}% of its lines`)
    }
    if (!seen.text) return run('blank', seen.messages.length ? `said ${seen.messages.join(' / ')}` : '')
    if (seen.smallRetry) return run('misleading', 'a retry smaller than 44 px')
    // a login state that cannot be read is no login: the page is the guest's, not a server error
    if (kind?.corrupt) {
      if (seen.failureShown) return run('misleading', 'a broken login shown as a server error')
      return run(seen.signinShown ? 'signin' : 'data', '')
    }
    if (seen.emptyShown && kind && !kind.emptyIsRight) return run('misleading', 'says there is nothing')
    if (seen.failureShown) return run('failure', '')
    if (seen.emptyShown) return run('empty', '')
    if (seen.signinShown) return run('signin', '')
    // a page that asked the faulted server nothing shows what it shows without the fault
    if (!kind || !affected) return run('data', '')
    if (seen.messages.length) return run('failure', `said ${seen.messages.join(' / ')}`)
    // neither a failure nor an empty state: it must still show what it showed without the fault
    const kept = keptShare(base, lines)
    if (kept < 0.9)
      return run('misleading', `data missing without a message (${Math.round(kept * 100)}% kept)`)
    return run('data', '')
  }

  for (const route of swept) {
    const entry = SWEEP_QUERIES[route]!
    await test.step(route, async () => {
      const base = judge(route, 'none', null, undefined, await open(route, entry, null, 'buyer'))
      runs.push(base)
      const targets: [string, FaultKind][] = KINDS.map((k) => [k.everyServer ? 'every server' : 'buyer', k])
      if (entry.signedIn) targets.push(['buyer', BAD_LOGIN])
      for (const server of base.servers) {
        if (server === 'buyer' || UNSHOWN_SERVERS.has(server)) continue
        for (const k of KINDS) if (OTHER_SERVER_KINDS.includes(k.name)) targets.push([server, k])
      }
      for (const [server, kind] of targets) {
        const fault =
          server === 'buyer' || kind.everyServer || !kind.fault ? kind.name : `${server} ${kind.name}`
        runs.push(judge(route, fault, kind, base, await open(route, entry, kind, server)))
      }
    })
  }

  await attachTable(runs)
  const bad = runs.filter((r) => r.outcome === 'blank' || r.outcome === 'misleading' || r.outcome === 'error')
  const baseProblems = runs.filter((r) => r.fault === 'none' && r.outcome !== 'data' && r.outcome !== 'empty')
  expect(
    baseProblems.map((r) => `${r.route}: ${r.outcome} ${r.detail}`),
    'pages that fail without a fault',
  ).toEqual([])
  expect(
    bad.filter((r) => !isKnown(r)).map((r) => `${r.route} × ${r.fault}: ${r.outcome} ${r.detail}`),
  ).toEqual([])
  const stale = Object.entries(KNOWN_FAILURES).flatMap(([route, k]) =>
    k.faults
      .filter(
        (f) =>
          runs.some((r) => r.route === route && r.fault === f) &&
          !bad.some((r) => r.route === route && r.fault === f),
      )
      .map((f) => `${route} × ${f}`),
  )
  expect(stale, 'known failures that pass now: take them out of KNOWN_FAILURES').toEqual([])
}

// SWEEP_ROUTES=pages/index/index,… replays a few routes: only their groups run
const only = process.env.SWEEP_ROUTES?.split(',').filter(Boolean)
for (const group of await builtGroups()) {
  if (only && !group.routes.some((r) => only.includes(r))) continue
  test(`${group.name}: every built page shows its data, a true empty state or a failure under every fault`, ({
    context,
    request,
    baseURL,
  }) => sweepGroup(group.routes, { context, request, baseURL }))
}

/** the share of the lines shown unfaulted that a run still shows */
const keptShare = (base: Run | undefined, lines: string[]): number =>
  base ? base.lines.filter((l) => lines.includes(l)).length / Math.max(1, base.lines.length) : 1

/** a run the known failures let through, until its page is fixed */
const isKnown = (r: Run): boolean =>
  ['blank', 'misleading', 'error'].includes(r.outcome) && !!KNOWN_FAILURES[r.route]?.faults.includes(r.fault)

/** this group's part of the table, for the summary reporter to print with the others */
async function attachTable(runs: Run[]): Promise<void> {
  const order = Object.fromEntries(routes.map((r, i) => [r.path, i]))
  const part: SweepPart = {
    order: Object.fromEntries(runs.map((r) => [r.route, order[r.route] ?? 0])),
    cells: runs.map(({ route, fault, outcome, detail }, i) => ({
      route,
      fault,
      outcome,
      detail,
      known: isKnown(runs[i]!),
    })),
    known: Object.fromEntries(Object.entries(KNOWN_FAILURES).map(([route, k]) => [route, k.reason])),
  }
  await test.info().attach(SWEEP_ATTACHMENT, { body: JSON.stringify(part), contentType: 'application/json' })
}
