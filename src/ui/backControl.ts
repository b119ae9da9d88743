import { isTabRoute } from '@/core/config/lookup'
import { getCurrentPages, navigateBack, reLaunch, switchTab, type NavResult } from '@/platform/router'
import { ROUTES } from '@/core/config'

// The back control of pages that draw their own header bar: with a page below, one page back; alone on
// the stack (opened by a launch or a share link), the page's own target.

/** how many pages the stack holds now; a page keeps the count of its last show */
export function getPages(): number {
  return getCurrentPages().length
}

/**
 * Back one page when `pagesNum` > 1; else to `alone`: a tab route is switched to, any other route is
 * relaunched (e.g. the goods detail's "/pages/business/business?id=…").
 */
export function Newblack(pagesNum: number, alone: string = ROUTES.home.url): Promise<NavResult> {
  if (pagesNum > 1) return navigateBack()
  return isTabRoute(alone.split('?')[0]!) ? switchTab(alone) : reLaunch(alone)
}
