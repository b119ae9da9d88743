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

/** One page of a list in an envelope's `data`; the request keys of a page differ by endpoint. */
export interface PageResult<T> {
  items: T[]
  totalPage: number
  currentPage: number
  pageSize: number
}

/** The company record of "/tz/info/join-us"; each page reads its own fields. */
export interface CompanyInfo {
  companyName: string
  companyAddr: string
  /** picture path under the buyer API base */
  companyLogo: string
  companyProfile: string
  email: string
  phone: string
  positionNameList: string[]
}

/** A top-level goods class, from the bare list of "/goodsClass/showParentClass". */
export interface GoodsClass {
  id: number
  className: string
}

/**
 * The payment parameters the server makes for placed orders. The app reads none of them and hands the
 * record to the platform payment unchanged.
 */
export interface PayOrderInfo {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string
  sign?: string
  [key: string]: unknown
}

/** One shop's part of a submitted order. */
export interface SubmitOrderDetail {
  selectedTime: string
  rezDate: string
  slfDate: string
  slfPhone: string
  /** `qty` goes only with lines whose quantity the page knows */
  goodsInfoList: { goodsId: number | string; skuIds?: string; skuNames?: string; qty?: number }[]
  /** "ps" now, "yy" reserved, "zt" self-pickup */
  orderType: 'ps' | 'yy' | 'zt'
  orderNum: string
  shopId: number | string
  remark: string
  needTableware: unknown
  /** 0 none, 1 to 15 portions; absent until chosen */
  tablewareNum?: number
  userCouponId?: number | string
}

/** The order the pre-order page submits, as JSON text. */
export interface SubmitOrderBody {
  recAddressId: number | string | null
  payType: 'WX_APP'
  /** 0 none, 1 free-meal deal, 2 buy-more-save-more */
  dineAndDashFlag: number
  details: SubmitOrderDetail[]
}
