// What the map view draws with. In the browser it is Leaflet, loaded only when a map is first shown; a
// native shell puts its own map behind the same calls, and a test a double that it moves by hand.

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: number
  /** px */
  width: number
  height: number
  /** the marker's picture; none: the app's orange dot */
  iconPath?: string
}

/** The buyer moved the map: "begin" as a pan starts, "end" when it stops, with the map's centre then. */
export interface RegionChange {
  type: 'begin' | 'end'
  center: MapPoint
}

export interface MapState {
  /** null: no centre yet, the map shows its default view */
  center: MapPoint | null
  markers: MapMarker[]
  /** the buyer may pan and zoom */
  interactive: boolean
  /** the zoom level (the map's own when none) */
  zoom?: number
  /** positions the view keeps in sight, zoomed in no further than `zoom` */
  includePoints?: MapPoint[]
}

export interface MapHandle {
  /** moving the centre from here is no region change */
  update(state: MapState): void
  destroy(): void
}

export type MapEngine = (
  el: HTMLElement,
  state: MapState,
  onRegionChange: (change: RegionChange) => void,
) => Promise<MapHandle>

const leaflet: MapEngine = async (el, state, onRegionChange) => {
  const { createLeafletMap } = await import('./leafletMap')
  return createLeafletMap(el, state, onRegionChange)
}

let engine: MapEngine = leaflet

/** Puts another map behind the map view (a native shell's, a test's); none given: Leaflet again. */
export function setMapEngine(next?: MapEngine): void {
  engine = next ?? leaflet
}

export function mapEngine(): MapEngine {
  return engine
}
