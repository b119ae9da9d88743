// The home's category menu: the server's navigation entries in pages of five, and where a tap leads.

import { onUnmounted, ref } from 'vue'
import { buyerApi } from '@/api'
import type { NavigationItem } from '@/api/types'
import { OTHER_APP_PAGES, ROUTES, routeUrl } from '@/core/config'
import { findRoute } from '@/core/config/lookup'
import { settings } from '@/core/config/settings'
import { text } from '@/platform/guards'
import { useOwnedTimers } from '@/core/timers'
import { share, storage, ui } from '@/platform'
import { navigateTo, onHide, onShow } from '@/platform/router'
import { isSignedIn } from '@/signin'

export const MENU_RETRY_TEXT = '网络波动，请稍后，1秒后自动重试'
export const MENU_RETRY_DELAY = 1000
export const MENU_PAGE_SIZE = 5

/** the menu of the home: top level, page code 1, area 1 (the menu) */
export const HOME_MENU_QUERY = { atLevel: 1, pageInfo: 1, pid: 0, platform: 2, pageArea: 1 }

/** the invite entry: team leaders go straight to the invite page */
export const INVITE_NAV_ID = 604082188
/** the route the server names for the invite entry; signed out, it leads to the sign-in page */
export const INVITE_LINK = '/pagesD/OrdinaryInvite/OrdinaryInvite'
const TEAM_LEADER = 4

/** the keyword of the entry that opens the maker's second mini program, and the page it opens there */
export const PARTNER_LINK = 'ctvh'
export const PARTNER_PATH = OTHER_APP_PAGES.partnerHome

/** What the menu needs of the shop list below it. */
export interface MenuHost {
  /** the position lies outside the service area */
  outOfRange(): boolean
  showOutOfRange(): void
  /** a loaded menu starts the list's paging again */
  resetPage(): void
}

export function pagesOf<T>(list: T[], size = MENU_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/**
 * The route an entry opens with the query the list pages read, or null when its link names no page of
 * the app (a server may send anything). An absent value travels as the empty text, as the list pages
 * expect every key.
 */
export function menuTarget(item: NavigationItem, position: number): string | null {
  const route = findRoute(text(item.targetLink))
  if (!route) return null
  return routeUrl(route, { ...entryQuery(item, position), leaf: text(item.leaf) })
}

/** the query every opened entry carries, before the keys a menu adds */
export const entryQuery = (item: NavigationItem, position: number) => ({
  classid: text(item.id),
  indexa: text(position),
  classname: text(item.navTitle),
  atLevel: text(item.atLevel),
  icon: text(item.navIcon),
})

async function openPartnerMiniProgram(): Promise<void> {
  const listed = await share.services()
  if (!listed.ok) {
    console.error('share services not listed', listed.errMsg)
    return
  }
  if (!listed.services.some((s) => s.id === 'weixin')) return
  await share.launchMiniProgram({ id: settings.partnerMiniProgramId, path: PARTNER_PATH, type: 0 })
}

/** The menu of one home page; its retry rounds pause while the page is hidden and end with the page. */
export function useNavMenu(host: MenuHost) {
  const goodsClass = ref<NavigationItem[][]>([])
  /** no answer yet: the menu's place is kept, so the list below does not move when it comes */
  const waiting = ref(true)
  const currentdot = ref(0)
  const timers = useOwnedTimers()
  let closed = false
  let hidden = false
  /** a retry that fell due, or would have, while the page was hidden: the next show asks at once */
  let retryDue = false
  let retry: ReturnType<typeof timers.later> | undefined

  async function loadClass(): Promise<void> {
    const res = await buyerApi.home.navigationList(HOME_MENU_QUERY)
    if (closed) return
    waiting.value = false
    if (res.ok) {
      goodsClass.value = pagesOf(res.data)
      host.resetPage()
      return
    }
    // without a reply the menu stays empty; any reply that is not the list is asked for again
    if (res.kind === 'network' || res.kind === 'offline') return
    console.warn('navigation list not read', res.message)
    if (hidden) {
      retryDue = true
      return
    }
    ui.toast({ title: MENU_RETRY_TEXT })
    retry = timers.later(MENU_RETRY_DELAY, () => void loadClass())
  }

  onHide(() => {
    hidden = true
    if (!timers.active(retry)) return
    timers.cancel(retry)
    retryDue = true
  })
  onShow(() => {
    hidden = false
    if (!retryDue) return
    retryDue = false
    void loadClass()
  })

  function tocategory(item: NavigationItem, position: number): void {
    if (host.outOfRange()) return host.showOutOfRange()
    if (item.targetLink === PARTNER_LINK) {
      void openPartnerMiniProgram()
      return
    }
    if (item.id === INVITE_NAV_ID && Number(storage.get('roles')) === TEAM_LEADER) {
      void navigateTo(ROUTES.ordinaryInvite.url)
      return
    }
    if (isSignedIn() || item.targetLink !== INVITE_LINK) {
      const target = menuTarget(item, position)
      if (target) void navigateTo(target)
      else console.warn('navigation entry names no page of the app', item.targetLink)
      return
    }
    void navigateTo(ROUTES.login.url)
  }

  function changedot(index: number): void {
    currentdot.value = index
  }

  // a reply after the page closed starts no new round
  onUnmounted(() => (closed = true))

  return { goodsClass, waiting, currentdot, loadClass, tocategory, changedot }
}

export type NavMenuHandle = ReturnType<typeof useNavMenu>
