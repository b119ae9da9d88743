import type { Hono } from 'hono'
import type { State } from '../data'
import { ok } from './reply'

// "/activity/info/list": the activity records, read without a token.
export function mountActivities(app: Hono, state: State): void {
  app.get('/activity/info/list', (c) => ok(c, state.activities))
}
