import type { BusDate, BusTime, GoodsComment, Weekday } from './types'

// The rules of the shop page's comments and introduction tabs.

export type LoadStatus = 'more' | 'loading' | 'noMore'

export const LOAD_TEXTS: Record<LoadStatus, string> = {
  more: '上拉加载更多~',
  loading: '加载中',
  noMore: '我是有底线的~',
}

/** the comment count asks for every comment and counts them */
export const COUNT_LIMIT = 99999999
export const PAGE_LIMIT = 12
/** each page starts this many comments after the last; the overlap is dropped by id */
export const START_STEP = 5

/** the `items` list of a comment reply, or null when the reply has none */
export function itemsOf(body: unknown): GoodsComment[] | null {
  const items = (body as { items?: unknown } | null)?.items
  return Array.isArray(items) ? (items as GoodsComment[]) : null
}

/** The list with the page appended, each id kept at its first place only. */
export function mergeComments(list: GoodsComment[], page: GoodsComment[]): GoodsComment[] {
  const seen = new Set<string>()
  return [...list, ...page].filter((c) => {
    const id = String(c.id)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** Each part followed by " , ", with the last two characters cut off (one blank stays). */
const joinParts = (parts: string[]): string =>
  parts
    .map((p) => p + ' , ')
    .join('')
    .slice(0, -2)

/** "08:00-12:00 , 14:00-20:00 "; no interval gives the empty text */
export function businessTimeText(list: BusTime[]): string {
  return joinParts(list.map((t) => `${t.startBusTime}-${t.endBusTime}`))
}

const DAY_NAMES: [Weekday, string][] = [
  ['monday', '星期一'],
  ['tuesday', '星期二'],
  ['wednesday', '星期三'],
  ['thursday', '星期四'],
  ['friday', '星期五'],
  ['saturday', '星期六'],
  ['sunday', '星期日'],
]

/** the days whose flag is exactly false, "星期一 , 星期日 "; none gives the empty text */
export function nonBusinessText(busDate: BusDate | null | undefined): string {
  return joinParts(DAY_NAMES.filter(([key]) => busDate?.[key] === false).map(([, name]) => name))
}
