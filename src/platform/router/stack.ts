/*
 * Keeps the open pages as entries with increasing ids and turns each navigation request into an
 * Outcome, without running any hook itself. A request that carries a url is first resolved against
 * the route of the current top and checked with the route table, so a refusal returns before the
 * stack changes or an id is used. A successful one edits the stack and then passes through done,
 * which reads the new top, so the edit has to come first. switchTab looks tab pages up in a map by
 * route, showing a found one again and creating a missing one.
 */
import { parseUrl, type Query } from './url'

// The page stack as plain data: every operation says which lifecycle calls the host must make, in order.

export type Hook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'

export interface Entry {
  id: number
  route: string
  query: Query
  tab: boolean
}

export interface Call {
  id: number
  hook: Hook
  query?: Query
}

export type Outcome =
  | { ok: true; errMsg: string; calls: Call[]; top: Entry; opened: Entry | null; closed: Entry[] }
  | { ok: false; errMsg: string }

export interface RouteTable {
  /** a registered route whose page can be opened */
  canOpen(route: string): boolean
  isTab(route: string): boolean
}

export class PageStack {
  private nextId = 1
  /** the visible stack, bottom first; only the bottom may be a tab page */
  private stack: Entry[] = []
  /** tab pages kept alive, opened once and switched after */
  private tabs = new Map<string, Entry>()

  constructor(private readonly table: RouteTable) {}

  canOpenRoute(route: string): boolean {
    return this.table.canOpen(route)
  }

  pages(): Entry[] {
    // A copy, so a caller that sorts or empties the list does not disturb the stack.
    return [...this.stack]
  }

  /** every page that is alive: the stack and the tab pages below it */
  alive(): Entry[] {
    // Stack entries come first, bottom to top; a tab page that is on the stack is matched by
    // identity and not listed twice.
    const list = [...this.stack]
    for (const tab of this.tabs.values()) if (!list.includes(tab)) list.push(tab)
    return list
  }

  top(): Entry | undefined {
    return this.stack[this.stack.length - 1]
  }

  private fail(op: string, reason: string): Outcome {
    return { ok: false, errMsg: `${op}:fail ${reason}` }
  }

  /**
   * A parsed url has no ok field, so callers tell a failure from a route with `'ok' in r`.
   */
  private resolve(op: string, url: string): { route: string; query: Query } | Outcome {
    const parsed = parseUrl(url, this.top()?.route)
    if (!this.table.canOpen(parsed.route)) return this.fail(op, `page "${parsed.route}" is not found`)
    return parsed
  }

  private create(route: string, query: Query): Entry {
    return { id: this.nextId++, route, query, tab: this.table.isTab(route) }
  }

  private opening(entry: Entry): Call[] {
    return [
      { id: entry.id, hook: 'onLoad', query: entry.query },
      { id: entry.id, hook: 'onShow' },
      { id: entry.id, hook: 'onReady' },
    ]
  }

  /**
   * Keeps the order it is given, so callers pass the entries top first.
   */
  private closing(entries: Entry[]): Call[] {
    return entries.map((e) => ({ id: e.id, hook: 'onUnload' as const }))
  }

  private done(op: string, calls: Call[], opened: Entry | null, closed: Entry[]): Outcome {
    for (const e of closed) if (e.tab) this.tabs.delete(e.route)
    return { ok: true, errMsg: `${op}:ok`, calls, top: this.top()!, opened, closed }
  }

  navigateTo(url: string): Outcome {
    const r = this.resolve('navigateTo', url)
    if ('ok' in r) return r
    if (this.table.isTab(r.route)) return this.fail('navigateTo', 'can not navigateTo a tab page')
    const entry = this.create(r.route, r.query)
    // The covered page must be read before the push; afterwards top() is the new entry. On an
    // empty stack there is nothing to hide.
    const below = this.top()
    const calls: Call[] = below ? [{ id: below.id, hook: 'onHide' }] : []
    this.stack.push(entry)
    return this.done('navigateTo', [...calls, ...this.opening(entry)], entry, [])
  }

  redirectTo(url: string): Outcome {
    const r = this.resolve('redirectTo', url)
    if ('ok' in r) return r
    if (this.table.isTab(r.route)) return this.fail('redirectTo', 'can not redirectTo a tab page')
    const entry = this.create(r.route, r.query)
    // The removed page gets onUnload with no onHide before it, and the page beneath gets no call
    // because it stays covered. On an empty stack splice returns an empty list and the new page
    // simply becomes the first.
    const closed = this.stack.splice(-1, 1)
    this.stack.push(entry)
    return this.done('redirectTo', [...this.closing(closed), ...this.opening(entry)], entry, closed)
  }

  reLaunch(url: string): Outcome {
    const r = this.resolve('reLaunch', url)
    if ('ok' in r) return r
    const closed = [...this.stack].reverse()
    // Tab pages that are alive but not on the stack must be unloaded too; they follow the visible
    // pages.
    for (const tab of this.tabs.values()) if (!closed.includes(tab)) closed.push(tab)
    this.stack = []
    this.tabs.clear()
    const entry = this.create(r.route, r.query)
    if (entry.tab) this.tabs.set(entry.route, entry)
    this.stack.push(entry)
    return this.done('reLaunch', [...this.closing(closed), ...this.opening(entry)], entry, closed)
  }

  switchTab(url: string): Outcome {
    const r = this.resolve('switchTab', url)
    if ('ok' in r) return r
    if (!this.table.isTab(r.route))
      return this.fail('switchTab', 'can not switch to a page that is not a tab')
    const target = this.tabs.get(r.route)
    const top = this.top()
    // Switching to the tab already on top succeeds with no calls. If pages cover that tab, top
    // differs from target and they are closed below.
    if (target && top === target) return this.done('switchTab', [], null, [])
    const base = this.stack[0]
    // A tab at the bottom is spared, while an ordinary bottom page is closed with the rest. With
    // [home, a] only a is closed.
    const closed = this.stack.slice(base?.tab ? 1 : 0).reverse()
    const calls = this.closing(closed)
    // the bottom tab was hidden when it was covered; only an uncovered one hides now
    if (base?.tab && base === top && base !== target) calls.push({ id: base.id, hook: 'onHide' })
    if (target) {
      // A tab that is alive keeps its id and its first query, so it needs only onShow.
      this.stack = [target]
      calls.push({ id: target.id, hook: 'onShow' })
      return this.done('switchTab', calls, null, closed)
    }
    // A tab page is created with an empty query; whatever the url carried is dropped.
    const entry = this.create(r.route, {})
    this.tabs.set(entry.route, entry)
    this.stack = [entry]
    return this.done('switchTab', [...calls, ...this.opening(entry)], entry, closed)
  }

  navigateBack(delta = 1): Outcome {
    if (this.stack.length <= 1) return this.fail('navigateBack', 'cannot navigate back at the first page')
    // Clamps to between 1 and the number of pages above the bottom, so one page is left. With two
    // pages a delta of 9 becomes 1; zero, NaN and negative values also become 1.
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, this.stack.length - 1))
    // splice returns the pages bottom first: from [1, 2, 3, 4] with n = 2 it gives [3, 4],
    // reversed so that 4 unloads before 3.
    const closed = this.stack.splice(-n, n).reverse()
    const top = this.top()!
    return this.done('navigateBack', [...this.closing(closed), { id: top.id, hook: 'onShow' }], null, closed)
  }
}
