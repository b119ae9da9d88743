// The buyer's position: the fixes, the reverse geocoding of the map web service, and the stored keys.
// Pages of every subsystem call these with their own record and options.

import { mapApi, type ApiFailure } from '@/api'
import { settings } from '@/core/config/settings'
import { device, location, places, storage, ui } from '@/platform'
import { switchTab } from '@/platform/router'
import type { GeoLocationResult, Regeocode, ServiceText } from './types'
import { ROUTES } from '@/core/config'

export { getDistance } from './distance'

export const LOCATING = '正在定位...'
export const RELOCATING = '正在重新定位..'
export const FIX_FAILED = '定位出错，请开启定位功能或授予本应用定位权限'
export const FIX_FAILED_TOAST = '获取定位信息时出错'
/** the place name shown when the map web service could not be asked (a tap on it locates again) */
export const GEOCODE_FAILED = '获取定位失败'

export interface LngLat {
  longitude: number
  latitude: number
}

/** A locating page's record before its first fix. */
export function newGeoLocationResult(): GeoLocationResult {
  return { latitude: '', longitude: '', address: '当前位置...', dtlAddress: LOCATING }
}

/** Whether the page still shows a placeholder rather than a place name. */
export function isPlaceholder(name: string): boolean {
  return name === LOCATING || name === RELOCATING || name === GEOCODE_FAILED
}

/** the service's empty list for an unknown text reads as '' */
export const serviceText = (value: ServiceText | undefined): string =>
  typeof value === 'string' ? value : ''

const firstName = (list: { name: string }[] | undefined): string => list?.[0]?.name ?? ''

