// The home's promotion posters, the cash-back rewards of paid orders and the newest app version.

/** the picture address the acquisition stand-in draws a promotion poster at (its /api/tuoke mount) */
export const posterPictureUrl = (n: number): string => `/api/tuoke/promotion/${n}.svg`

export const POSTER_TITLES = ['开业大促', '新人专享', '满减狂欢']

export interface HomePoster {
  url: string
  title: string
}

export function sampleHomePosters(): HomePoster[] {
  return POSTER_TITLES.map((title, i) => ({ url: posterPictureUrl(i + 1), title }))
}

/** the app version the update check answers; the sample is the app's own, so nothing is offered */
export interface AppVersion {
  forceUpdate: number
  type: number
  version: string
  versionDesc: string
  parseAddr: string
  parseAddrAccessHeader: string
  /** what "/appUpdate/getNewVersion" answers; null: the fields above */
  oldReply: { new_version: string; updateContent: string; path: string } | null
}

export const CURRENT_APP_VERSION = '2.0.2'

export function sampleAppVersion(): AppVersion {
  return {
    forceUpdate: 0,
    type: 0,
    version: CURRENT_APP_VERSION,
    versionDesc: '修复已知问题，提升使用体验',
    // relative to the buyer API: the reply names it as an absolute address
    parseAddr: '/appUpdate/package/chengtu.apk',
    parseAddrAccessHeader: '',
    oldReply: null,
  }
}

/**
 * The cash-back reward in fen of an order by its number, where one is set (null: the server knows the
 * order and has no amount); an order without an entry earns 5 % of what its buyer paid.
 */
export function sampleReturnCash(): Map<string, number | null> {
  return new Map([['9', 1250]])
}
