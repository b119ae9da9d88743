import { device, storage } from '@/platform'
import { reLaunch } from '@/platform/router'
import { manageApi, type ApiResult } from '@/api'
import type { VisitorDetail, VisitorInfo } from '@/api/types'
import { text as shown } from '@/platform/guards'
import { operatorClock } from '@/core/localTime'
import { ROUTES } from '@/core/config'

// Visit statistics for the management server. No reply is read and nothing is retried.

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * "2024-3-5 9:7:4" on the operator's clock; with `twoDigitTime` the clock part is "09:07:04" (the shop
 * page's form).
 */
export function formatStamp(ms: number, twoDigitTime = false): string {
  const t = twoDigitTime ? pad : String
  const c = operatorClock(ms)
  return `${c.year}-${c.month}-${c.day} ${t(c.hour)}:${t(c.minute)}:${t(c.second)}`
}

export function stampNowtime(key: 'nowtime' | 'extime' = 'nowtime', twoDigitTime = false): string {
  const stamp = formatStamp(Date.now(), twoDigitTime)
  storage.set(key, stamp)
  return stamp
}

/** Stores the six device keys when the system information arrives. */
export function saveDeviceInfo(): Promise<void> {
  return device.getSystemInfoAsync().then(
    (info) => {
      storage.set('browserName', info.browserName)
      storage.set('deviceModel', info.model)
      storage.set('deviceType', info.deviceType)
      storage.set('deviceId', info.deviceId)
      storage.set('osName', info.osName)
      storage.set('system', info.system)
    },
    (err) => console.warn('system information unavailable', err),
  )
}

/** a stored value as the report sends it: missing values are the empty text */
const text = (key: string): string => shown(storage.get<unknown>(key))

export function buildVisitorInfo(signedIn: boolean, pageInfo: string): VisitorInfo {
  return {
    actionInfo: signedIn ? '登录应用' : '进入应用',
    actionType: signedIn ? 7 : 1,
    browserName: text('browserName'),
    closeTime: text('extime'),
    deviceBrand: text('deviceModel'),
    deviceType: text('deviceType'),
    entryTime: text('nowtime'),
    exitTime: text('extime'),
    imei: text('deviceId'),
    macAddr: text('deviceId'),
    methodInfo: 'POST',
    name: signedIn ? text('nickName') : '游客',
    openTime: text('nowtime'),
    osName: text('osName'),
    osVersion: text('system'),
    pageInfo,
    pointKey: '',
    stayTime: 0,
    switchingTime: text('nowtime'),
    uaInfo: signedIn ? text('token') : '',
    userId: signedIn ? storage.get<number | string>('uuid') : 0,
    userType: 1,
  }
}

/** Resolves whether the server answered a report; a failure is only logged, the body never. */
async function logged(report: string, sent: Promise<ApiResult<unknown>>): Promise<boolean> {
  const res = await sent
  if (!res.ok) console.warn(`visitor report ${report} failed: ${res.errMsg}`)
  return res.ok
}

/** The launch report: signed in when a token is stored, else a guest. */
export async function sendBusInfo(): Promise<void> {
  void saveDeviceInfo()
  const signedIn = storage.get<string>('token') !== ''
  const answered = await logged('setVisitor', manageApi.setVisitor(buildVisitorInfo(signedIn, 'app')))
  if (!answered && !signedIn) await reLaunch(ROUTES.home.url)
}

/** The report of a completed sign-in, whichever page signed in. */
export function sendSignInReport(): Promise<boolean> {
  return logged('setVisitor', manageApi.setVisitor(buildVisitorInfo(true, ROUTES.login.url)))
}

/** A page-action report (a goods view, a shop entry, a buy click). */
export function sendDetail(detail: VisitorDetail): Promise<boolean> {
  return logged('setDetail', manageApi.setDetail(detail))
}

/** The settings page's log-out report, on a path of its own. */
export function sendLogoutDetail(detail: VisitorDetail): Promise<boolean> {
  return logged('setLogoutDetail', manageApi.setLogoutDetail(detail))
}

/** A page-action report: the fields every one of them shares, in their order, and the caller's own. */
export function visitDetail(
  f: Partial<VisitorDetail> & Pick<VisitorDetail, 'actionInfo' | 'pageInfo'>,
): VisitorDetail {
  const id = text('deviceId')
  const detail: VisitorDetail = {
    actionInfo: f.actionInfo,
    actionType: f.actionType ?? 1,
    closeTime: f.closeTime ?? '',
    openTime: f.openTime ?? text('nowtime'),
    imei: f.imei ?? id,
    macAddr: f.macAddr ?? id,
    methodInfo: 'POST',
    pageInfo: f.pageInfo,
    pointKey: '',
    stayTime: f.stayTime ?? 0,
    userId: f.userId ?? 0,
  }
  if (f.objType !== undefined) detail.objType = f.objType
  if (f.objId !== undefined) detail.objId = f.objId
  return detail
}

/** The leave report: stamps "extime" and tells the server the app went to the background. */
export async function sendVisitDetail(): Promise<void> {
  const extime = stampNowtime('extime')
  await sendDetail(visitDetail({ actionInfo: '离开应用', closeTime: extime, pageInfo: 'app' }))
}
