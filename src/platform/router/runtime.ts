import { defineComponent, h, markRaw, nextTick, ref, shallowReactive, type Component } from 'vue'
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style'
import type { PageOptions, RouteDef, TabBarConfig, WindowStyle } from './types'
import { PageStack, type Entry, type Outcome } from './stack'
import { parseUrl, stringifyQuery, type Query } from './url'
import { callHook, emptyHooks, PAGE_CONTEXT, type HookMap, type HookName, type PageContext } from './context'
import { clearBackLayers, closeTopBackLayer } from '../backLayers'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RuntimeConfig {
  routes: RouteDef[]
  tabBar: TabBarConfig
  entryPage: string
  appName: string
  windowStyle: WindowStyle
  /** the built pages by route; a registered route without one cannot be opened */
  pages: Record<string, PageLoader>
}

export interface NavResult {
  errMsg: string
}

export type NavArg = string | { url: string; animationType?: string; animationDuration?: number }

export interface PageHandle {
  id: number
  route: string
  query: Query
  /** the methods and values the page exposes */
  $vm: Record<string, unknown> | null
}

/** what one press of the back key did */
export type BackOutcome = 'closed' | 'vetoed' | 'back' | 'exit'

export interface ScrollMetrics {
  scrollTop: number
  viewportHeight: number
  contentHeight: number
}

const DEFAULT_REACH_BOTTOM = 50

function urlOf(arg: NavArg): string {
  return typeof arg === 'string' ? arg : arg.url
}

export class Runtime {
  readonly stack: PageStack
  readonly state = shallowReactive({ top: null as Entry | null, alive: [] as Entry[] })
  /** set when the back key on the first page leaves the app */
  exited = false
  private readonly routeMap = new Map<string, RouteDef>()
  private readonly contexts = new Map<number, PageContext>()
  private readonly wrappers = new Map<number, Component>()
  private readonly loaded = new Map<string, Component>()
  private readonly topListeners = new Set<(top: Entry) => void>()
  private queue: Promise<unknown> = Promise.resolve()
  /** navigations a page asks for while it answers a back press: they run within that press */
  private captured: (() => Promise<void>)[] | null = null
  private atBottom = new WeakSet<PageContext>()
  /** measures the document; the host replaces it in the browser */
  saveScroll: () => number = () => 0
  restoreScroll: (top: number, smooth?: boolean) => void = () => {}
  /** notes where the scrolled parts inside the page on screen stand; the answer puts them back */
  keepInnerScroll: () => () => void = () => () => {}
  /** closes the top-most pop-up of the page on screen; the host replaces it in the browser */
  closePopup: () => boolean = () => false
  /** leaves the app; false when there is nowhere to leave to (the app stays) */
  onExit: () => boolean = () => true

  constructor(readonly config: RuntimeConfig) {
    for (const r of config.routes) this.routeMap.set(r.path, r)
    clearBackLayers()
    this.stack = new PageStack({
      canOpen: (route) => this.routeMap.has(route) && route in config.pages,
      isTab: (route) => config.tabBar.list.some((t) => t.pagePath === route),
    })
  }

  route(path: string): RouteDef | undefined {
    return this.routeMap.get(path)
  }

  options(path: string): PageOptions {
    return this.routeMap.get(path)?.options ?? { bar: 'platform' }
  }

  context(id: number): PageContext | undefined {
    return this.contexts.get(id)
  }

  topContext(): PageContext | undefined {
    const top = this.stack.top()
    return top && this.contexts.get(top.id)
  }

  wrapper(id: number): Component | undefined {
    return this.wrappers.get(id)
  }

  onTopChange(fn: (top: Entry) => void): () => void {
    this.topListeners.add(fn)
    return () => this.topListeners.delete(fn)
  }

  getCurrentPages(): PageHandle[] {
    return this.stack.pages().map((e) => {
      const ctx = this.contexts.get(e.id)
      return { id: e.id, route: e.route, query: e.query, $vm: ctx?.vm ?? null }
    })
  }

  /** the address a reload would reopen: the top route with its query */
  topUrl(): string {
    const top = this.stack.top()
    if (!top) return '/' + this.config.entryPage
    const q = stringifyQuery(top.query)
    return '/' + top.route + (q ? '?' + q : '')
  }

