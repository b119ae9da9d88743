// Places and saved addresses as the delivery-location pages list and pick them.

import type { SearchedPlace } from '@/platform'
import type { LngLat } from './position'
import type { WebPlace } from './types'

/** A place of a list: from the web service (location text) or from the platform's place search (record). */
export type ListedPlace = WebPlace | SearchedPlace

/** Place names may carry escape backslashes; only the first two are dropped. */
export function dropBackslashes(text: string): string {
  return text.replace('\\', '').replace('\\', '')
}

/** A place's position in either form; null when its location text cannot be read. */
export function placePosition(place: ListedPlace): LngLat | null {
  if (typeof place.location !== 'string') return place.location
  const [longitude, latitude] = place.location.split(',').map(Number)
  return longitude !== undefined &&
    latitude !== undefined &&
    Number.isFinite(longitude) &&
    Number.isFinite(latitude)
    ? { latitude, longitude }
    : null
}

/** How a saved address names its receiver: false "女士", anything else "先生". */
export const salutation = (sex: unknown): string => (sex === false ? '女士' : '先生')
