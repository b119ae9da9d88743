// Where the activity block leads: the activity web view with the stored position, and the nearby-shops
// page. The web view reads the stored position itself; `lon` and `lat` only travel along.

import type { Id } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { storage } from '@/platform'

/** the activity site names its wholesale page by the daily-bargain page's route */
export const WHOLESALE_SITE = ROUTES.dailyBargain.path
export const CRAZY_VOLUME = 1
export const WHOLESALE = 2
/** a second tap on a shop within this many ms opens nothing */
export const SHOPS_GUARD = 400

/** a stored position value as the requests send it, empty when absent */
export const stored = (key: string): string => {
  const value = storage.get(key)
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

/** the web view at a site route (none: the site's entry page), with an entry shown first when given */
export function activeRoute(activeId: number, opts: { url?: string; selectId?: Id } = {}): string {
  return routeUrl(ROUTES.activePage, {
    url: opts.url,
    selectId: opts.selectId === undefined ? undefined : String(opts.selectId),
    lon: stored('longitude'),
    lat: stored('latitude'),
    activeId: String(activeId),
  })
}

/** the nearby-shops page at the stored position with a shop first */
export function shopsRoute(shopId: Id): string {
  return routeUrl(ROUTES.neighbourhood, {
    longitude: stored('longitude'),
    latitude: stored('latitude'),
    id: String(shopId),
  })
}
