// The settings the start-up script reads too (the buyer API base and the default position), apart from the
// others so it carries only these; settings.ts gives them with the rest.

const env = import.meta.env

export function text(value: string | undefined, fallback: string): string {
  const v = value?.trim()
  return v ? v : fallback
}

// Request URLs are the base followed directly by the path, so the form of each base is fixed here once.
export function withSlash(value: string | undefined, fallback: string): string {
  const v = text(value, fallback)
  return v.endsWith('/') ? v : v + '/'
}

function coordinate(name: string, value: string | undefined, fallback: number, limit: number): number {
  const v = value?.trim() ? Number(value) : fallback
  if (!Number.isFinite(v) || Math.abs(v) > limit)
    throw new Error(`setting ${name} is no coordinate: ${value}`)
  return v
}

export interface Position {
  latitude: number
  longitude: number
  /** short place name, stored as "dtlAddress" where a page stores the position with a name */
  name: string
}

/** VITE_BUYER_URL: the buyer API base, ending with "/" */
export const buyerUrl = withSlash(env.VITE_BUYER_URL, '/api/buyer/')

/**
 * The one point in the service city that pages store or send when a fix fails or none is stored
 * (home, shop page, goods detail, deal pages) and the initial centre of the hidden map of the results.
 */
export const defaultPosition: Readonly<Position> = {
  latitude: coordinate('VITE_DEFAULT_LATITUDE', env.VITE_DEFAULT_LATITUDE, 30.2741, 90),
  longitude: coordinate('VITE_DEFAULT_LONGITUDE', env.VITE_DEFAULT_LONGITUDE, 120.1551, 180),
  name: text(env.VITE_DEFAULT_PLACE, '岚川市民中心'),
}
