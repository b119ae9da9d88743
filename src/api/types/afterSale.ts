// After-sales: the refund reasons the application offers.

import * as v from 'valibot'

/** One refund reason of "/afterSvc/reasonCodeLst"; code 0 is any other reason, its explanation required. */
export const ReasonCode = v.looseObject({
  code: v.number(),
  desc: v.string(),
})
export type ReasonCode = v.InferOutput<typeof ReasonCode>
