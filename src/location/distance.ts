// The straight-line distance between two positions.

/** the earth's equatorial radius, km */
const EARTH_RADIUS_KM = 6378.137

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** "longitude,latitude" as numbers; a missing or unreadable part counts as 0 */
function lngLat(text: string): [number, number] {
  const [lng, lat] = text.split(',').map((part) => Number.parseFloat(part) || 0)
  return [lng ?? 0, lat ?? 0]
}

/** Metres with one decimal between two texts "longitude,latitude". */
export function getDistance(from: string, to: string): number {
  const [lng1, lat1] = lngLat(from)
  const [lng2, lat2] = lngLat(to)
  const phi1 = radians(lat1)
  const phi2 = radians(lat2)
  const dPhi = phi1 - phi2
  const dLambda = radians(lng1) - radians(lng2)
  const c =
    2 *
    Math.asin(
      Math.sqrt(Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2),
    )
  return Math.round(c * EARTH_RADIUS_KM * 10000) / 10
}
