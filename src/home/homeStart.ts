// The home tab's start: what load, show, mount and ready do and in which order, the buyer's position
// and place name, the permission explanation and the location tip.

import { onMounted, reactive } from 'vue'
import { appEvents } from '@/core/events'
import { device, location, storage } from '@/platform'
import {
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  stopPullDownRefresh,
  type Query,
} from '@/platform/router'
import { settings } from '@/core/config/settings'
import { useOwnedTimers } from '@/core/timers'
import {
  newGeoLocationResult,
  placeNameOf,
  readPosition,
  reverseGeocode,
  serviceText,
  type LngLat,
} from '@/location'

export const NO_PLACE_TEXT = '请选择位置'
export const GEOCODING_TEXT = '正在获取定位'
export const GEOCODING_FAILED = '获取定位失败'
export const LOCATION_TIP = '开启定位服务，为您推荐附近优质商家'
export const TIP_DELAY = 7500

export const AUTHORIZE_TIP = {
  title: '位置权限使用说明',
  data: '用于向您推荐优质商家和产品,及相关内容,或帮助你更好体验橙途。',
  tips: '点击跳到系统设置->位置信息->允许访问',
}

/** What the home start drives of its shop list. */
export interface HomeList {
  isEmpty(): boolean
  /** the current page, without a seed */
  loadCurrent(): unknown
  /** page 1 with a fresh seed */
  refresh(): unknown
  nextPage(): unknown
}

/** The other blocks of the home, each started at its step of the page's lifecycle. */
export interface HomeBlocks {
  /** load, before anything waits: the menu and the blocks that start without waiting */
  load?(query: Query): void
  /** load's one wait before the position is read; nothing to wait for: undefined */
  waitAtLoad?(): Promise<void> | undefined
  show?(): void
  mounted?(): void
  /** after the position fix has started */
  ready?(): void
  /** a position has just been stored: the default one, or the phone's fix in its place */
  located?(): void
  refresh?(): void
}

const storedName = (): string => {
  const name = storage.get('dtlAddress')
  return typeof name === 'string' ? name : ''
}

