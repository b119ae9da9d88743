import type { Hono } from 'hono'
import { createServerApp } from '../common'
import type { State } from '../data'
import { mountGeo } from './geo'
import { mountPlace } from './place'
import { mountRegeo } from './regeo'
import { refusal } from './reply'
import { mountTiles } from './tiles'

const KEY = /^[0-9a-fA-F]{32}$/

export function createMapApp(_state: State): Hono {
  const app = createServerApp('map')
  // every web-service call names a key of 32 hex digits; the service refuses any other
  app.use('/v3/*', async (c, next) => {
    if (!KEY.test(c.req.query('key') ?? '')) return c.json(refusal('INVALID_USER_KEY', '10001'))
    await next()
  })
  mountRegeo(app)
  mountPlace(app)
  mountGeo(app)
  mountTiles(app)
  return app
}
