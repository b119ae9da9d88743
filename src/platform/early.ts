// The start-up script's side of the platform: the stored keys, the address being opened, the reads sent
// ahead for the app (which takes them from the window) and the preload of a picture the first page shows.

import { sendAhead, type AheadHolder } from './ahead'
import { requestOf, type RequestOptions } from './http'
import { installPlatform, type Platform } from './index'
import { startUrl } from './router/history'
import { parseUrl, type Query } from './router/url'
import { createStorage } from './storage'

export interface EarlyStart {
  /** the route being opened; null for the entry page */
  route: string | null
  query: Query
  /** sends a GET for the app's first request that is the same to take */
  send(options: RequestOptions): Promise<Response>
  /** asks for a picture at high priority, so it is in by the time the page draws it */
  preloadPicture(url: string): void
}

/** null where storage cannot be read: the app then asks for everything itself */
export function startEarly(): EarlyStart | null {
  let backend: Storage
  try {
    backend = window.localStorage
  } catch {
    return null
  }
  // the only service the reads' rules ask for before the app is up
  installPlatform({ storage: createStorage({ backend }) } as Platform)
  const opened = startUrl(location, history.state)
  const { route, query } = opened ? parseUrl(opened) : { route: null, query: {} }
  const preloaded = new Set<string>()
  return {
    route,
    query,
    send: (options) =>
      sendAhead(window as AheadHolder, requestOf(options, location.origin), (request) => fetch(request)),
    preloadPicture(url) {
      if (preloaded.has(url)) return
      preloaded.add(url)
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = url
      link.setAttribute('fetchpriority', 'high')
      document.head.appendChild(link)
    },
  }
}
