// The operator's company record.

import * as v from 'valibot'
import { OptText } from './common'

/** The company record of "/tz/info/join-us"; each page reads its own fields. */
export const CompanyInfo = v.pipe(
  // a list would pass for a record of optional fields
  v.custom<unknown>((r) => !Array.isArray(r), 'a record, not a list'),
  v.looseObject({
    companyName: OptText,
    companyAddr: OptText,
    /** picture path under the buyer API base */
    companyLogo: OptText,
    companyProfile: OptText,
    email: OptText,
    phone: OptText,
    positionNameList: v.nullish(v.array(v.string())),
  }),
)
export type CompanyInfo = v.InferOutput<typeof CompanyInfo>

/** the reply of "/imgUpload": the picture's path on the buyer API server */
export const UploadedPicture = v.looseObject({ path: v.pipe(v.string(), v.nonEmpty()) })
export type UploadedPicture = v.InferOutput<typeof UploadedPicture>
