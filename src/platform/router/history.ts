import type { Runtime } from './runtime'

// The browser's address bar shows only the route; the query lives in the history state, so nothing
// that travels in a query (tokens, records) lands in the browser history. The history holds two
// entries: a base that catches the back button, and the current top page.

interface TopState {
  __page: string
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

export function attachHistory(rt: Runtime): void {
  const reloaded = isTop(history.state)
  if (!reloaded) {
    history.replaceState({ __base: true }, '', '/')
    history.pushState({ __page: rt.topUrl() }, '', pathOf(rt.topUrl()))
  } else history.replaceState({ __page: rt.topUrl() }, '', pathOf(rt.topUrl()))

  rt.onTopChange(() => history.replaceState({ __page: rt.topUrl() }, '', pathOf(rt.topUrl())))
  rt.onExit = () => history.back()

  window.addEventListener('popstate', async (event) => {
    if (isTop(event.state) || rt.exited) return
    const outcome = await rt.backKey()
    if (outcome !== 'exit') history.pushState({ __page: rt.topUrl() }, '', pathOf(rt.topUrl()))
  })
}

export function browserStartUrl(): string | null {
  return startUrl(location, history.state)
}
