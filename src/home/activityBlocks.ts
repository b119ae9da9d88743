// The home's activity blocks between the menu and the shop list: the quality-shop tile, the
// buy-more-save-more tile, the free-meal row, and the new-customer goods the home keeps in storage.

import { ref } from 'vue'
import { buyerApi, homeDealQuery } from '@/api'
import type { ActivityGoods, CarouselPic } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { useOwnedTimers } from '@/core/timers'
import { storage } from '@/platform'
import { navigateTo } from '@/platform/router'
import { isSignedIn } from '@/signin'
import { readPosition } from '@/location'

export const FREE_MEAL_PICTURE = '20241129170502.png'

export const NEW_CUSTOMER_ACTIVITY = 6
export const ACTIVEDATA_KEY = 'activedata'
/** how long the right carousel may stand still before both are restarted */
export const WATCH_DELAY = 3600
export const LEFT_START = 500
/** the tiles' carousels: a page every 3000 ms, sliding over 500 ms */
export const CAROUSEL_INTERVAL = 3000
export const CAROUSEL_DURATION = 500
export const RIGHT_START = 1500

/** a new-customer goods as stored: marked when the signed-in buyer has it in the cart */
export type NewCustomerGoods = ActivityGoods & { slectstatus?: boolean }

/** consecutive pairs, the last one possibly single */
export function pairsOf<T>(list: T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2))
  return out
}

/** The blocks of one home page; `position` is the page's copy of the buyer's position. */
export function useHomeActivityBlocks(
  position: () => { longitude?: number; latitude?: number } = () => ({}),
) {
  const carouselPic = ref<CarouselPic | null>(null)
  const moreSave = ref<ActivityGoods[][]>([])
  const actionFourdata = ref<ActivityGoods[]>([])
  /** no free-meal answer yet: the row's place is kept, so the list below does not move when it comes */
  const freeMealWaiting = ref(true)
  const activedata = ref<NewCustomerGoods[]>([])
  const leftAutoplay = ref(false)
  const rightAutoplay = ref(false)
  let bannerStop = false

  const timers = useOwnedTimers()
  let bannerTimeout: ReturnType<typeof timers.later> | undefined
  let startTimers: ReturnType<typeof timers.later>[] = []

  const dealQuery = homeDealQuery

  async function getLeftBannerImage(): Promise<void> {
    const at = readPosition()
    if (!at) return
    const res = await buyerApi.activity.carouselImage(String(at.longitude), String(at.latitude))
    if (res.ok) carouselPic.value = res.data
    else console.warn('quality-shop tile not read', res.message)
  }

  async function getMoreSave(): Promise<void> {
    const res = await buyerApi.activity.moreSaveGoods(dealQuery())
    if (res.ok) moreSave.value = pairsOf(res.data.items)
    else console.warn('buy-more-save-more goods not read', res.message)
  }

  async function getActionFour(): Promise<void> {
    const res = await buyerApi.activity.freeMealGoods(dealQuery())
    freeMealWaiting.value = false
    if (res.ok) actionFourdata.value = res.data.items
    else console.warn('free-meal goods not read', res.message)
  }

  async function readNewCustomerGoods(): Promise<{ goods: NewCustomerGoods[]; signedIn: boolean }> {
    const signedIn = isSignedIn()
    const at = position()
    const res = await buyerApi.activity.activityPage(
      {
        activityId: NEW_CUSTOMER_ACTIVITY,
        curPage: 1,
        size: 10,
        sortType: 1,
        latitude: at.latitude === undefined ? '' : String(at.latitude),
        longitude: at.longitude === undefined ? '' : String(at.longitude),
      },
      signedIn,
    )
    if (!res.ok) throw new Error(`new-customer goods not read: ${res.message}`)
    const goods: NewCustomerGoods[] = signedIn
      ? res.data.items.map((g) => ((g.numInCart ?? 0) > 0 ? { ...g, slectstatus: true } : g))
      : res.data.items
    return { goods, signedIn }
  }

  /** reads, stores and returns the new-customer goods; a failure rejects */
  async function getActives(): Promise<NewCustomerGoods[]> {
    const { goods } = await readNewCustomerGoods()
    storage.set(ACTIVEDATA_KEY, goods)
    return goods
  }

  async function getActives22(): Promise<void> {
    try {
      const { goods, signedIn } = await readNewCustomerGoods()
      activedata.value = goods
      if (signedIn) storage.set(ACTIVEDATA_KEY, goods)
    } catch (err) {
      console.warn(err)
    }
  }

  function startAuto(): void {
    leftAutoplay.value = false
    rightAutoplay.value = false
    for (const t of startTimers) timers.cancel(t)
    startTimers = [
      timers.later(LEFT_START, () => {
        leftAutoplay.value = true
        startTimers.push(
          timers.later(RIGHT_START, () => {
            rightAutoplay.value = true
            timers.cancel(bannerTimeout)
          }),
        )
      }),
    ]
  }

  /** at every page change of the right carousel: restarts both once it has stood still */
  function swiperChange(): void {
    if (bannerStop) startAuto()
    bannerStop = false
    timers.cancel(bannerTimeout)
    bannerTimeout = timers.later(WATCH_DELAY, () => {
      bannerStop = true
      swiperChange()
    })
  }

  const logged = (what: string) => (err: unknown) => console.warn(what, err)

  function goHaodian(): void {
    void navigateTo(ROUTES.qualityShops.url)
  }
  function toMoreSave(): void {
    void navigateTo(ROUTES.moreSaveList.url)
  }
  function tomoreDetail(goods: ActivityGoods): void {
    void navigateTo(
      routeUrl(ROUTES.moreSaveDetail, { shopid: String(goods.shopId ?? ''), goodsid: String(goods.id) }),
    )
  }
  function toBawang(goods?: ActivityGoods): void {
    void navigateTo(
      goods ? routeUrl(ROUTES.freeMealList, { goodsid: String(goods.id) }) : ROUTES.freeMealList.url,
    )
  }

  /** the home start's hooks */
  const hooks = {
    load(): void {
      void getLeftBannerImage()
      void getMoreSave()
    },
    waitAtLoad(): Promise<void> | undefined {
      const kept = storage.get(ACTIVEDATA_KEY)
      if (Array.isArray(kept) && kept.length) return undefined
      return getActives().then(() => undefined, logged('new-customer goods'))
    },
    show(): void {
      startAuto()
      void getActionFour()
      void getActives22()
      void getLeftBannerImage()
      void getMoreSave()
    },
    mounted(): void {
      getActives().catch(logged('new-customer goods'))
    },
    refresh(): void {
      void getMoreSave()
      void getActionFour()
    },
    // on a first visit load and show find no stored position: the left tile waits for the one stored
    located(): void {
      void getLeftBannerImage()
    },
  }

  return {
    carouselPic,
    moreSave,
    actionFourdata,
    freeMealWaiting,
    activedata,
    leftAutoplay,
    rightAutoplay,
    getLeftBannerImage,
    getMoreSave,
    getActionFour,
    getActives,
    getActives22,
    startAuto,
    swiperChange,
    goHaodian,
    toMoreSave,
    tomoreDetail,
    toBawang,
    hooks,
  }
}

export type HomeActivityBlocks = ReturnType<typeof useHomeActivityBlocks>
