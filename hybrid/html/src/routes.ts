// The site's hash routes ("./#/<route>?<query>"): the crazy-volume page at "/" and under its own name,
// the wholesale page.

export interface SitePage {
  title: string
  activityId: number
  reachBottom: number
}

const CRAZY_VOLUME: SitePage = { title: '疯狂冲量', activityId: 1, reachBottom: 10 }
/** the wholesale activity; its reach-bottom distance is the runtime's default */
const WHOLESALE: SitePage = { title: '批发购', activityId: 2, reachBottom: 50 }

export const ROUTES: Record<string, SitePage> = {
  '/': CRAZY_VOLUME,
  '/pages/active_fkcl/active_fkcl': CRAZY_VOLUME,
  '/pages/active_pfg/active_pfg': WHOLESALE,
}

/** the route and query of a hash; an unknown route is the entry page */
export function parseHash(hash: string): { route: string; page: SitePage; query: Record<string, string> } {
  const raw = hash.replace(/^#/, '') || '/'
  const at = raw.indexOf('?')
  const path = '/' + (at < 0 ? raw : raw.slice(0, at)).replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const [k, val] of new URLSearchParams(at < 0 ? '' : raw.slice(at + 1))) query[k] = val
  const route = path in ROUTES ? path : '/'
  return { route, page: ROUTES[route]!, query }
}
