// The web view's address of the activity site: the site base, "/#/", the site route, then the buyer's
// position, the entry to show first, the signed-in flag and the activity id.

import { isRecord } from '@/platform/guards'

export interface SiteAddressState {
  /** the site route ("pages/active_pfg/active_pfg"), '' for the entry page */
  extraUrl: string
  /** '' or 0: no entry to show first */
  selectId: string | number
  activeId: string
  longitude: string
  latitude: string
}

/** a site route is plain path text; anything else opens the entry page */
export const siteRoute = (url: string | undefined): string =>
  url && /^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/.test(url) ? url : ''

export function siteAddress(base: string, s: SiteAddressState, hasLogin: boolean): string {
  const enc = (v: string | number) => encodeURIComponent(String(v))
  let out = `${base}/#/${s.extraUrl}?longitude=${enc(s.longitude)}&latitude=${enc(s.latitude)}`
  if (s.selectId !== '' && s.selectId !== 0 && s.selectId !== '0') out += `&selectId=${enc(s.selectId)}`
  return `${out}&hasLogin=${hasLogin ? 'true' : 'false'}&activeId=${enc(s.activeId)}`
}

/** what the site's bridge asks; any other message is a plain one */
export type SiteMessage = { kind: 'navigateTo'; url: string } | { kind: 'navigateBack' } | { kind: 'message' }

export function readSiteMessage(data: unknown): SiteMessage {
  if (isRecord(data) && data.bridge === 'chengtu-webview') {
    if (data.kind === 'navigateTo' && typeof data.url === 'string')
      return { kind: 'navigateTo', url: data.url }
    if (data.kind === 'navigateBack') return { kind: 'navigateBack' }
  }
  return { kind: 'message' }
}
