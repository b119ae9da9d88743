/*
 * Answers position, service-state and map calls from values a test sets, and records what the app
 * asked. The setters change two closure variables that the async calls read when they run, so a
 * setting holds until the next one replaces it.
 */
import type { LocationApi, MapPlace, PositionOptions, PositionResult, ServiceState } from '../location'

export interface TestLocation extends LocationApi {
  readonly requests: PositionOptions[]
  /** the next fixes answer this GCJ-02 position */
  setPosition(position: { latitude: number; longitude: number; accuracy?: number }): void
  /** the next fixes fail with this text */
  failPosition(errMsg?: string): void
  setServiceState(state: Partial<ServiceState>): void
  settingsOpened: number
  readonly mapsOpened: MapPlace[]
}

export function createTestLocation(): TestLocation {
  let answer: PositionResult = {
    ok: true,
    latitude: 39.909187,
    longitude: 116.397451,
    accuracy: 30,
    errMsg: 'getLocation:ok',
  }
  const state: ServiceState = { enabled: true, authorized: 'authorized' }
  const location: TestLocation = {
    requests: [],
    setPosition({ latitude, longitude, accuracy = 30 }) {
      answer = { ok: true, latitude, longitude, accuracy, errMsg: 'getLocation:ok' }
    },
    // The whole answer is replaced, so no coordinates of an earlier fix remain; fixes keep failing
    // until setPosition is called.
    failPosition(errMsg = 'getLocation:fail auth deny') {
      answer = { ok: false, errMsg }
    },
    // Merges into the one state object: { enabled: false } leaves `authorized` as it was.
    setServiceState: (patch) => void Object.assign(state, patch),
    settingsOpened: 0,
    mapsOpened: [],
    async getPosition(options = {}) {
      location.requests.push(options)
      // a copy, so a caller that changes its result does not alter the next fix
      return { ...answer }
    },
    serviceState: async () => ({ ...state }),
    openLocationSettings() {
      location.settingsOpened++
    },
    async openInMapApp(place) {
      location.mapsOpened.push(place)
      return { errMsg: 'openLocation:ok' }
    },
  }
  return location
}
