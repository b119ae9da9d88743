import type { Hono } from 'hono'
import type { State } from '../data'

// "/goodsClass/...": the top-level goods classes, a bare list.
export function mountGoodsClasses(app: Hono, state: State): void {
  app.get('/goodsClass/showParentClass', (c) => c.json(state.goodsClasses))
}
