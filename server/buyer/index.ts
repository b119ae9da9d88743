import type { Hono } from 'hono'
import { createServerApp } from '../common'
import type { State } from '../data'

// Each resource mounts its routes from its own file, e.g. `mountCart(app, state)` from ./cart.
export function createBuyerApp(_state: State): Hono {
  return createServerApp('buyer')
}