/** The stored delivery position as numbers, or null when none (or an unreadable one) is stored. */
export function readPosition(): LngLat | null {
  const latitude = Number.parseFloat(String(storage.get('latitude')))
  const longitude = Number.parseFloat(String(storage.get('longitude')))
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** Stores a picked or saved position with its place name as the delivery position. */
export function storePosition(latitude: number | string, longitude: number | string, name: string): void {
  storage.set('longitude', longitude)
  storage.set('latitude', latitude)
  storage.set('dtlAddress', name)
}

/** The map pick of the locate pages: the picked place is shown and stored. False when the buyer cancels. */
export async function pickOnMap(geo: GeoLocationResult): Promise<boolean> {
  const picked = await places.choosePlace()
  if (!picked.ok) return false
  geo.dtlAddress = picked.name
  storePosition(picked.latitude, picked.longitude, picked.name)
  return true
}

/**
 * The reverse geocoding of one position. Text "longitude,latitude" asks in the locate form, a record in
 * the chooser form; each form has its own parameters and, by default, its own key. Resolves with the
 * reply's `regeocode`, or null: a failed request (or a reply of another shape) is logged, a refusal (no
 * `regeocode`) is not.
 */
export async function reverseGeocode(
  location: string | LngLat,
  key?: string,
  /** told when the request failed: no reply, a refusal, a reply of another shape (a reply without a result is no failure) */
  onFailed?: (failure: ApiFailure) => void,
): Promise<Regeocode | null> {
  const res =
    typeof location === 'string'
      ? await mapApi.regeo(key ?? settings.amapKey, location, 'locate')
      : await mapApi.regeo(
          key ?? settings.amapChooserKey,
          `${location.longitude},${location.latitude}`,
          'chooser',
        )
  if (!res.ok) {
    console.warn('通过经纬度获取地址失败', res.errMsg || res.message)
    onFailed?.(res)
    return null
  }
  return res.data.regeocode ?? null
}

/** The place name of a reply: the first area of interest, else the first road, else the first place,
 * else the formatted address; '' when it has none. */
export function placeNameOf(found: Regeocode): string {
  return (
    firstName(found.aois) ||
    firstName(found.roads) ||
    firstName(found.pois) ||
    serviceText(found.formatted_address)
  )
}

export interface LocateOptions {
  /** the web-service key; the locate pages' own by default */
  key?: string
  /** ask the platform for a high-accuracy fix */
  highAccuracy?: boolean
  /** a failed fix is only logged: no failure text, no toast */
  quietFailure?: boolean
  /** a re-locate ends on the home tab 500 ms after its reply (true) */
  homeAfterRelocate?: boolean
}

/**
 * Reverse geocoding in the locate form, applied to the page's record: the place name is the first area of
 * interest, else the first road, else the first place, else the formatted address; the page keeps its
 * text when there is none, and nothing is stored then.
 */
export async function requestAMapGeolocation(
  location: string,
  geo: GeoLocationResult,
  options: LocateOptions = {},
): Promise<void> {
  const found = await reverseGeocode(location, options.key, () => (geo.dtlAddress = GEOCODE_FAILED))
  if (!found) return
  const relocating = geo.dtlAddress === RELOCATING
  const formatted = serviceText(found.formatted_address)
  const name = placeNameOf(found)
  if (name) {
    geo.dtlAddress = name
    storage.set('dtlAddress', name)
  }
  geo.address = formatted
  storage.set('de_address', formatted)
  // the reply may come after the page has gone: the switch happens all the same
  if (relocating && options.homeAfterRelocate !== false)
    setTimeout(() => void switchTab(ROUTES.home.url), 500)
}

/** A position fix for the page, stored as the position, then its place name through the reverse geocoding. */
export async function getLocaByUniApi(geo: GeoLocationResult, options: LocateOptions = {}): Promise<void> {
  const fix = await location.getPosition(options.highAccuracy ? { highAccuracy: true } : {})
  if (!fix.ok) {
    if (options.quietFailure) {
      console.warn('position fix failed', fix.errMsg)
      return
    }
    geo.dtlAddress = FIX_FAILED
    console.error('position fix failed', fix.errMsg)
    ui.toast({ title: FIX_FAILED_TOAST })
    return
  }
  geo.latitude = fix.latitude
  geo.longitude = fix.longitude
  storage.set('longitude', fix.longitude)
  storage.set('latitude', fix.latitude)
  await requestAMapGeolocation(`${fix.longitude},${fix.latitude}`, geo, options)
}

export interface FixOptions {
  /** store texts with six decimals (true), or the numbers the platform gives; 'rounded': numbers to six decimals */
  asText?: boolean | 'rounded'
  /** stored when the fix fails; the deployment's default position by default */
  fallback?: LngLat
  /** a failed fix stores nothing (the fallback is only returned) */
  keepOnFailure?: boolean
}

/**
 * The position fix of the shop pages: stored as "latlong" [latitude, longitude], "latitude" and
 * "longitude"; a failed fix stores the fallback position as numbers. Resolves with what was stored.
 */
export async function getLocation(
  options: FixOptions = {},
): Promise<{ latitude: number | string; longitude: number | string; fixed: boolean }> {
  const fix = await location.getPosition({ highAccuracy: false, timeout: 4000 })
  let stored: { latitude: number | string; longitude: number | string }
  if (fix.ok) {
    const six = (n: number) => Number(n.toFixed(6))
    stored =
      options.asText === false
        ? { latitude: fix.latitude, longitude: fix.longitude }
        : options.asText === 'rounded'
          ? { latitude: six(fix.latitude), longitude: six(fix.longitude) }
          : { latitude: fix.latitude.toFixed(6), longitude: fix.longitude.toFixed(6) }
  } else {
    const { latitude, longitude } = options.fallback ?? settings.defaultPosition
    stored = { latitude, longitude }
    if (options.keepOnFailure) return { ...stored, fixed: false }
  }
  storage.set('latlong', [stored.latitude, stored.longitude])
  storage.set('latitude', stored.latitude)
  storage.set('longitude', stored.longitude)
  return { ...stored, fixed: fix.ok }
}

/**
 * Whether the phone's location service may be used. When it may not, a dialog says how to switch it on,
 * and on closing it the phone's settings screen opens (on Android only while the service is still off).
 */
export async function checkLocationService(): Promise<boolean> {
  const platform = device.getSystemInfo().platform
  if (platform !== 'android' && platform !== 'ios') return false
  const state = await location.serviceState()
  if (platform === 'android') {
    if (state.enabled) return true
    await ui.modal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
    if (!(await location.serviceState()).enabled) location.openLocationSettings()
    return false
  }
  if (state.enabled && state.authorized !== 'denied') return true
  await ui.modal({ title: '提示', content: '请前往设置-隐私-定位服务打开定位服务功能', showCancel: false })
  location.openLocationSettings()
  return false
}
