import type { BusDate, BusTime, GoodsComment } from '@/api/types'
import type { Weekday } from './shopRules'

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

/** The comments of a page that the list does not hold yet, each id once, in page order. */
export function newComments(list: GoodsComment[], page: GoodsComment[]): GoodsComment[] {
  const seen = new Set(list.map((c) => String(c.id)))
  return page.filter((c) => {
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
