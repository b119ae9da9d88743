// The buyer's report of a problem with the app.

import * as v from 'valibot'
import { Id } from './common'

/** The body of "/feedback/save"; `quePicPath` only when an uploaded picture goes with it. */
export const FeedbackBody = v.object({
  /** the type's number (the feedback page) or its text (the report page) */
  queType: v.union([v.number(), v.string()]),
  quePicPath: v.optional(v.string()),
  queDesc: v.string(),
  mphone: v.string(),
  userFileId: Id,
})
export type FeedbackBody = v.InferOutput<typeof FeedbackBody>
