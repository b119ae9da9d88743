import type { Hono } from 'hono'
import { createServerApp } from '../common'
import type { State } from '../data'

export function createAcquisitionApp(_state: State): Hono {
  return createServerApp('acquisition')
}
