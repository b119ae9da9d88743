import { vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createStandin, type Standin } from '../server/standin'
import type { LogEntry, LogFilter } from '../server/log'
import { createTestPlatform, type FakeConnection, type TestPlatform } from '@/platform/doubles'
import type { SocketPeer } from '../server/common'
import { createAppStateDouble, type AppStateDouble } from '@/platform/appstate'
import type { PageHandle, PageLoader, Runtime } from '@/platform/router'
import { pages as builtPages } from '@/core/pages'
import { boot } from '@/core/boot'
import type { App as VueApp } from 'vue'

export const ORIGIN = 'http://127.0.0.1:8080'

export interface OpenOptions {
  /** extra pages for routes whose screens are not the subject of the test */
  pages?: Record<string, PageLoader>
  /** runs before the app starts: stored keys, network type, launch source … */
  before?: (platform: TestPlatform, standin: Standin) => void
  /** fake timers (default true): the test moves time with advance() */
  fakeTimers?: boolean
}

export interface AppHarness {
  platform: TestPlatform
  standin: Standin
  runtime: Runtime
  appState: AppStateDouble
  root: HTMLElement
  /** the page on top, with its route, query and exposed methods */
  top(): PageHandle
  routes(): string[]
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** taps the element a selector names, or the innermost element whose text is exactly `target` */
  tap(target: string): Promise<void>
  /** lets pending promises, renders and zero-delay timers run */
  flush(): Promise<void>
  /** moves the fake clock */
  advance(ms: number): Promise<void>
  requests(filter?: { server?: string; path?: string; method?: string }): LogEntry[]
  close(): void
}

/** A page with nothing on it, for routes that a test must open but does not look at. */
export const blankPage: PageLoader = async () =>
  defineComponent({ render: () => h('div', { class: 'blank-page' }) })

let open: AppHarness | null = null

/** Boots the real app (runtime, store, App) in jsdom on the platform doubles and the in-process stand-ins. */
export async function openApp(url: string | null = null, opts: OpenOptions = {}): Promise<AppHarness> {
  open?.close()
  if (opts.fakeTimers !== false) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  }
  const standin = createStandin()
  const platform = createTestPlatform({ fetch: (req) => standin.fetch(req), origin: ORIGIN })
  const appState = createAppStateDouble()
  wireSockets(platform, standin)
  opts.before?.(platform, standin)
  const root = document.createElement('div')
  document.body.appendChild(root)
  let app: VueApp | null = null
  const booted = await boot({
    platform,
    appState,
    el: root,
    startUrl: url,
    pages: { ...builtPages, ...opts.pages },
  })
  app = booted.app

  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
      else await new Promise((r) => setTimeout(r, 0))
      await nextTick()
    }
  }
  // a navigation may wait for a page chunk, which loads on its own time
  const flush = async () => {
    await settle()
    await booted.runtime.idle()
    await settle()
  }

  const byText = (text: string): HTMLElement | null => {
    const all = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => el.textContent?.trim() === text)
    return all.find((el) => ![...el.children].some((c) => c.textContent?.trim() === text)) ?? null
  }

  const harness: AppHarness = {
    platform,
    standin,
    runtime: booted.runtime,
    appState,
    root,
    top: () => booted.runtime.getCurrentPages().at(-1)!,
    routes: () => booted.runtime.getCurrentPages().map((p) => p.route),
    text: () => root.textContent ?? '',
    find: (s) => root.querySelector<HTMLElement>(s),
    findAll: (s) => [...root.querySelectorAll<HTMLElement>(s)],
    async tap(target) {
      let el: HTMLElement | null = null
      try {
        el = root.querySelector<HTMLElement>(target)
      } catch {
        // not a selector
      }
      el ??= byText(target)
      if (!el) throw new Error(`nothing to tap: ${target}`)
      el.click()
      await flush()
    },
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    requests: (f = {}) =>
      standin.log
        .list({ server: f.server as LogFilter['server'], path: f.path })
        .filter((e) => !f.method || e.method === f.method),
    close() {
      app?.unmount()
      app = null
      root.remove()
      if (vi.isFakeTimers()) vi.useRealTimers()
      if (open === harness) open = null
    },
  }
  open = harness
  await flush()
  return harness
}

/**
 * The app's sockets to a stand-in address reach the stand-in's socket hub, as over loopback: the server
 * accepts, then its handler gets the connection as a peer (frames both ways after a microtask).
 */
function wireSockets(platform: TestPlatform, standin: Standin): void {
  platform.socket.onConnect((conn) => {
    const url = new URL(conn.url)
    queueMicrotask(() => {
      const handler = standin.socketFor(url, conn.headers ?? {})
      if (!handler) return conn.fail()
      conn.accept()
      handler(fakePeer(conn), url)
    })
  })
}

function fakePeer(conn: FakeConnection): SocketPeer {
  const protocols = conn.protocols
  return {
    protocol: (Array.isArray(protocols) ? protocols[0] : protocols) ?? '',
    send: (text) => queueMicrotask(() => conn.receive(text)),
    close: (code, reason) => queueMicrotask(() => conn.serverClose(code, reason)),
    onMessage: (fn) => conn.watchSends((data) => fn(String(data))),
    onClose: (fn) => conn.watchClose(fn),
  }
}
