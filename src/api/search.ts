// The search server: the older search results screen. Every call answers a bare list.

import { search } from './client'
import { bare } from './decode'
import { SearchNames, SearchRows } from './types/search'

/** who asks: the signed-in buyer's id (0 when none) and the stored device id */
export interface SearchAsker {
  followUser: string | number
  imei: string
}

/** a record chosen from the suggestions, as the results page's route carries it */
export interface SearchRecord {
  sid?: unknown
  name?: unknown
  type?: unknown
  jingdu?: unknown
  weidu?: unknown
}

const keywordPath = (path: string, key: string, value: string) =>
  `${path}?${new URLSearchParams({ [key]: value }).toString()}`

export const searchApi = {
  /** GET "/tzql/supermark/queryStringTzql": a keyword's shops, 20 a page; the keyword travels twice */
  queryStringTzql: (queryString: string, pageNum: number, flag: string, who: SearchAsker) =>
    search.send({
      path: keywordPath('/tzql/supermark/queryStringTzql', 'queryString', queryString),
      query: { queryString, pageNum, pageSize: 20, flag, followUser: who.followUser, imei: who.imei },
      decode: bare(SearchRows),
    }),

  /** GET "/tzql/supermark/search": a chosen record's shops; the first page without page values */
  search: (record: SearchRecord, page: { pageNum: number; pageSize: number } | null, who: SearchAsker) =>
    search.send({
      path: '/tzql/supermark/search',
      query: page
        ? {
            name: record.name,
            id: record.sid,
            type: record.type,
            pageNum: page.pageNum,
            pageSize: page.pageSize,
            followUser: who.followUser,
            imei: who.imei,
          }
        : {
            id: record.sid,
            name: record.name,
            type: record.type,
            jingdu: record.jingdu,
            weidu: record.weidu,
            followUser: who.followUser,
            imei: who.imei,
          },
      decode: bare(SearchRows),
    }),

  /** GET "/tzql/supermark/completion": names for a text */
  completion: (keyword: string) =>
    search.send({
      path: keywordPath('/tzql/supermark/completion', 'keyword', keyword),
      decode: bare(SearchNames),
    }),
}
