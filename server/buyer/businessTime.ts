import type { Hono } from 'hono'
import type { State } from '../data'
import { showShop } from './shop'

// "/busTime/showBusTime": a shop's business intervals as a bare list (empty for an unknown shop).
export function mountBusinessTimes(app: Hono, state: State): void {
  app.get('/busTime/showBusTime', (c) => c.json(showShop(state, c.req.query('shopId'))?.busTime ?? []))
}
