// The browser's map view: Leaflet over the tile address of the settings. With no tile address the map
// is a plain surface that still pans and carries its markers.

import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { settings } from '@/core/config/settings'
import type { MapHandle, MapMarker, MapPoint, MapState, RegionChange } from './mapEngine'

const ZOOM = 16

const MARKER_SVG =
  '<svg viewBox="0 0 20 20" width="100%" height="100%" xmlns="http://www.w3.org/2000/svg">' +
  '<circle cx="10" cy="10" r="8" fill="#ff6a00" fill-opacity=".25"/>' +
  '<circle cx="10" cy="10" r="4.5" fill="#ff6a00" stroke="#fff" stroke-width="1.5"/></svg>'

const latLng = (p: MapPoint) => L.latLng(p.latitude, p.longitude)

function markerOf(m: MapMarker): L.Marker {
  const icon = m.iconPath
    ? L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], className: 'map-marker' })
    : L.divIcon({ className: 'map-marker', html: MARKER_SVG, iconSize: [m.width, m.height] })
  return L.marker(latLng(m), { icon, interactive: false, keyboard: false })
}

/** the points kept in view, as a key that changes only when they do */
const pointsKey = (points: MapPoint[] | undefined) =>
  (points ?? []).map((p) => `${String(p.latitude)},${String(p.longitude)}`).join(';')

export function createLeafletMap(
  el: HTMLElement,
  state: MapState,
  onRegionChange: (change: RegionChange) => void,
): MapHandle {
  const map = L.map(el, { zoomControl: false, attributionControl: false, zoomSnap: 1 })
  if (settings.mapTileUrl) L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(map)
  const markers = L.layerGroup().addTo(map)
  let current = state
  // moves made here are not the buyer's: they tell nobody
  let quiet = false

  const centre = (): MapPoint => {
    const c = map.getCenter()
    return { latitude: c.lat, longitude: c.lng }
  }
  const tell = (type: RegionChange['type']) => {
    if (!quiet) onRegionChange({ type, center: centre() })
  }
  map.on('movestart', () => tell('begin'))
  map.on('moveend', () => tell('end'))

  function moveTo(point: MapPoint | null, zoom?: number) {
    const target = point ?? settings.defaultPosition
    quiet = true
    map.setView(latLng(target), zoom ?? (map.getZoom() || ZOOM), { animate: false })
    quiet = false
  }

  let kept = ''
  /** the view around the centre and the points to keep in sight, when those changed */
  function keepInView(next: MapState) {
    const key = pointsKey(next.includePoints)
    if (key === kept) return
    kept = key
    const points = [...(next.center ? [next.center] : []), ...(next.includePoints ?? [])]
    if (points.length < 2) return
    quiet = true
    map.fitBounds(L.latLngBounds(points.map(latLng)), {
      padding: [24, 24],
      maxZoom: next.zoom ?? ZOOM,
      animate: false,
    })
    quiet = false
  }

  function setInteractive(on: boolean) {
    for (const handler of [
      map.dragging,
      map.touchZoom,
      map.scrollWheelZoom,
      map.doubleClickZoom,
      map.boxZoom,
    ]) {
      if (on) handler.enable()
      else handler.disable()
    }
  }

  function apply(next: MapState) {
    const c = next.center
    const shown = map.getCenter()
    if (c && (Math.abs(shown.lat - c.latitude) > 1e-7 || Math.abs(shown.lng - c.longitude) > 1e-7))
      moveTo(c, next.zoom)
    keepInView(next)
    markers.clearLayers()
    for (const m of next.markers) markers.addLayer(markerOf(m))
    setInteractive(next.interactive)
    current = next
  }

  moveTo(state.center, state.zoom)
  apply(state)

  // the page resizes the map as its panel changes; the centre stays where it was
  const resized =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          quiet = true
          map.invalidateSize({ pan: false })
          quiet = false
          moveTo(current.center)
          kept = ''
          keepInView(current)
        })
  resized?.observe(el)

  return {
    update: apply,
    destroy() {
      resized?.disconnect()
      map.remove()
    },
  }
}
