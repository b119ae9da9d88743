// The category menu grid: where a tapped entry leads, and which entries its strip holds.

import type { NavigationItem } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { findRoute } from '@/core/config/lookup'
import { storage } from '@/platform'
import { navigateTo } from '@/platform/router'
import { text } from '@/platform/guards'
import { GRID_SIGN_IN, isAutoLogin, isSignedIn } from '@/signin'
import { entryQuery, INVITE_NAV_ID } from './navMenu'

const TEAM_LEADER = 4
/** the strip is measured every 50 ms until it has a width, at most this many times */
export const MEASURE_DELAY = 50
export const MEASURE_TRIES = 20

/** the entries of the strip: those without a big icon, in their order */
export const smallTypes = (list: NavigationItem[]): NavigationItem[] => list.filter((item) => !item.bigIcon)

/**
 * The route an entry opens from the grid, its query starting "?&" and carrying no `leaf`; null when its
 * link names no page of the app.
 */
export function gridTarget(item: NavigationItem, position: number): string | null {
  const route = findRoute(text(item.targetLink))
  if (!route) return null
  const url = routeUrl(route, entryQuery(item, position))
  return url.replace('?', '?&')
}

export function goCategory(item: NavigationItem, position: number): void {
  if (item.id === INVITE_NAV_ID && Number(storage.get('roles')) === TEAM_LEADER) {
    void navigateTo(ROUTES.ordinaryInvite.url)
    return
  }
  if (isSignedIn() || item.targetLink !== ROUTES.ordinaryInvite.url) {
    const target = gridTarget(item, position)
    if (target) void navigateTo(target)
    else console.warn('grid entry names no page of the app', item.targetLink)
    return
  }
  void isAutoLogin(GRID_SIGN_IN)
}
