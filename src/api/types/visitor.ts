// The management server's visitor reports, as the app sends them (fields in their order).

import * as v from 'valibot'
import { Id } from './common'

/** The entry and sign-in report. */
export const VisitorInfo = v.object({
  actionInfo: v.string(),
  actionType: v.number(),
  browserName: v.string(),
  closeTime: v.string(),
  deviceBrand: v.string(),
  deviceType: v.string(),
  entryTime: v.string(),
  exitTime: v.string(),
  imei: v.string(),
  macAddr: v.string(),
  methodInfo: v.literal('POST'),
  name: v.string(),
  openTime: v.string(),
  osName: v.string(),
  osVersion: v.string(),
  pageInfo: v.string(),
  pointKey: v.literal(''),
  stayTime: v.number(),
  switchingTime: v.string(),
  uaInfo: v.string(),
  userId: Id,
  userType: v.literal(1),
})
export type VisitorInfo = v.InferOutput<typeof VisitorInfo>

/** The short page-action report. */
export const VisitorDetail = v.object({
  actionInfo: v.string(),
  actionType: v.number(),
  closeTime: v.string(),
  openTime: v.string(),
  imei: v.string(),
  macAddr: v.string(),
  methodInfo: v.literal('POST'),
  pageInfo: v.string(),
  pointKey: v.literal(''),
  stayTime: v.number(),
  userId: Id,
  /** only in the goods view: 1, a goods item */
  objType: v.optional(v.number()),
  objId: v.optional(Id),
})
export type VisitorDetail = v.InferOutput<typeof VisitorDetail>
