import type { Runtime } from './runtime'

// The browser's address bar shows only the route; the query lives in the history state, so nothing
// that travels in a query (tokens, records) lands in the browser history. The app holds two entries: a
// base that catches the back button, and the top page. A press lands on the base; the top entry is
// stood on again at once (so the next press lands on the base too, even while this one's step runs),
// and the press goes to the runtime's back key, queued behind the step running.

interface TopState {
  __page: string
  /** whether the browser holds an entry before the app, which leaving the app goes back to */
  __before: boolean
}

function isTop(state: unknown): state is TopState {
  return typeof state === 'object' && state !== null && typeof (state as TopState).__page === 'string'
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

/** The address the app starts at: a reload reopens its top page, an address names a route. */
export function startUrl(loc: { pathname: string; search: string }, state: unknown): string | null {
  if (isTop(state)) return state.__page
  const path = loc.pathname.replace(/^\/+/, '')
  if (!path) return null
  return '/' + path + loc.search
}

/** the browser's session history, as the back key uses it */
export interface SessionHistory {
  readonly state: unknown
  readonly length: number
  scrollRestoration: ScrollRestoration
  pushState(state: unknown, unused: string, url: string): void
  replaceState(state: unknown, unused: string, url: string): void
  go(delta: number): void
}

export function attachHistory(
  rt: Runtime,
  h: SessionHistory = history,
  events: Pick<Window, 'addEventListener'> = window,
): void {
  // the runtime puts each page's scroll back itself; the browser's own would move the page a press uncovers
  h.scrollRestoration = 'manual'
  const reloaded = isTop(h.state)
  const before = reloaded ? (h.state as TopState).__before : h.length > 1
  const top = (): TopState => ({ __page: rt.topUrl(), __before: before })
  const show = () => h.replaceState(top(), '', pathOf(rt.topUrl()))

  if (!reloaded) {
    h.replaceState({ __base: true }, '', '/')
    h.pushState(top(), '', pathOf(rt.topUrl()))
  } else show()

  rt.onTopChange(show)
  // leaving goes back past the base; with nothing before the app there is nowhere to go and it stays
  rt.onExit = () => {
    if (before) h.go(-2)
    return before
  }

  // coming forward into the app kept in the browser's page cache: it runs again from where it was left
  events.addEventListener('pageshow', (event) => {
    if (!(event as PageTransitionEvent).persisted || !rt.exited) return
    rt.exited = false
    if (!isTop(h.state)) h.pushState(top(), '', pathOf(rt.topUrl()))
  })

  events.addEventListener('popstate', (event) => {
    if (rt.exited) return
    const state = (event as PopStateEvent).state
    // an entry of the app's own top page (a forward press): the address follows the screen
    if (isTop(state)) return show()
    h.pushState(top(), '', pathOf(rt.topUrl()))
    void rt.backKey()
  })
}

export function browserStartUrl(): string | null {
  return startUrl(location, history.state)
}
