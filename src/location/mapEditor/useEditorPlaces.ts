// The map editor's places: the centre point under the pin with the places near it, the keyword search
// in the selected city, and the place the saved address will name.

import { computed, ref, shallowRef } from 'vue'
import { storeToRefs } from 'pinia'
import { useAppStore } from '@/core/store'
import { device, location, places, type PlaceSearchResult, type SearchedPlace } from '@/platform'
import { navigateTo } from '@/platform/router'
import { nearEnd, usePlacePages } from '../placePages'
import type { LngLat } from '../position'
import type { RecAddress } from '../types'
import type { RegionChange } from './mapEngine'
import {
  chosenFromPlace,
  chosenFromRecord,
  cleanPlace,
  createGate,
  REGION_GATE_MS,
  type ChosenPlace,
} from './rules'
import { ROUTES } from '@/core/config'

const NEARBY_RADIUS = 1000
const NEARBY_PAGE = 15
const KEYWORD_PAGE = 100
const FIX = { highAccuracy: false, timeout: 4000 }
/** px from the end of a list at which its next page is asked for */
const NEAR_END = 50

const cleaned = async (asked: Promise<PlaceSearchResult>): Promise<PlaceSearchResult> => {
  const result = await asked
  return result.ok ? { ...result, poiList: result.poiList.map(cleanPlace) } : result
}

export function useEditorPlaces() {
  const { selectedCity } = storeToRefs(useAppStore())
  const point = ref<LngLat | null>(null)
  /** the nearby list shows and the map pans; off: the form shows */
  const nearMode = ref(false)
  const keyword = ref('')
  const popupView = ref(false)
  const chosen = ref<ChosenPlace | null>(null)
  /** the keyword field, bound by the search bar */
  const field = shallowRef<HTMLInputElement | null>(null)

  const nearby = usePlacePages(
    (pageIndex, pageSize) =>
      point.value
        ? cleaned(
            places.searchNearby({ ...point.value, keyword: '', radius: NEARBY_RADIUS, pageSize, pageIndex }),
          )
        : Promise.resolve({ ok: false, errMsg: 'searchPlaces:fail no centre' }),
    NEARBY_PAGE,
  )
  const found = usePlacePages(
    (pageIndex, pageSize) =>
      cleaned(
        places.searchKeyword({
          keyword: keyword.value,
          city: selectedCity.value,
          cityLimit: true,
          pageSize,
          pageIndex,
        }),
      ),
    KEYWORD_PAGE,
  )

  const regionGate = createGate(REGION_GATE_MS)
  // counts the buyer's own choices of a place: the nearest-place answer of an edit yields to them
  let choices = 0

  /** A new centre: the marker moves there and the nearby list starts again around it. */
  function setPoint(at: LngLat): void {
    point.value = { latitude: at.latitude, longitude: at.longitude }
    void nearby.restart(true)
  }

  /** outside "edit": the device position is the first centre */
  async function locate(): Promise<void> {
    const fix = await location.getPosition(FIX)
    if (fix.ok) setPoint(fix)
    else console.warn('map editor: no position', fix.errMsg)
  }

  /** "edit": the record's place is chosen and centred until the search near it names the nearest place */
  function startFrom(record: RecAddress): void {
    chosen.value = chosenFromRecord(record)
    if (!chosen.value) return
    setPoint(chosen.value)
    void getLocationByPoint(chosen.value)
  }

  /** The nearest place of a saved address becomes its chosen place, unless the buyer chose one since. */
  async function getLocationByPoint(at: LngLat): Promise<void> {
    const asked = choices
    const result = await places.searchNearby({
      ...at,
      keyword: '',
      radius: NEARBY_RADIUS,
      pageSize: 1,
      pageIndex: 1,
    })
    const nearest = result.ok ? result.poiList[0] : undefined
    if (asked !== choices || !nearest) return
    chosen.value = chosenFromPlace(cleanPlace(nearest))
  }

  function onRegionChange(change: RegionChange): void {
    if (!regionGate()) return
    if (change.type === 'end') setPoint(change.center)
  }

  function openNearList(): void {
    nearMode.value = true
  }

  function onNearScroll(event: Event): void {
    if (nearEnd(event, NEAR_END)) nearby.next()
  }

  function onFoundScroll(event: Event): void {
    if (nearEnd(event, NEAR_END)) found.next()
  }

  function inputKeyword(value: string): void {
    keyword.value = value
    void found.restart(value !== '')
  }

  function hideKeyboard(): void {
    field.value?.blur()
    device.hideKeyboard()
  }

  function closePopup(): void {
    popupView.value = false
    inputKeyword('')
    hideKeyboard()
  }

  function changeCity(): void {
    void navigateTo(ROUTES.cityList.url)
    inputKeyword('')
  }

  function changeAddress(place: SearchedPlace): void {
    choices++
    chosen.value = chosenFromPlace(place)
    setPoint(place.location)
    nearMode.value = false
    popupView.value = false
    hideKeyboard()
  }

  const markers = computed(() => (point.value ? [{ id: 1, ...point.value, width: 20, height: 20 }] : []))

  return {
    selectedCity,
    point,
    markers,
    nearMode,
    keyword,
    popupView,
    chosen,
    field,
    nearby,
    found,
    locate,
    startFrom,
    onRegionChange,
    openNearList,
    onNearScroll,
    onFoundScroll,
    inputKeyword,
    closePopup,
    changeCity,
    changeAddress,
  }
}

/** A place's display address: province, city, district and street address joined. */
export const placeAddress = (p: SearchedPlace): string => p.province + p.city + p.district + p.address
