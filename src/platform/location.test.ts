/*
 * Checks the position service without a real device: first the coordinate conversion alone, by how
 * far and which way it moves a known point, then getPosition against a stubbed browser
 * geolocation. The second test takes its expected coordinates from the same conversion, so it
 * proves the wiring, while the first one guards the numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLocation, wgs84ToGcj02 } from './location'

/** metres between two points (haversine) */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  // 6371000 is the earth's mean radius in metres, which makes the result metres too.
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

describe('location', () => {
  // The navigator stub would otherwise stay in place for later tests.
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('moves a WGS-84 point near Beijing north-east by a few hundred metres into GCJ-02', async () => {
    const wgs = { latitude: 39.909, longitude: 116.397 }
    const gcj = await wgs84ToGcj02(wgs.latitude, wgs.longitude)
    expect(gcj.latitude).toBeGreaterThan(wgs.latitude)
    expect(gcj.longitude).toBeGreaterThan(wgs.longitude)
    const shift = metres(wgs, gcj)
    // A range, not an exact figure: unconverted coordinates give 0 and fail the lower bound, and
    // swapped ones land far beyond the upper.
    expect(shift).toBeGreaterThan(300)
    expect(shift).toBeLessThan(800)
  })

  it('answers the browser fix in GCJ-02, and a refusal as a failure text', async () => {
    // Read when getCurrentPosition runs, so one stub serves both the fix and the refusal.
    let refuse = false
    const geolocation = {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        // The casts allow objects with just the fields getPosition reads. Code 1 has its own text
        // in GEO_ERRORS, so 'denied' does not show up in the errMsg.
        if (refuse) fail({ code: 1, message: 'denied' } as GeolocationPositionError)
        else ok({ coords: { latitude: 39.909, longitude: 116.397, accuracy: 20 } } as GeolocationPosition)
      },
    }
    vi.stubGlobal('navigator', { ...navigator, geolocation })
    const location = createLocation({ openUrl: async () => ({ errMsg: 'openURL:ok' }) })
    const fix = await location.getPosition()
    expect(fix).toEqual({
      ok: true,
      ...(await wgs84ToGcj02(39.909, 116.397)),
      accuracy: 20,
      errMsg: 'getLocation:ok',
    })
    refuse = true
    expect(await location.getPosition()).toEqual({ ok: false, errMsg: 'getLocation:fail auth deny' })
  })
})
