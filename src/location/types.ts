// Records of the addresses and location subsystem that only the app uses. The wire records (saved
// addresses, tags, the map web service's replies) are in src/api/types; they are named here too for the
// code that reaches them through this subsystem.

import type { WebPlace } from '@/api/types'

export type { AddrType, RecAddress, Regeocode, RegeoReply, ServiceText, WebPlace } from '@/api/types'

/**
 * The buyer's current delivery position as storage keeps it. Coordinates are GCJ-02 degrees, stored as
 * numbers or, by some writers, as texts with six decimals; readers accept both.
 */
export interface LocationFix {
  longitude: number | string
  latitude: number | string
  /** the short place name; removed at every start */
  dtlAddress: string
  /** the formatted address of the latest reverse geocoding of a locate page */
  de_address: string
  /** the places near the position, from the delivery-location chooser's latest reverse geocoding */
  address: WebPlace[]
}

/** The payload of the app-wide "address" event: latitude, longitude, place name. */
export type { AddressEvent } from '@/core/events'

/** A locating page's own record of its last fix and the place name it shows. */
export interface GeoLocationResult {
  /** '' before the first fix */
  latitude: number | ''
  longitude: number | ''
  /** the formatted address of the last reverse geocoding */
  address: string
  /** the place name the page shows, or a placeholder or failure text */
  dtlAddress: string
}
