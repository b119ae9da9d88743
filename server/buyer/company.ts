import type { Hono } from 'hono'
import type { State } from '../data'
import { ok } from './reply'
import { drawPicture, svgResponse } from './svg'

// "/tz/info/...": the operator's company record, for guests too.
export function mountCompany(app: Hono, state: State): void {
  app.get('/tz/info/join-us', (c) => ok(c, state.company))
  app.get('/tz/info/business', (c) => ok(c, state.company))
  // the sample record's logo, drawn (the real one is the operator's)
  app.get('/static/company/logo.svg', () =>
    svgResponse(drawPicture({ width: 480, height: 200, hue: 24, title: '橙途', subtitle: '岚川橙途' })),
  )
}
