import { appName } from './app'
import { routes } from './pageOptions'
import { ROUTES, type Route } from './routes'
import { tabBar } from './tabBar'
import type { RouteDef } from '@/platform/router/types'

const byPath = new Map<string, Route>(Object.values(ROUTES).map((r) => [r.path, r]))
const defByPath = new Map(routes.map((r) => [r.path, r]))

/** "pages/set/set" and "/pages/set/set" name the same route */
function bare(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path
}

/** the page a path names, to compare or to open with routeUrl (its query is not known here) */
export function findRoute(path: string): Route | undefined {
  return byPath.get(bare(path))
}

/** the page a path names as the platform registers it: with its bar and window options */
export function pageDef(path: string): RouteDef | undefined {
  return defByPath.get(bare(path))
}

/** position of the route in the tab bar, -1 when it is no tab */
export function tabIndexOf(path: string): number {
  const route = bare(path)
  return tabBar.list.findIndex((t) => t.pagePath === route)
}

/** Tab pages are switched, never stacked, and the back key on them leaves the app. */
export function isTabRoute(path: string): boolean {
  return tabIndexOf(path) >= 0
}

/** What the platform bar shows: the configured title ('' stays empty), else the app name. */
export function pageTitle(def: RouteDef): string {
  return def.options.title ?? appName
}
