// The app update check of the buyer API, without a token, and the download of an update package.

import * as v from 'valibot'
import { http, type DownloadProgress } from '@/platform'
import { settings } from '@/core/config/settings'
import { buyer } from '../client'
import { bare, envelopeData, failure } from '../decode'
import type { ApiResult } from '../result'
import { AppVersionInfo, NewVersionReply } from '../types/appUpdate'

const originOf = (address: string): string | null => {
  try {
    return new URL(http.absoluteUrl(address)).origin
  } catch {
    return null
  }
}

/**
 * Whether a package address may be fetched and installed: https, or the app's own origin, and an origin
 * of the configured list (by default the buyer API's own).
 */
export function updateAddressAllowed(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const own = url.origin === originOf('/')
  if (url.protocol !== 'https:' && !own) return false
  const allowed = settings.updateOrigins.length ? settings.updateOrigins : [originOf(buyer.base())]
  return allowed.includes(url.origin)
}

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

  /** GET "/appUpdate/getNewVersion": the version text is the whole query; a bare record */
  getNewVersion: (version: string) =>
    buyer.send({
      path: `/appUpdate/getNewVersion?${encodeURIComponent(version)}`,
      decode: bare(NewVersionReply),
    }),

  /** the older check's package: the buyer API base, "/" and the reply's `path`, as an absolute address */
  oldPackageAddress: (path: string) => http.absoluteUrl(`${buyer.base()}/${path}`),

  /**
   * The update package at `address` downloaded to a local file with the given headers: the file's path
   * and the HTTP status (the caller judges it). An address outside the allowed origins is never fetched.
   */
  async downloadPackage(
    address: string,
    header: Record<string, string>,
    onProgress: (p: DownloadProgress) => void,
  ): Promise<ApiResult<{ statusCode: number; filePath: string }>> {
    if (!updateAddressAllowed(address))
      return failure('status', { errMsg: 'downloadFile:fail address not allowed' }, '无更新')
    const res = await http.downloadFile({ url: address, header, onProgress })
    const raw = { statusCode: res.statusCode, errMsg: res.errMsg }
    if (res.statusCode === undefined) return failure('network', raw, res.errMsg || 'downloadFile:fail')
    const data = { statusCode: res.statusCode, filePath: res.tempFilePath ?? '' }
    return { ok: true, data, statusCode: res.statusCode, raw }
  },
}
