// The device position in GCJ-02, the location service state, and places shown in the map app.

export type Authorization = 'authorized' | 'denied' | 'notDetermined'

export interface PositionOptions {
  /** ms until the fix must come (15000) */
  timeout?: number
  highAccuracy?: boolean
  /** ms a cached fix may be old */
  maximumAge?: number
}

export type PositionResult =
  | { ok: true; latitude: number; longitude: number; accuracy: number; errMsg: 'getLocation:ok' }
  | { ok: false; errMsg: string }

export interface ServiceState {
  /** the phone's location service is on */
  enabled: boolean
  authorized: Authorization
}

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface LocationApi {
  /** always GCJ-02 */
  getPosition(options?: PositionOptions): Promise<PositionResult>
  serviceState(): Promise<ServiceState>
  /** the phone's screen that switches the location service on */
  openLocationSettings(): void
  openInMapApp(place: MapPlace): Promise<{ errMsg: string }>
}

/**
 * WGS-84 (what browsers and GPS give) to GCJ-02 (what the maps of mainland China use); the conversion's
 * code comes with the first fix, so a first page without one carries none of it
 */
export async function wgs84ToGcj02(
  latitude: number,
  longitude: number,
): Promise<{ latitude: number; longitude: number }> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

/** the map app's address for a place (GCJ-02 coordinates) */
export function mapAppUrl(place: MapPlace): string {
  const query = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    name: place.name ?? '',
    src: 'chengtu',
    coordinate: 'gaode',
    callnative: '1',
  })
  return `https://uri.amap.com/marker?${query.toString()}`
}

const GEO_ERRORS: Record<number, string> = {
  1: 'getLocation:fail auth deny',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

export interface LocationDeps {
  openUrl(url: string): Promise<{ errMsg: string }>
}

export function createLocation(deps: LocationDeps): LocationApi {
  return {
    getPosition(options = {}) {
      return new Promise((resolve) => {
        if (!('geolocation' in navigator)) {
          resolve({ ok: false, errMsg: 'getLocation:fail not supported' })
          return
        }
        navigator.geolocation.getCurrentPosition(
          (position) =>
            void wgs84ToGcj02(position.coords.latitude, position.coords.longitude).then(
              ({ latitude, longitude }) =>
                resolve({
                  ok: true,
                  latitude,
                  longitude,
                  accuracy: position.coords.accuracy,
                  errMsg: 'getLocation:ok',
                }),
              (err: unknown) =>
                resolve({
                  ok: false,
                  errMsg: `getLocation:fail ${err instanceof Error ? err.message : String(err)}`,
                }),
            ),
          (error) =>
            resolve({ ok: false, errMsg: GEO_ERRORS[error.code] ?? `getLocation:fail ${error.message}` }),
          {
            enableHighAccuracy: options.highAccuracy ?? false,
            timeout: options.timeout ?? 15000,
            maximumAge: options.maximumAge ?? 0,
          },
        )
      })
    },
    async serviceState() {
      const enabled = 'geolocation' in navigator
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' })
        const authorized: Authorization =
          status.state === 'granted' ? 'authorized' : status.state === 'denied' ? 'denied' : 'notDetermined'
        return { enabled, authorized }
      } catch {
        return { enabled, authorized: 'notDetermined' }
      }
    },
    openLocationSettings() {
      // a browser cannot open the system's location settings; the browser asks again on the next fix
    },
    openInMapApp: (place) => deps.openUrl(mapAppUrl(place)),
  }
}
