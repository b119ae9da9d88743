// Builds every browser implementation of the platform.

import { createDevice, type OsPlatform } from './device'
import { createEvents } from './events'
import { createFileStore } from './files'
import { createBrowserNetwork, createHttp, type FetchFn } from './http'
import type { AheadHolder } from './ahead'
import type { Platform } from './index'
import { createLocation } from './location'
import { createMeasure } from './measure'
import { createPictures } from './pictures'
import { lazyService } from './lazyService'
import type { MediaApi } from './media'
import type { PaymentApi } from './payment'
import type { PlacesApi } from './places'
import { createPushChannels, type PushApi } from './push'
import type { ShareApi } from './share'
import { createShareMenu } from './shareMenu'
import { createSharePanel, kitPanelPicker } from './sharePanel'
import { preLoginResult, type SigninApi } from './signin'
import { createSocket, type WebSocketCtor } from './socket'
import { createMemoryStorage, createStorage } from './storage'
import { createUi } from './ui'

export interface BrowserPlatformSettings {
  appVersion: string
  appVersionCode: number
  /** relative request and socket addresses resolve against it; the page's origin by default */
  origin?: string
  /** ms for requests, sockets, uploads and downloads that set none (60000) */
  defaultTimeout?: number
  storagePrefix?: string
  /** forces the phone platform instead of reading it from the user agent */
  platform?: OsPlatform
  /** apps the browser pretends to have (WeChat by default) */
  installedApps?: string[]
  /** whether the simulated carrier one-click sign-in is available (true) */
  carrierAvailable?: boolean
  /** the masked number of the simulated carrier page */
  maskedPhone?: string
  statusBarHeight?: number
  /** the size of the app's window, when the page shows the app narrower than the browser window */
  windowSize?: () => { width: number; height: number }
  /** the map web service's place search: the deployment's base and place-search key */
  placeSearch: { base: string; key: string }
  /** the pay server the simulated WeChat Pay confirms at ("/api/wxpay") */
  payBase?: string
}

/** localStorage, or memory where the browser refuses it (private modes, disabled storage) */
function webStorage(): Storage {
  try {
    const probe = '__platform_probe__'
    window.localStorage.setItem(probe, probe)
    window.localStorage.removeItem(probe)
    return window.localStorage
  } catch {
    return createMemoryStorage()
  }
}

export function createBrowserPlatform(settings: BrowserPlatformSettings): Platform {
  const origin = settings.origin ?? window.location.origin
  const files = createFileStore()
  const backend = webStorage()
  const fetchFn: FetchFn = (request) => window.fetch(request)
  const ui = createUi()
  const device = createDevice({
    persist: backend,
    initialUrl: window.location.href,
    appVersion: settings.appVersion,
    appVersionCode: settings.appVersionCode,
    platform: settings.platform,
    installedApps: settings.installedApps,
    statusBarHeight: settings.statusBarHeight,
    windowSize: settings.windowSize,
  })
  const toast = (title: string) => ui.toast({ title })
  const http = createHttp({
    fetch: fetchFn,
    origin,
    network: createBrowserNetwork(),
    files,
    defaultTimeout: settings.defaultTimeout,
    // the start-up script's first reads wait there
    ahead: window as AheadHolder,
  })
  const location = createLocation({ openUrl: device.openUrl })
  const push = createPushChannels()
  const showShareMenu = createShareMenu({ share: (options) => share.share(options) })
  const share: ShareApi = lazyService<ShareApi>(
    () =>
      import('./share').then((m) => ({
        ...m.createShare({ files, setClipboard: device.setClipboard, toast }),
        showShareMenu,
      })),
    // whether a panel is up is asked at once; a page's share menu is offered at its load
    {
      ...createSharePanel({
        pick: kitPanelPicker,
        share: (options) => share.share(options),
        shareWithSystem: (options) => share.shareWithSystem(options),
        setClipboard: device.setClipboard,
        toast,
      }),
      showShareMenu,
    },
  )
  return {
    storage: createStorage({ backend, prefix: settings.storagePrefix }),
    ui,
    events: createEvents(),
    http,
    socket: createSocket({
      WebSocket: window.WebSocket as unknown as WebSocketCtor,
      origin,
      defaultTimeout: settings.defaultTimeout,
    }),
    device,
    location,
    // the place search, the pay sheet, the sign-in pages, notices, sharing and pictures come on first use
    places: lazyService<PlacesApi>(() =>
      import('./places').then((m) => m.createPlaces({ http, location, ...settings.placeSearch })),
    ),
    payment: lazyService<PaymentApi>(() =>
      import('./simulation/payment').then((m) => m.createPayment({ payBase: settings.payBase, origin })),
    ),
    signin: lazyService<SigninApi>(
      () =>
        import('./simulation/signin').then((m) =>
          m.createSignin({
            carrierAvailable: settings.carrierAvailable,
            maskedPhone: settings.maskedPhone,
            isIos: () => device.getSystemInfo().platform === 'ios',
          }),
        ),
      // asked at every launch: it answers without the pages
      { preLogin: () => preLoginResult(settings.carrierAvailable ?? true) },
    ),
    push: lazyService<PushApi>(
      () => import('./simulation/push').then((m) => m.createPush({ persist: backend, channels: push })),
      // the app listens from its launch
      { onMessage: push.onMessage, onClick: push.onClick, onReceive: push.onReceive },
    ),
    share,
    media: lazyService<MediaApi>(() =>
      import('./media').then((m) => m.createBrowserMedia({ files, fetch: fetchFn, origin })),
    ),
    measure: createMeasure(),
    pictures: createPictures(),
  }
}
