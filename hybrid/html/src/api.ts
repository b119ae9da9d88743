// The site's requests: GET on the H5 activity site host with an empty `token` header, 60 s at most.
// A page reads the status code and a reply checked against its wire record.

import * as v from 'valibot'
import { ActivityGoodsPage, GoodsClass, ReplyEnvelope, type ActivityGoods } from '../../../src/api/types'
import { h5Settings } from './config'

export type Reply<T> = { status: number; data?: T } | { status: 0 }

async function get(
  path: string,
  query: Record<string, string | number>,
): Promise<{ status: number; body?: unknown }> {
  const search = Object.entries(query)
    .map(([k, val]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(val))}`)
    .join('&')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), h5Settings.timeoutMs)
  try {
    const res = await fetch(`${h5Settings.url}${path}${search ? `?${search}` : ''}`, {
      headers: { token: '' },
      signal: controller.signal,
    })
    const body: unknown = await res.json().catch(() => undefined)
    return { status: res.status, body }
  } catch {
    return { status: 0 }
  } finally {
    clearTimeout(timer)
  }
}

export interface ActivityPageQuery {
  activityId: number
  curPage: number
  size: number
  sortType: number
}

/** a page of entries: `data` only when the body holds one */
async function entries(
  path: string,
  query: Record<string, string | number>,
): Promise<Reply<ActivityGoodsPage>> {
  const { status, body } = await get(path, query)
  const envelope = v.safeParse(ReplyEnvelope, body)
  const page = envelope.success ? v.safeParse(ActivityGoodsPage, envelope.output.data) : undefined
  return { status, ...(page?.success ? { data: page.output } : {}) }
}

export const h5Api = {
  /** "/goodsClass/showParentClass": a bare list of classes */
  async goodsClasses(): Promise<Reply<GoodsClass[]>> {
    const { status, body } = await get('/goodsClass/showParentClass', {})
    const list = v.safeParse(v.array(GoodsClass), body)
    return { status, ...(list.success ? { data: list.output } : {}) }
  },
  activityPage: (q: ActivityPageQuery) => entries('/activity/page', { ...q }),
  activityClassPage: (q: ActivityPageQuery & { goodsClassId: number | string }) =>
    entries('/activity/goodsClass', { ...q }),
}

export type { ActivityGoods, GoodsClass }