  navigateTo = (arg: NavArg) => this.nav('navigateTo', urlOf(arg), (u) => this.stack.navigateTo(u))
  redirectTo = (arg: NavArg) => this.nav('redirectTo', urlOf(arg), (u) => this.stack.redirectTo(u))
  reLaunch = (arg: NavArg) => this.nav('reLaunch', urlOf(arg), (u) => this.stack.reLaunch(u))
  switchTab = (arg: NavArg) => this.nav('switchTab', urlOf(arg), (u) => this.stack.switchTab(u))
  /** One page back; a page alone on the stack (opened by its address) goes where its own back leads. */
  navigateBack = (arg: number | { delta?: number } = 1) =>
    this.go(() => (this.alone() ? this.leaveAlone('navigateBack') : this.back(arg)))

  /**
   * The phone's back key, one step per press, queued behind the navigation running: a pop-up shown closes
   * first, then the page may veto; a page alone goes where its own back leads, and on a tab page the app
   * is left.
   */
  backKey(): Promise<BackOutcome> {
    return this.enqueue(async () => {
      if (closeTopBackLayer() || this.closePopup()) return 'closed'
      const ctx = this.topContext()
      if (ctx) {
        this.captured = []
        let vetoed: boolean
        try {
          vetoed = callHook(ctx, 'onBackPress', { from: 'backbutton' }) === true
        } finally {
          const asked = this.captured
          this.captured = null
          for (const job of asked) await job()
        }
        if (vetoed) return 'vetoed'
      }
      if (this.stack.pages().length > 1) {
        await this.back(1)
        return 'back'
      }
      if (this.alone()) {
        await this.leaveAlone('navigateBack')
        return 'back'
      }
      this.exited = this.onExit()
      return 'exit'
    })
  }

