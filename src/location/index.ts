// The addresses and location subsystem as the others reach it: the delivery position and its fixes,
// the reverse geocoding, distances, and the records the address pages hand on.

export {
  getDistance,
  getLocaByUniApi,
  getLocation,
  isPlaceholder,
  LOCATING,
  newGeoLocationResult,
  placeNameOf,
  readPosition,
  RELOCATING,
  requestAMapGeolocation,
  reverseGeocode,
  serviceText,
  storePosition,
  type FixOptions,
  type LngLat,
  type LocateOptions,
} from './position'
export { salutation } from './places'
export type {
  AddrType,
  AddressEvent,
  GeoLocationResult,
  LocationFix,
  RecAddress,
  Regeocode,
  WebPlace,
} from './types'
export { default as MapView } from './mapEditor/MapView.vue'
export {
  setMapEngine,
  type MapEngine,
  type MapMarker,
  type MapPoint,
  type MapState,
} from './mapEditor/mapEngine'
