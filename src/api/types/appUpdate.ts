// The app update check of the buyer API.

import * as v from 'valibot'
import { OptNumeric, OptText } from './common'

/** "/appUpdate/newVersionV2" `data`: the newest version of the app and how it must be taken */
export const AppVersionInfo = v.looseObject({
  /** 1: the update is forced */
  forceUpdate: OptNumeric,
  /** 1: a notice that the service stops */
  type: OptNumeric,
  /** the newest version name */
  version: OptText,
  versionDesc: OptText,
  /** the package address */
  parseAddr: OptText,
  /** extra download headers, "name=value" pairs joined by "&" */
  parseAddrAccessHeader: OptText,
})
export type AppVersionInfo = v.InferOutput<typeof AppVersionInfo>

/** "/appUpdate/getNewVersion": a bare record naming the newest version */
export const NewVersionReply = v.looseObject({ new_version: OptText, updateContent: OptText, path: OptText })
export type NewVersionReply = v.InferOutput<typeof NewVersionReply>