  /** Calls a hook of the top page, e.g. a bar button tap or a share request. */
  callTop<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): ReturnType<HookMap[K]> | undefined {
    const ctx = this.topContext()
    return ctx ? callHook(ctx, name, ...args) : undefined
  }

  startPullDownRefresh(): void {
    const ctx = this.topContext()
    if (!ctx || !ctx.options.pullDownRefresh) return
    ctx.refreshing.value = true
    this.pulled(ctx)
  }

  /** a pull-down released on a page whose route enables it */
  pulled(ctx: PageContext): void {
    if (!ctx.options.pullDownRefresh) return
    if (ctx.hooks.onPullDownRefresh.size === 0) ctx.refreshing.value = false
    else callHook(ctx, 'onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    const ctx = this.topContext()
    if (ctx) ctx.refreshing.value = false
  }

  setTitle(title: string): void {
    const ctx = this.topContext()
    if (ctx) ctx.title.value = title
  }

  /** the page scrolled: page-scroll hook, and reach-bottom once per arrival near the bottom */
  scrolled(m: ScrollMetrics): void {
    const ctx = this.topContext()
    if (!ctx) return
    callHook(ctx, 'onPageScroll', { scrollTop: m.scrollTop })
    const distance = ctx.options.reachBottomDistance ?? DEFAULT_REACH_BOTTOM
    const near = m.contentHeight - m.scrollTop - m.viewportHeight <= distance
    if (near && !this.atBottom.has(ctx)) {
      this.atBottom.add(ctx)
      callHook(ctx, 'onReachBottom')
    } else if (!near) this.atBottom.delete(ctx)
  }

  /** resolves when every navigation asked for so far has finished */
  async idle(): Promise<void> {
    let seen: Promise<unknown>
    do {
      seen = this.queue
      await seen
    } while (seen !== this.queue)
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job)
    this.queue = run.catch(() => undefined)
    return run
  }

  private async loadPage(route: string): Promise<Component | null> {
    const have = this.loaded.get(route)
    if (have) return have
    const loader = this.config.pages[route]
    if (!loader) return null
    try {
      const mod = await loader()
      const comp = markRaw(('default' in mod ? mod.default : mod) as Component)
      this.loaded.set(route, comp)
      return comp
    } catch (err) {
      console.error(`the page ${route} failed to load`, err)
      return null
    }
  }

  /** a navigation, queued; one a page asks for while answering a back press runs within that press */
  private go(job: () => Promise<NavResult>): Promise<NavResult> {
    const asked = this.captured
    if (!asked) return this.enqueue(job)
    return new Promise((resolve, reject) => asked.push(() => job().then(resolve, reject)))
  }

  private nav(op: string, url: string, run: (url: string) => Outcome): Promise<NavResult> {
    return this.go(() => this.step(op, url, run))
  }

  /** a non-tab page with nothing below it */
  private alone(): boolean {
    const top = this.stack.top()
    return this.stack.pages().length === 1 && !!top && !top.tab
  }

  private back(arg: number | { delta?: number }): Promise<NavResult> {
    const delta = typeof arg === 'number' ? arg : arg.delta
    return this.step('navigateBack', null, () => this.stack.navigateBack(delta))
  }

  /** where a page alone goes back to: its own target, else the entry page; a tab is switched to */
  private async leaveAlone(op: string): Promise<NavResult> {
    const url = this.topContext()?.aloneUrl ?? '/' + this.config.entryPage
    const isTab = this.config.tabBar.list.some((t) => t.pagePath === parseUrl(url).route)
    const done = await this.step(op, url, (u) => (isTab ? this.stack.switchTab(u) : this.stack.reLaunch(u)))
    return { errMsg: done.errMsg.replace(/^\w+:/, op + ':') }
  }

  private async step(op: string, url: string | null, run: (url: string) => Outcome): Promise<NavResult> {
    if (url !== null) {
      const { route } = parseUrl(url, this.stack.top()?.route)
      if (this.stack.canOpenRoute(route) && !(await this.loadPage(route)))
        return { errMsg: `${op}:fail page "${route}" could not be loaded` }
    }
    const previous = this.topContext()
    const outcome = run(url ?? '')
    if (!outcome.ok) {
      console.warn(outcome.errMsg)
      return { errMsg: outcome.errMsg }
    }
    await this.apply(outcome, previous)
    return { errMsg: outcome.errMsg }
  }

  private async apply(o: Extract<Outcome, { ok: true }>, previous: PageContext | undefined): Promise<void> {
    if (previous && o.top.id !== previous.entry.id) {
      previous.scrollTop = this.saveScroll()
      previous.restoreInner = this.keepInnerScroll()
    }
    if (o.opened) this.createPage(o.opened)
    const before = o.calls.filter((c) => c.id !== o.top.id)
    const after = o.calls.filter((c) => c.id === o.top.id)
    for (const c of before) this.dispatch(c.id, c.hook)
    const changed = this.state.top !== o.top
    // switch the top first and shrink the kept pages second, so the page below never remounts
    this.state.alive = [...new Set([...this.state.alive, ...this.stack.alive()])]
    this.state.top = o.top
    await nextTick()
    if (changed) {
      const shown = this.contexts.get(o.top.id)
      this.restoreScroll(shown?.scrollTop ?? 0)
      shown?.restoreInner?.()
    }
    for (const c of after) this.dispatch(c.id, c.hook)
    for (const e of o.closed) {
      this.contexts.delete(e.id)
      this.wrappers.delete(e.id)
    }
    this.state.alive = this.stack.alive()
    await nextTick()
    if (changed) for (const fn of this.topListeners) fn(o.top)
  }

  /** The app went to the background (true) or came back (false): the top page is hidden or shown, as on a phone. */
  appVisibility(visible: boolean): void {
    const ctx = this.topContext()
    if (ctx) callHook(ctx, visible ? 'onShow' : 'onHide')
  }

  private dispatch(id: number, hook: HookName): void {
    const ctx = this.contexts.get(id)
    if (!ctx) return
    // onLoad reaches the page before its first render (see onLoad)
    if (hook === 'onLoad') ctx.loaded = true
    else if (hook === 'onShow' || hook === 'onReady' || hook === 'onHide' || hook === 'onUnload')
      callHook(ctx, hook)
  }

  private createPage(entry: Entry): void {
    const component = this.loaded.get(entry.route)!
    const options = this.options(entry.route)
    const ctx: PageContext = {
      entry,
      options,
      hooks: emptyHooks(),
      title: ref<string | null>(null),
      refreshing: ref(false),
      scrollTop: 0,
      vm: null,
      loaded: false,
    }
    this.contexts.set(entry.id, ctx)
    const wrapper = defineComponent({
      name: `page-${entry.id}`,
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      setup: () => () => {
        const page = h(component, {
          ref: (vm: unknown) => {
            if (vm) ctx.vm = vm as Record<string, unknown>
          },
        })
        const content = options.pullDownRefresh
          ? h(
              PullRefresh,
              {
                modelValue: ctx.refreshing.value,
                'onUpdate:modelValue': (v: boolean) => (ctx.refreshing.value = v),
                onRefresh: () => this.pulled(ctx),
                class: 'page-refresh',
              },
              () => page,
            )
          : page
        return h(
          'div',
          {
            class: ['page', options.pageScroll === false && 'page-fixed'],
            'data-route': entry.route,
            style: { background: options.background ?? this.config.windowStyle.pageBackground },
          },
          [content],
        )
      },
    })
    this.wrappers.set(entry.id, markRaw(wrapper))
  }
}
