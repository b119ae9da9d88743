import type { Hono } from 'hono'
import type { State } from '../data'
import type { AppVersion } from '../data/homeExtras'
import { drawPicture, svgResponse } from './svg'

// "/appUpdate/newVersionV2": the newest version of the buyer app (`appEnd` 1), without a token; and the
// home's share pictures.
export function mountAppUpdate(app: Hono, state: State): void {
  app.get('/appUpdate/newVersionV2', (c) => {
    if (c.req.query('appEnd') !== '1')
      return c.json({ status: '500', data: null, error: '未知的应用', message: '未知的应用' })
    return c.json({ status: '200', data: { ...state.appVersion }, error: null, message: '操作成功' })
  })

  // the home's share pictures, drawn (the real ones are the operator's): the picture its share button
  // shows, and the card's picture
  app.get('/20241125135716.png', () =>
    svgResponse(drawPicture({ width: 600, height: 900, hue: 24, title: '转发赚钱', subtitle: '分享给好友' })),
  )
  app.get('/20241209141359.jpg', () =>
    svgResponse(drawPicture({ width: 500, height: 400, hue: 30, title: '橙途外卖' })),
  )
}

/** a control command {forceUpdate, type, version, versionDesc} applied over the current answer, or why not */
export function applyAppVersion(state: State, body: unknown): AppVersion | string {
  if (typeof body !== 'object' || body === null) return 'a record {forceUpdate, type, version, versionDesc}'
  const b = body as Record<string, unknown>
  const next = { ...state.appVersion }
  for (const key of ['forceUpdate', 'type'] as const) {
    if (b[key] === undefined) continue
    if (typeof b[key] !== 'number' || !Number.isInteger(b[key])) return `${key} must be a whole number`
    next[key] = b[key]
  }
  for (const key of ['version', 'versionDesc'] as const) {
    if (b[key] === undefined) continue
    if (typeof b[key] !== 'string') return `${key} must be text`
    next[key] = b[key]
  }
  state.appVersion = next
  return next
}
