import type { Hono } from 'hono'
import { createServerApp } from '../common'
import type { State } from '../data'
import { mountPoster } from './poster'

export function createAcquisitionApp(state: State): Hono {
  const app = createServerApp('acquisition')
  mountPoster(app, state)
  return app
}
