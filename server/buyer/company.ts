import type { Hono } from 'hono'
import type { State } from '../data'
import { ok } from './reply'

// "/tz/info/...": the operator's company record, for guests too.
export function mountCompany(app: Hono, state: State): void {
  app.get('/tz/info/join-us', (c) => ok(c, state.company))
  app.get('/tz/info/business', (c) => ok(c, state.company))
}
