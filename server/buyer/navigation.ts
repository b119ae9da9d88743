import type { Hono } from 'hono'
import { errorBody } from '../common'
import type { State } from '../data'
import type { NavigationEntry } from '../data/navigation'
import { ok } from './reply'
import { drawPicture, svgResponse } from './svg'

const ICON = /^(\d+)\.svg$/

/** the entry as the app receives it, without the server's own keys */
function listed(e: NavigationEntry) {
  const { pid: _pid, pageInfo: _pages, pageArea: _area, shops: _shops, ...item } = e
  return item
}

// "/navigation/list": the entries that a page (`pageInfo`) lists under a parent (`pid`), in display
// order; `pageArea` narrows it for the pages that send one. No token: it is the same for everyone.
/** path under "/sys-pic/", width, height, hue, title */
const INVITE_PICTURES: [string, number, number, number, string][] = [
  ['ordinary/ordina3.png', 750, 1400, 350, ''],
  ['ordinary/ordina2.png', 750, 360, 345, '邀新有礼'],
  ['ordinary/ordina5.png', 96, 96, 20, '邀'],
  ['ordinary/ordina4.png', 96, 96, 40, '单'],
  ['envelope.png', 750, 520, 0, ''],
  ['red-envelope.png', 96, 110, 5, ''],
  ['red-triangle.png', 24, 24, 0, ''],
  ['tuanzhang.png', 690, 260, 25, '邀请好友 好友下单 领取奖励'],
  ['RewardRules.png', 690, 300, 10, '奖励规则'],
]

export function mountNavigation(app: Hono, state: State): void {
  app.get('/navigation/list', (c) => {
    const q = c.req.query()
    const page = Number(q.pageInfo)
    const pid = Number(q.pid ?? 0)
    const area = q.pageArea === undefined || q.pageArea === '' ? undefined : Number(q.pageArea)
    const found = state.navigation.filter(
      (e) => e.pid === pid && e.pageInfo.includes(page) && (area === undefined || e.pageArea === area),
    )
    return ok(c, found.map(listed))
  })
  // the all-categories page's picture while no shops have come
  app.get('/sys-pic/blank-display.png', () =>
    svgResponse(drawPicture({ width: 240, height: 160, hue: 30, title: '', round: false })),
  )
  // the deal share pop-up's banner
  app.get('/sys-pic/click-share.webp', () =>
    svgResponse(drawPicture({ width: 750, height: 200, hue: 15, title: '分享赚钱', round: false })),
  )
  // the "我的" tab's rider-recruitment banner
  app.get('/sys-pic/rider-recruit.png', () =>
    svgResponse(drawPicture({ width: 702, height: 200, hue: 24, title: '骑手招募', round: false })),
  )
  // the invitation pages' backdrop, header, steps and the leader activity's pictures
  for (const [path, width, height, hue, title] of INVITE_PICTURES)
    app.get(`/sys-pic/${path}`, () => svgResponse(drawPicture({ width, height, hue, title })))
  app.get('/static/nav/:file', (c) => {
    const m = ICON.exec(c.req.param('file'))
    const entry = m ? state.navigation.find((e) => e.id === Number(m[1])) : undefined
    if (!entry) return c.json(errorBody('buyer', 404, 'no such picture'), 404)
    const hue = (entry.id * 67) % 360
    return svgResponse(
      drawPicture({ width: 96, height: 96, hue, title: entry.navTitle.slice(0, 1), round: true }),
    )
  })
}
