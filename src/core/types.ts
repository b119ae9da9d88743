// Records that travel between the app and the operator's servers, shared by every subsystem.

export type { RequestResult } from '@/platform'

/** The body of most buyer API replies; `status` travels as text ("200", "500"). */
export interface ReplyEnvelope<T = unknown> {
  status: string | number
  data: T
  error?: string | null
  message?: string | null
  /** only some replies: 10039 asks for a new WeChat authorisation before paying */
  code?: number
}

/** The entry and sign-in report to the management server; fields in this order. */
export interface VisitorInfo {
  actionInfo: string
  actionType: number
  browserName: string
  closeTime: string
  deviceBrand: string
  deviceType: string
  entryTime: string
  exitTime: string
  imei: string
  macAddr: string
  methodInfo: 'POST'
  name: string
  openTime: string
  osName: string
  osVersion: string
  pageInfo: string
  pointKey: ''
  stayTime: number
  switchingTime: string
  uaInfo: string
  userId: number | string
  userType: 1
}

/** The short page-action report; fields in this order. */
export interface VisitorDetail {
  actionInfo: string
  actionType: number
  closeTime: string
  openTime: string
  imei: string
  macAddr: string
  methodInfo: 'POST'
  pageInfo: string
  pointKey: ''
  stayTime: number
  userId: number | string
  objType?: number
  objId?: number | string
}
