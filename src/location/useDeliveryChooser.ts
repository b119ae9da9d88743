// The delivery-location chooser's page: the current place name, the places near it, the keyword search
// in the selected city and the saved addresses; a pick or a re-locate stores the delivery position,
// announces it and leaves the page.

import { ref, shallowRef } from 'vue'
import { ROUTES, routeUrl } from '@/core/config'
import { settings } from '@/core/config/settings'
import { useAppStore } from '@/core/store'
import { useOwnedTimers } from '@/core/timers'
import { appEvents } from '@/core/events'
import { device, location, places, storage, ui } from '@/platform'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onLoad,
  onNavigationBarButtonTap,
  onShow,
  reLaunch,
} from '@/platform/router'
import { MAX_ADDRESSES, useSavedAddresses } from './addressBook'
import { cityName } from './cityName'
import { nearEnd, usePlacePages } from './placePages'
import { dropBackslashes, placePosition, type ListedPlace } from './places'
import {
  checkLocationService,
  FIX_FAILED_TOAST,
  reverseGeocode,
  serviceText,
  storePosition,
  type LngLat,
} from './position'
import type { RecAddress } from './types'

const NEARBY = { radius: 500, pageSize: 15 }
const KEYWORD_PAGE_SIZE = 30
const FIX = { highAccuracy: false, timeout: 4000 }
/** px from the end of the results at which the next page is asked for */
const NEAR_END = 40

