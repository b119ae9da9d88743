import type { Hono } from 'hono'
import type { State } from '../data'
import type { AppVersion } from '../data/homeExtras'
import { PREFIXES } from '../common'
import { drawPicture, svgResponse } from './svg'

// "/appUpdate/newVersionV2" and the older "/appUpdate/getNewVersion": the newest version of the buyer
// app, without a token; the update package; and the home's share pictures.

/** the package's size, sent in chunks so that a download reports its progress */
export const PACKAGE_BYTES = 256 * 1024
const CHUNK = 16 * 1024

/** the "name=value&…" headers a package download must carry */
export function accessHeaders(text: string): [string, string][] {
  if (!text.trim()) return []
  return text.split('&').map((piece) => {
    const [name = '', value = ''] = piece.split('=')
    return [name, value]
  })
}

/** the buyer API's base as this request reached it, for the package's absolute address */
const baseOf = (url: string): string => `${new URL(url).origin}${PREFIXES.buyer}/`

export function mountAppUpdate(app: Hono, state: State): void {
  app.get('/appUpdate/newVersionV2', (c) => {
    if (c.req.query('appEnd') !== '1')
      return c.json({ status: '500', data: null, error: '未知的应用', message: '未知的应用' })
    const { oldReply: _, ...info } = state.appVersion
    const parseAddr = info.parseAddr.startsWith('/') ? baseOf(c.req.url) + info.parseAddr : info.parseAddr
    return c.json({ status: '200', data: { ...info, parseAddr }, error: null, message: '操作成功' })
  })

  app.get('/appUpdate/getNewVersion', (c) => {
    const v = state.appVersion
    // the app puts the buyer base and "/" before `path`: a package under this server goes without its "/"
    const path = v.parseAddr.startsWith('/') ? v.parseAddr.slice(1) : v.parseAddr
    return c.json(v.oldReply ?? { new_version: v.version, updateContent: v.versionDesc, path })
  })

  app.get('/appUpdate/package/:file', (c) => {
    if (!c.req.param('file').endsWith('.apk')) return c.json({ error: 'no such package' }, 404)
    for (const [name, value] of accessHeaders(state.appVersion.parseAddrAccessHeader))
      if (c.req.header(name) !== value) return c.json({ error: 'access refused' }, 403)
    let sent = 0
    // every chunk numbered by its place, so a corrupted join shows
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= PACKAGE_BYTES) return controller.close()
        controller.enqueue(new Uint8Array(CHUNK).fill(sent / CHUNK))
        sent += CHUNK
      },
    })
    return new Response(body, {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(PACKAGE_BYTES),
      },
    })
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

/**
 * a control command {forceUpdate, type, version, versionDesc, parseAddr, parseAddrAccessHeader, new_version,
 * updateContent, path} applied over the current answer, or why not; the last three make the older reply
 */
export function applyAppVersion(state: State, body: unknown): AppVersion | string {
  if (typeof body !== 'object' || body === null) return 'a record {forceUpdate, type, version, versionDesc}'
  const b = body as Record<string, unknown>
  const next = { ...state.appVersion }
  for (const key of ['forceUpdate', 'type'] as const) {
    if (b[key] === undefined) continue
    if (typeof b[key] !== 'number' || !Number.isInteger(b[key])) return `${key} must be a whole number`
    next[key] = b[key]
  }
  for (const key of ['version', 'versionDesc', 'parseAddr', 'parseAddrAccessHeader'] as const) {
    if (b[key] === undefined) continue
    if (typeof b[key] !== 'string') return `${key} must be text`
    next[key] = b[key]
  }
  const old = next.oldReply ?? {
    new_version: next.version,
    updateContent: next.versionDesc,
    path: next.parseAddr.startsWith('/') ? next.parseAddr.slice(1) : next.parseAddr,
  }
  let oldSet = false
  for (const key of ['new_version', 'updateContent', 'path'] as const) {
    if (b[key] === undefined) continue
    if (typeof b[key] !== 'string') return `${key} must be text`
    old[key] = b[key]
    oldSet = true
  }
  if (oldSet) next.oldReply = { ...old }
  state.appVersion = next
  return next
}
