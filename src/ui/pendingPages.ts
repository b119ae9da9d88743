// The pending page behind each listed route (see pendingRoutes.ts).

import type { PageLoader } from '@/platform/router'
import { PENDING_ROUTES } from './pendingRoutes'

const pendingLoaders = new WeakSet<PageLoader>()

/** the pending page for each of these routes, which must be listed in PENDING_ROUTES */
export function pendingPages(routes: string[]): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const route of routes) {
    if (!(route in PENDING_ROUTES)) throw new Error(`${route} is no pending route`)
    const loader: PageLoader = () => import('./PendingRoute.vue')
    pendingLoaders.add(loader)
    out[route] = loader
  }
  return out
}

/** whether a route's page is the pending page */
export const isPendingPage = (loader: PageLoader): boolean => pendingLoaders.has(loader)
