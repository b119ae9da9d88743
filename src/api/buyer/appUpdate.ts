// The app update check of the buyer API, without a token.

import * as v from 'valibot'
import { buyer } from '../client'
import { envelopeData } from '../decode'
import { AppVersionInfo } from '../types/appUpdate'

export const appUpdate = {
  /**
   * GET "/appUpdate/newVersionV2": the newest version for this app (`appEnd` "1") against the installed
   * one; the `data` is read whatever the HTTP status, which the caller tests itself.
   */
  newVersionV2: (deviceVersion: string) =>
    buyer.send({
      path: '/appUpdate/newVersionV2',
      query: { appEnd: '1', deviceVersion },
      decode: envelopeData(v.nullish(AppVersionInfo), { anyStatus: true }),
    }),
}
