// feedback endpoints of the buyer API

import * as v from 'valibot'
import { buyer } from '../client'
import { envelope } from '../decode'
import type { FeedbackBody } from '../types/feedback'

export const feedback = {
  /** the buyer's problem report; success is the envelope's `status` 200 */
  save: (body: FeedbackBody) =>
    buyer.send({
      path: '/feedback/save',
      method: 'POST',
      body,
      auth: 'token',
      decode: envelope(v.unknown()),
    }),
}
