/*
 * Hands one Hono app and one State to seven mount functions in turn, then returns the app. The
 * routes therefore work on the same state object, and are registered in the order of these calls.
 */
import type { Hono } from 'hono'
import { createServerApp } from '../common'
import type { State } from '../data'
import { mountGroups } from './group'
import { mountHomePromotion } from './homePromotion'
import { mountPoster } from './poster'
import { mountRealName } from './realName'
import { mountReferral } from './referral'
import { mountTeamLeader } from './teamLeader'
import { mountWallet } from './wallet'

export function createAcquisitionApp(state: State): Hono {
  const app = createServerApp('acquisition')
  mountPoster(app, state)
  mountGroups(app, state)
  mountHomePromotion(app, state)
  mountTeamLeader(app, state)
  mountRealName(app, state)
  mountReferral(app, state)
  mountWallet(app, state)
  return app
}
