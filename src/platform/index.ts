// The platform layer: the services that stand in for the phone runtime.
// Pages import the delegates below; a test or a native shell installs what stands behind them.

import { delegate } from './delegate'
import type { DeviceApi } from './device'
import type { EventsApi } from './events'
import type { HttpApi } from './http'
import type { LocationApi } from './location'
import type { MeasureApi } from './measure'
import type { MediaApi } from './media'
import type { PaymentApi } from './payment'
import type { PicturesApi } from './pictures'
import type { PlacesApi } from './places'
import type { PushApi } from './push'
import type { ShareApi } from './share'
import type { SigninApi } from './signin'
import type { SocketApi } from './socket'
import type { StorageApi } from './storage'
import type { UiApi } from './ui'

/**
 * Every field is required, so a test that installs a platform has to supply all fifteen services
 * or cast a partial object. Importing the service types for this interface loads none of their
 * code; ./payment and ./signin are loaded all the same, for the constants re-exported at the end.
 * A new service needs a field here and a delegate below.
 */
export interface Platform {
  storage: StorageApi
  ui: UiApi
  events: EventsApi
  http: HttpApi
  socket: SocketApi
  device: DeviceApi
  location: LocationApi
  places: PlacesApi
  payment: PaymentApi
  signin: SigninApi
  push: PushApi
  share: ShareApi
  media: MediaApi
  measure: MeasureApi
  pictures: PicturesApi
}

/**
 * The one slot that the getters below read through currentPlatform(), null until the first
 * installPlatform call. It is not exported, so it changes only through that function.
 */
let installed: Platform | null = null

/**
 * Replaces the whole platform without merging: the last call wins, and a caller who wants to swap
 * one service passes the other fourteen along again. The parameter takes no null, so there is no
 * way back to the uninstalled state.
 */
export function installPlatform(platform: Platform): void {
  installed = platform
}

/**
 * Reads the slot on each call and keeps no copy, so a getter run after a second installPlatform
 * reaches the new services. Before the first install it throws instead of returning null, which
 * lets callers read a service straight off the result.
 */
export function currentPlatform(): Platform {
  if (!installed) throw new Error('platform: none installed (call installPlatform first)')
  return installed
}

/**
 * A function is handed over here, not a service: currentPlatform().storage written directly would
 * throw while this module loads, because installed has just been set to null and no install can
 * have run yet. The same holds for each delegate below.
 */
export const storage: StorageApi = delegate(() => currentPlatform().storage)
export const ui: UiApi = delegate(() => currentPlatform().ui)
export const events: EventsApi = delegate(() => currentPlatform().events)
export const http: HttpApi = delegate(() => currentPlatform().http)
export const socket: SocketApi = delegate(() => currentPlatform().socket)
export const device: DeviceApi = delegate(() => currentPlatform().device)
/**
 * Shares its name with the browser's global: in a module that imports it, `location` means this
 * service, and the page address has to be read as window.location.
 */
export const location: LocationApi = delegate(() => currentPlatform().location)
export const places: PlacesApi = delegate(() => currentPlatform().places)
export const payment: PaymentApi = delegate(() => currentPlatform().payment)
export const signin: SigninApi = delegate(() => currentPlatform().signin)
export const push: PushApi = delegate(() => currentPlatform().push)
export const share: ShareApi = delegate(() => currentPlatform().share)
export const media: MediaApi = delegate(() => currentPlatform().media)
export const measure: MeasureApi = delegate(() => currentPlatform().measure)
export const pictures: PicturesApi = delegate(() => currentPlatform().pictures)

export type { StorageApi, StorageInfo, GetStorageResult } from './storage'
export type {
  UiApi,
  ToastOptions,
  ToastIcon,
  ModalOptions,
  ModalResult,
  ActionSheetOptions,
  ActionSheetResult,
  LoadingOptions,
  TabBarState,
} from './ui'
export type { EventsApi, EventHandler } from './events'
export type {
  HttpApi,
  RequestOptions,
  RequestResult,
  UploadOptions,
  UploadResult,
  DownloadOptions,
  DownloadResult,
  DownloadProgress,
  NetworkType,
  NetworkStatus,
} from './http'
export type { SocketApi, SocketTask, SocketConnectOptions, SocketData, SocketCloseInfo } from './socket'
export type { DeviceApi, SystemInfo, OsPlatform, LaunchSource, AppRef } from './device'
export type {
  LocationApi,
  PositionOptions,
  PositionResult,
  ServiceState,
  Authorization,
  MapPlace,
} from './location'
export type {
  PlacesApi,
  SearchedPlace,
  NearbySearch,
  KeywordSearch,
  PlaceSearchResult,
  PickedPlace,
  ChoosePlaceResult,
} from './places'
export type { PaymentApi, PaymentOptions, PaymentResult } from './payment'
export { PAYMENT_OK, PAYMENT_CANCEL, isPaymentCancel } from './payment'
export type {
  SigninApi,
  AuthPageOptions,
  PreLoginResult,
  OneClickResult,
  WechatLoginResult,
  AppleLoginResult,
  AppleInfo,
  CarrierAuthResult,
  SigninFailure,
} from './signin'
export { AUTH_PAGE_CLOSED, AUTH_PAGE_OTHER, AUTH_PAGE_BUTTON } from './signin'
export type { PushApi, PushEvent, PushPayload, PushNotice, LocalNotification, SubscribeResult } from './push'
export type {
  ShareApi,
  ShareOptions,
  ShareContent,
  ShareScene,
  SystemShareOptions,
  SharePanelOptions,
  SharePanelResult,
  ShareMenuItem,
  ShareMenuEntry,
  ShareMenuOptions,
  ShareTarget,
  MiniProgramCard,
  ShareService,
} from './share'
export type {
  MediaApi,
  ChooseImageOptions,
  ChooseImageResult,
  TempFile,
  CropOptions,
  ImageInfoResult,
} from './media'
export type { MeasureApi, Rect, Viewport, MeasureScope } from './measure'
export type { PicturesApi } from './pictures'
