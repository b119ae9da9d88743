// The platform for tests: real code where it can run here (storage, events, http, socket, measure,
// the share panel, media) and controlled stand-ins for the phone's SDKs.

import type { SystemInfo } from '../device'
import { createEvents, type EventsApi } from '../events'
import { createFileStore, type FileStore } from '../files'
import type { FetchFn } from '../http'
import type { Platform } from '../index'
import { createTestDevice, type TestDevice } from './device'
import { createTestHttp, type TestHttp } from './http'
import { createTestLocation, type TestLocation } from './location'
import { createTestMeasure, type TestMeasure } from './measure'
import { createTestMedia, type TestMedia } from './media'
import { createTestPayment, type TestPayment } from './payment'
import { createTestPictures, type TestPictures } from './pictures'
import { createTestPlaces, type TestPlaces } from './places'
import { createTestPush, type TestPush } from './push'
import { createTestShare, type TestShare } from './share'
import { createTestSignin, type TestSignin } from './signin'
import { createTestSocket, type TestSocket } from './socket'
import { createTestStorage, type TestStorage } from './storage'
import { createTestUi, type TestUi } from './ui'

/**
 * Narrows the members of Platform to their doubles, so a test sees the calls the app makes and
 * also the controls and records behind them. It still extends Platform, so app code can take it as
 * it is.
 */
export interface TestPlatform extends Platform {
  storage: TestStorage
  ui: TestUi
  events: EventsApi
  http: TestHttp
  socket: TestSocket
  device: TestDevice
  location: TestLocation
  places: TestPlaces
  payment: TestPayment
  signin: TestSignin
  push: TestPush
  share: TestShare
  media: TestMedia
  measure: TestMeasure
  pictures: TestPictures
  /** the local files handed out (picked pictures, downloads) */
  files: FileStore
}

export interface TestPlatformOptions {
  /** answers every request, upload, download and picture fetch */
  fetch: FetchFn
  /** relative addresses resolve against it ('http://127.0.0.1') */
  origin?: string
  /**
   * goes to both the http client and the socket client
   */
  defaultTimeout?: number
  system?: Partial<SystemInfo>
  /** where the place search goes ('/api/amap', a key of the right form) */
  placeSearch?: { base: string; key: string }
}

/**
 * Wires the doubles to each other as well as building them. One file store serves http and media,
 * so a path from the picker can be uploaded by http; the place search runs over the same http
 * double, so its requests go through the given fetch too.
 */
export function createTestPlatform(opts: TestPlatformOptions): TestPlatform {
  const origin = opts.origin ?? 'http://127.0.0.1'
  let counter = 0
  const files = createFileStore({ makeUrl: () => `tmp://file-${++counter}` })
  // ui, device and http are built ahead of the result because share and places take them as
  // dependencies.
  const ui = createTestUi()
  const device = createTestDevice(opts.system)
  const http = createTestHttp({ fetch: opts.fetch, origin, files, defaultTimeout: opts.defaultTimeout })
  // Replaced as a whole, never merged: a caller who gives `placeSearch` must give both base and
  // key.
  const placeSearch = opts.placeSearch ?? { base: '/api/amap', key: '0123456789abcdef0123456789abcdef' }
  // device.setClipboard is handed to the share double as a bare function, so it has to work
  // without `this`.
  return {
    files,
    storage: createTestStorage(),
    ui,
    events: createEvents(),
    http,
    socket: createTestSocket({ origin, defaultTimeout: opts.defaultTimeout }),
    device,
    location: createTestLocation(),
    places: createTestPlaces({ http, ...placeSearch }),
    payment: createTestPayment(),
    signin: createTestSignin(),
    push: createTestPush(),
    share: createTestShare({ setClipboard: device.setClipboard, toast: (title) => ui.toast({ title }) }),
    media: createTestMedia({ files, fetch: opts.fetch, origin }),
    measure: createTestMeasure(),
    pictures: createTestPictures(),
  }
}

/**
 * Re-exported so that tests can name these types from this one module.
 */
export type {
  TestDevice,
  TestHttp,
  TestLocation,
  TestMeasure,
  TestMedia,
  TestPayment,
  TestPictures,
  TestPlaces,
  TestPush,
  TestShare,
  TestSignin,
  TestSocket,
  TestStorage,
  TestUi,
}
export type { FakeConnection } from './socket'
export type { ToastRecord, ModalRecord } from './ui'
export type { PickedFile } from './media'
