// What the home starts or waits for around its lists: the promotion posters at load, the cash-back reward
// after a paid order, the floating share button and the app update check 500 ms after ready.

import { ref, shallowRef } from 'vue'
import { acquisitionApi, buyerApi, storedUserId } from '@/api'
import type { HomePoster } from '@/api/types'
import { ROUTES, routeUrl } from '@/core/config'
import { useOwnedTimers } from '@/core/timers'
import { device, ui } from '@/platform'
import { navigateTo, type Query } from '@/platform/router'
import { useShareTip } from '@/ui/shareTip'
export { SHARE_TIP_DELAY } from '@/ui/shareTip'
import { stored } from './activeRoutes'
import { isNewerVersion } from './version'

export const SHARE_PICTURE = '20241125135716.png'
/**
 * Both the forced and the optional update lead here; chekid in the query sets this visit apart
 * from an ordinary one.
 */
export const SETTINGS_UPDATE_ROUTE = routeUrl(ROUTES.settings, { chekid: 'true' })
export const STOP_NOTICE_TITLE = '停服通告22'
export const FORCED_TITLE = '有重大更新'
export const OPTIONAL_TITLE = '有新版本更新'
export const UPDATE_CONFIRM = '去更新'
export { isNewerVersion }

export const CANCEL_FORCED_TEXT = '取消更新将不能正常使用应用'
/**
 * Used both as the toast's duration and as the wait before quitting, so the message stays up until
 * the app closes.
 */
export const QUIT_DELAY = 3000

/** the reward in fen as yuan with one decimal; none unless it is a finite amount above 0 */
export function rewardYuan(fen: unknown): string {
  // Only numbers and non-blank text are converted. Other types become NaN on purpose, since
  // Number(true) would be 1 and pass as an amount.
  const n = typeof fen === 'number' ? fen : typeof fen === 'string' && fen.trim() ? Number(fen) : NaN
  // The division comes before the rounding: 1250 gives 12.5, and 5 gives 0.05, shown as 0.1.
  return Number.isFinite(n) && n > 0 ? (n / 100).toFixed(1) : ''
}

/**
 * Holds the state of the three pop-ups and the actions that open and close them. The page binds
 * the returned refs, while hooks ties the requests to the page's lifecycle.
 */
export function useHomeExtras() {
  // A shallow ref reacts only when the list is replaced as a whole, so assign a new array instead
  // of changing this one in place.
  const posterlist = shallowRef<HomePoster[]>([])
  const posterShown = ref(false)
  const ordernumber = ref('')
  const rewardmoney = ref('')
  const rewardShown = ref(false)
  const sharePicShown = ref(false)
  const ShareTip = useShareTip()
  const curVersion = ref('')
  const curVersionCode = ref('')

  const timers = useOwnedTimers()

  // Reads the position from storage at the moment of the call. A failed request is only logged,
  // and the pop-up stays closed.
  async function getPoster(): Promise<void> {
    const res = await acquisitionApi.homePosters(stored('latitude'), stored('longitude'))
    if (!res.ok) return console.warn('home posters not read', res.message)
    // A missing list becomes an empty one, so the length check below also covers that case.
    posterlist.value = res.data.data ?? []
    if (posterlist.value.length) posterShown.value = true
  }

  async function getReward(orderNumber: string): Promise<void> {
    const res = await acquisitionApi.returnCash(orderNumber)
    if (!res.ok) return console.warn('cash-back reward not read', res.message)
    rewardmoney.value = rewardYuan(res.data)
    // An empty string means there is no amount to show, so the pop-up opens only for a real
    // reward.
    if (rewardmoney.value) rewardShown.value = true
  }

  // The picture is shown before the shop code is awaited, so the tap has a visible effect even
  // while that code is still loading.
  async function uniShare(): Promise<void> {
    sharePicShown.value = true
    // the shop's share routines come with the first tap: the home's first load carries none of the shop
    const shop = await import('@/shop')
    // The user id is read at the tap, so the card carries the id stored at that time, not the one
    // from page load.
    await shop.uniShare({ content: shop.homeShareContent(storedUserId()), menus: shop.HOME_SHARE_MENU })
  }

  const openSettings = () => void navigateTo(SETTINGS_UPDATE_ROUTE)

  // Asks the server about the installed version, then takes the forced or the optional path. Each
  // dialog is awaited, so they appear one after another and later steps depend on the answers.
  async function tips(): Promise<void> {
    const installed = device.appVersion()
    curVersion.value = installed.name
    curVersionCode.value = String(installed.code)
    const res = await buyerApi.appUpdate.newVersionV2(installed.name)
    if (!res.ok) return console.warn('update check failed', res.message)
    const data = res.data
    if (!data) return
    // The status is checked as well as the version, so a reply other than 200 never leads to an
    // offer.
    const offered = res.statusCode === 200 && isNewerVersion(data.version, curVersion.value)
    const text = data.versionDesc ?? ''
    // Converted to text first, so both the number 1 and the string '1' count as forced.
    if (String(data.forceUpdate) === '1') {
      if (String(data.type) === '1')
        await ui.modal({ title: STOP_NOTICE_TITLE, content: text, showCancel: false, confirmText: '确定' })
      // The notice above is shown whether or not there is a newer version; only the update
      // question needs one.
      if (!offered) return
      const answer = await ui.modal({ title: FORCED_TITLE, content: text, confirmText: UPDATE_CONFIRM })
      if (answer.confirm) return openSettings()
      ui.toast({ title: CANCEL_FORCED_TEXT, mask: true, duration: QUIT_DELAY })
      // Started together with the toast and not awaited, so tips ends while the quit is still
      // pending.
      timers.later(QUIT_DELAY, () => device.quit())
      return
    }
    if (!offered) return
    const answer = await ui.modal({ title: OPTIONAL_TITLE, content: text, confirmText: UPDATE_CONFIRM })
    if (answer.confirm) openSettings()
  }

  function closeposter(): void {
    posterShown.value = false
  }
  function closeAfterposter(): void {
    sharePicShown.value = false
  }
  function closeReward(): void {
    rewardShown.value = false
  }

  /** the home start's hooks: posters or the reward at load, the update check at ready */
  const hooks = {
    load(query: Query): void {
      // Query values are text, so only the string '1' selects the reward; with 0 or no value the
      // posters are requested.
      if (query.paysuccess === '1') {
        ordernumber.value = query.orderNum ?? ''
        void getReward(ordernumber.value)
      } else void getPoster()
    },
    ready(): void {
      // There is no delay here: useHomeStart calls its blocks' ready step from a 500 ms timer.
      void tips()
    },
  }

  return {
    posterlist,
    posterShown,
    ordernumber,
    rewardmoney,
    rewardShown,
    sharePicShown,
    ShareTip,
    curVersion,
    curVersionCode,
    sharePicture: buyerApi.fileUrl(SHARE_PICTURE),
    getPoster,
    getReward,
    uniShare,
    tips,
    closeposter,
    closeAfterposter,
    closeReward,
    hooks,
  }
}

export type HomeExtras = ReturnType<typeof useHomeExtras>