export function useDeliveryChooser() {
  const store = useAppStore()
  const timers = useOwnedTimers()
  const key = settings.amapChooserKey
  const windowHeight = ref(0)
  const windowWidth = ref(0)
  const keyword = ref('')
  const popupView = ref(false)
  // the keyword results of the city: a reply for a keyword that has changed since is dropped
  const search = usePlacePages(
    (pageIndex, pageSize) =>
      places.searchKeyword({
        keyword: keyword.value,
        city: store.selectedCity,
        cityLimit: true,
        pageIndex,
        pageSize,
      }),
    KEYWORD_PAGE_SIZE,
  )
  const nearLocationList = shallowRef<ListedPlace[]>([])
  /** the nearby search failed: the list shows the failure with a retry */
  const nearbyFailed = ref(false)
  const saved = useSavedAddresses()
  const userAddressList = saved.list
  const selectedAddress = ref('')
  const point = ref<LngLat | null>(null)
  /** the keyword field, bound by the page */
  const field = shallowRef<HTMLInputElement | null>(null)
  /** a fix is on its way */
  const locating = ref(false)
  /** the places near the fix are being read */
  const nearbyReading = ref(false)
  /** the last try to locate ended without a position (service off, access refused, no fix) */
  const locateFailed = ref(false)

  // a pick ends the page: later taps are ignored
  let leaving = false

  onLoad(() => {
    init()
    void saved.read()
    const stored = storage.get('dtlAddress')
    if (typeof stored === 'string' && stored) {
      selectedAddress.value = stored
    } else {
      ui.showLoading({ title: '定位中' })
      locating.value = true
      void getLocation()
    }
  })

  onShow(() => {
    const stored = storage.get('address')
    nearLocationList.value = Array.isArray(stored) ? (stored as ListedPlace[]) : []
  })

  onNavigationBarButtonTap(() => {
    if (userAddressList.value.length >= MAX_ADDRESSES) ui.toast({ title: '地址不能超过10个' })
    else void navigateTo(routeUrl(ROUTES.mapEditor, { type: 'changeLocation' }))
  })

  function init() {
    const info = device.getSystemInfo()
    windowHeight.value = info.windowHeight
    windowWidth.value = info.windowWidth
  }

  async function getLocation() {
    if (await checkLocationService()) await getNowAddress()
    else {
      ui.hideLoading()
      refused()
    }
  }

  /** the page shows that it has no position and what the buyer can do */
  function refused() {
    locating.value = false
    locateFailed.value = true
  }

  /** a fix with the chooser's options; a failure hides the indicator and says so */
  async function takeFix(): Promise<LngLat | null> {
    locating.value = true
    const fix = await location.getPosition(FIX)
    locating.value = false
    locateFailed.value = !fix.ok
    if (fix.ok) return { latitude: fix.latitude, longitude: fix.longitude }
    ui.hideLoading()
    ui.toast({ title: FIX_FAILED_TOAST })
    return null
  }

  async function getNowAddress() {
    const fix = await takeFix()
    if (!fix) return
    point.value = fix
    void requestAMapGeolocation(fix)
    ui.hideLoading()
    await getLocationByPoint()
  }

  async function getLocationByPoint() {
    if (!point.value) return
    nearbyReading.value = true
    const result = await places.searchNearby({ ...point.value, keyword: '', pageIndex: 1, ...NEARBY })
    nearbyReading.value = false
    nearbyFailed.value = !result.ok && !nearLocationList.value.length
    if (result.ok)
      nearLocationList.value = result.poiList.map((p) => ({ ...p, name: dropBackslashes(p.name) }))
    else console.warn('nearby places not read', result.errMsg)
  }

  /** The reverse geocoding of a fix: its place name, with the fix, becomes the stored position. */
  async function requestAMapGeolocation(fix: LngLat) {
    // a failed request leaves the page without a place: it says so, and "重新定位" asks again
    const found = await reverseGeocode(fix, key, () => (locateFailed.value = !selectedAddress.value))
    const pois = found?.pois ?? []
    const name = found?.aois?.[0]?.name ?? pois[0]?.name
    if (!found || name === undefined) return
    selectedAddress.value = name
    appEvents.emit('address', [fix.latitude, fix.longitude, name])
    storePosition(fix.latitude, fix.longitude, name)
    storage.set('address', pois)
    nearLocationList.value = pois
    const city = serviceText(found.addressComponent?.city)
    if (city) store.changeCity(cityName(city))
    ui.hideLoading()
  }

  function inputKeyword(value: string) {
    keyword.value = value
    void search.restart(value !== '')
  }

  function getLocationAddPage() {
    if (keyword.value) search.next()
  }

  function onResultsScroll(event: Event) {
    if (nearEnd(event, NEAR_END)) getLocationAddPage()
  }

  function showPopup() {
    popupView.value = true
  }

  function clearKeyword() {
    inputKeyword('')
  }

  function closePopup() {
    popupView.value = false
    inputKeyword('')
    field.value?.blur()
  }

  function changeCity() {
    void navigateTo(ROUTES.cityList.url)
    inputKeyword('')
  }

  function clickRecAddr(item: RecAddress | ListedPlace, saved = false) {
    if (saved) {
      const record = item as RecAddress
      storage.set('selectaddress', record)
      changeShippingAddress(record.latitude, record.longitude, record.dtlAddress)
      return
    }
    const place = item as ListedPlace
    const at = placePosition(place)
    if (at) changeShippingAddress(at.latitude, at.longitude, dropBackslashes(place.name))
  }

  function changeShippingAddress(latitude: number | string, longitude: number | string, name: string) {
    if (leaving) return
    leaving = true
    ui.hideLoading()
    storePosition(latitude, longitude, name)
    appEvents.emit('address', [latitude, longitude, name])
    const pages = getCurrentPages()
    if (pages.at(-2)?.route === ROUTES.home.path) {
      // every page closes and the home page starts afresh with the new position
      timers.later(500, () => void reLaunch(ROUTES.home.url))
    } else void navigateBack()
  }

  async function resetAddress() {
    if (leaving) return
    storage.set('qxwz', false)
    if (!(await checkLocationService())) return refused()
    const fix = await takeFix()
    if (!fix) return
    // the page leaves now; the place name follows with the reply
    changeShippingAddress(fix.latitude, fix.longitude, '')
    void requestAMapGeolocation(fix)
  }

  return {
    windowHeight,
    windowWidth,
    keyword,
    popupView,
    field,
    findLocationList: search.list,
    search,
    locating,
    nearbyReading,
    locateFailed,
    addressesRead: saved.loaded,
    addressesFailed: saved.failed,
    readAddresses: saved.read,
    nearbyFailed,
    retryNearby: getLocationByPoint,
    nearLocationList,
    userAddressList,
    selectedAddress,
    inputKeyword,
    onResultsScroll,
    showPopup,
    clearKeyword,
    closePopup,
    changeCity,
    clickRecAddr,
    resetAddress,
  }
}
