import { reactive, ref } from 'vue'
import { storage, ui } from '@/platform'
import { navigateBack, navigateTo, reLaunch } from '@/platform/router'
import { ROUTES, routeUrl } from '@/core/config'
import { useAppStore } from '@/core/store'
import { useOwnedTimers } from '@/core/timers'
import { saveDeviceInfo, sendLogoutDetail, stampNowtime, visitDetail } from '@/core/visitor'
import { text } from '@/platform/guards'
import { isAutoLogin, isSignedIn } from '@/signin'
import { accountSignIn } from './signIn'

// The settings page's own rows: the sign-in gate of the arrow rows, the push switch, the cache size, account
// deletion (on this phone only: there is no server call for it) and log-out with its report.

/** rows that open without a sign-in */
const UNGATED = new Set<string>([ROUTES.about.url, ROUTES.privacySwitch.url])

const SIGN_IN = accountSignIn({ needProviders: false, bindPages: 'replace' })

const KB = 1024
const MB = 1024 * 1024

/** the value cut down (never up) to two decimals, written without trailing zeros */
const twoDecimals = (n: number, unit: number): string => String(Math.floor((n * 100) / unit) / 100)

/** the used size of the storage, n bytes, as the page shows it */
export function storageSizeText(n: number): string {
  if (n < KB) return `${n} B`
  if (n < MB) return `${twoDecimals(n, KB)} KB`
  return `${twoDecimals(n, MB)} M`
}

export function useSettings() {
  const store = useAppStore()
  const timers = useOwnedTimers()
  const hasLogin = ref(false)
  /** the push switch, disabled once at load when signed out */
  const disabled = ref(false)
  const treatmentStatus = reactive({ checked: false })
  const storageSize = ref('')

  const signIn = () => isAutoLogin(SIGN_IN)

  function navTo(route: string): void {
    if (UNGATED.has(route) || isSignedIn()) void navigateTo(route)
    else void signIn()
  }

  function getStorageSize(): void {
    // the platform reports kilobytes: taken as bytes, 3 MB would show as "3 KB"
    storageSize.value = storageSizeText(storage.info().currentSize * KB)
  }

  /** steps 2 to 4 and 7 of the load; the update rows run their own */
  function load(): void {
    stampNowtime()
    void saveDeviceInfo()
    getStorageSize()
    if (!isSignedIn()) disabled.value = true
  }

  function show(): void {
    treatmentStatus.checked = storage.get('values') === true
    hasLogin.value = isSignedIn()
  }

  function switchChange(on: boolean): void {
    treatmentStatus.checked = on
    storage.set('values', on)
  }

  /** the size text only: no stored key goes */
  async function clearStorage(): Promise<void> {
    const answer = await ui.modal({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除' })
    if (!answer.confirm) return
    ui.showLoading()
    storageSize.value = '0M'
    ui.hideLoading()
  }

  async function edit(): Promise<void> {
    if (!isSignedIn()) return signIn()
    const answer = await ui.modal({ content: '是否注销账号' })
    if (!answer.confirm) return
    ui.toast({ title: '注销成功', icon: 'none' })
    store.logout()
    storage.clear()
    timers.later(200, () => void navigateBack())
  }

  async function toLogout(): Promise<void> {
    // taken at the tap, so a cancelled question leaves the next tap its own stamp
    stampNowtime('extime')
    const answer = await ui.modal({ content: '确定要退出登录么' })
    if (!answer.confirm) return
    // built before the clear, sent without waiting: its answer changes nothing
    void sendLogoutDetail(
      visitDetail({
        actionInfo: '登出应用',
        actionType: 8,
        closeTime: text(storage.get('extime')),
        openTime: text(storage.get('nowtime')),
        pageInfo: routeUrl(ROUTES.settings),
        userId: storage.get<number | string>('uuid'),
      }),
    )
    store.logout()
    storage.clear()
    storage.remove('activedata')
    storage.set('isNewCustomer', true)
    void reLaunch(ROUTES.home.url)
  }

  return {
    hasLogin,
    disabled,
    treatmentStatus,
    storageSize,
    navTo,
    load,
    show,
    switchChange,
    getStorageSize,
    clearStorage,
    edit,
    toLogout,
  }
}