export function useHomeStart(list: HomeList, blocks: HomeBlocks = {}) {
  const state = reactive({
    /** the place name in the top bar; empty shows NO_PLACE_TEXT */
    dtaddress: '',
    longitude: undefined as number | undefined,
    latitude: undefined as number | undefined,
    geoLoactionResult: newGeoLocationResult(),
    Authorize: false,
    AuthorizeTip: { title: '', data: '', tips: '' },
    showLocaTips: false,
    isNewCustomer: true,
    key: settings.amapKey,
  })

  // the page's own timers and listeners end with it
  const timers = useOwnedTimers()
  const later = timers.later
  const listeners: (() => void)[] = []

  function takeStoredPosition(): void {
    const at = readPosition()
    state.longitude = at?.longitude
    state.latitude = at?.latitude
  }

  function ensurePosition(): void {
    if (readPosition()) return
    storage.set('longitude', settings.defaultPosition.longitude)
    storage.set('latitude', settings.defaultPosition.latitude)
    storage.set('isDefaultAddress', true)
    blocks.located?.()
  }

  function saveAddress(name: string, formatted: string): void {
    storage.set('dtlAddress', name)
    state.dtaddress = name
    // the formatted address of this page's previous geocoding
    storage.set('de_address', state.geoLoactionResult.address)
    state.geoLoactionResult.address = formatted
  }

  async function requestAMapGeolocation(at: LngLat): Promise<void> {
    if (state.dtaddress) return
    state.dtaddress = GEOCODING_TEXT
    let unanswered = false
    const found = await reverseGeocode(at, state.key, (failure) => (unanswered = failure.kind === 'network'))
    if (unanswered) {
      state.dtaddress = GEOCODING_FAILED
      // not tied to the page: the next fix must replace the position whatever page takes it
      setTimeout(() => {
        state.dtaddress = ''
        storage.set('isDefaultAddress', true)
      }, 500)
      return
    }
    if (!found) return
    if (Array.isArray(found.pois)) storage.set('pois', found.pois)
    const name = placeNameOf(found)
    if (name) saveAddress(name, serviceText(found.formatted_address))
  }

  async function getNewLocation(): Promise<void> {
    state.AuthorizeTip = { ...AUTHORIZE_TIP }
    const { authorized } = await location.serviceState()
    if (authorized !== 'authorized') state.Authorize = true
    const wasDefault = storage.get('isDefaultAddress') === true
    const fix = await location.getPosition()
    later(1000, () => (state.Authorize = false))
    if (!fix.ok) return
    state.Authorize = false
    const { longitude, latitude } = fix
    Object.assign(state.geoLoactionResult, { longitude, latitude })
    if (!wasDefault && state.dtaddress) return
    storage.set('longitude', longitude)
    storage.set('latitude', latitude)
    state.longitude = longitude
    state.latitude = latitude
    blocks.located?.()
    void requestAMapGeolocation({ longitude, latitude })
    storage.set('isDefaultAddress', false)
  }

  async function checkOpenGPSServiceByAndroidIOS(): Promise<void> {
    const { platform } = device.getSystemInfo()
    const { enabled, authorized } = await location.serviceState()
    const off =
      platform === 'android' ? !enabled : platform === 'ios' && (!enabled || authorized === 'denied')
    if (off) location.openLocationSettings()
  }

  function AuthorizeTap(): void {
    device.openAppSettings()
    state.Authorize = false
  }
  function AuthorizeClose(): void {
    state.Authorize = false
  }
  function closeTip(): void {
    state.showLocaTips = false
  }
  function gott(route: string): void {
    void navigateTo({ url: route, animationType: 'slide-in-top' })
  }
  function got(route: string): void {
    void navigateTo(route)
  }

  onLoad(async (query) => {
    blocks.load?.(query)
    const flag = storage.get('isNewCustomer')
    if (typeof flag === 'boolean') state.isNewCustomer = flag
    // without a wait, load reaches the shop list before show runs
    const wait = blocks.waitAtLoad?.()
    if (wait) await wait.catch((err: unknown) => console.warn('home start: a block failed', err))
    state.dtaddress = storedName()
    takeStoredPosition()
    listeners.push(
      appEvents.on('address', (payload) => {
        if (Array.isArray(payload)) state.dtaddress = String(payload[2] ?? '')
      }),
    )
    ensurePosition()
    if (list.isEmpty()) void list.loadCurrent()
  })

  onShow(() => {
    blocks.show?.()
    ensurePosition()
    state.dtaddress = storedName()
    takeStoredPosition()
    if (list.isEmpty()) void list.loadCurrent()
    if (storedName()) state.showLocaTips = false
    else
      later(TIP_DELAY, () => {
        if (!storedName()) state.showLocaTips = true
      })
  })

  onMounted(() => {
    later(500, () =>
      listeners.push(
        appEvents.on('changeIsNewCustomer', (flag) => {
          if (typeof flag === 'boolean') state.isNewCustomer = flag
        }),
      ),
    )
    blocks.mounted?.()
  })

  onReady(() =>
    later(500, () => {
      void getNewLocation()
      blocks.ready?.()
    }),
  )

  onUnload(() => {
    for (const off of listeners.splice(0)) off()
    timers.clear()
  })

  onPullDownRefresh(() => {
    void list.refresh()
    blocks.refresh?.()
    // the refresh animation stops at once, not when the replies come
    stopPullDownRefresh()
  })

  onReachBottom(() => void list.nextPage())

  return {
    state,
    getNewLocation,
    requestAMapGeolocation,
    saveAddress,
    checkOpenGPSServiceByAndroidIOS,
    AuthorizeTap,
    AuthorizeClose,
    closeTip,
    gott,
    got,
  }
}

export type HomeStart = ReturnType<typeof useHomeStart>
