import type { Hono } from 'hono'
import type { State } from '../data'
import { ok } from './reply'
import { requireBuyer } from './session'

// "/leader-share/click": a signed-in buyer opened a team leader's share link. Nothing reads the reply.
export function mountLeaderShare(app: Hono, state: State): void {
  app.get('/leader-share/click', (c) => {
    const buyer = requireBuyer(state, c)
    return buyer instanceof Response ? buyer : ok(c, null)
  })
}
