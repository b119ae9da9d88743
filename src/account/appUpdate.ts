import { ref } from 'vue'
import { buyerApi } from '@/api'
import type { DownloadProgress } from '@/platform'
import { device, ui } from '@/platform'
import { settings } from '@/core/config/settings'
import { isNewerVersion } from '@/home'

// The settings page's update check: `checkUpdate` offers a newer version and updates (the package with a
// progress bar on Android, the store page on iOS); `tips` only marks the row with "新".

export const CHECKING_TEXT = '检查更新中'
export const LATEST_TEXT = '已是最新版本'
export const CANCEL_FORCED_TEXT = '取消更新将不能正常使用应用'
export const CANCEL_TEXT = '取消更新'
export const QUIT_DELAY = 3000
export const NEW_BADGE = '新'

/** "a=1&b=2" as request headers; a blank text adds none */
export function accessHeaderMap(text: string | null | undefined): Record<string, string> {
  const headers: Record<string, string> = {}
  if (!text?.trim()) return headers
  for (const piece of text.split('&')) {
    const [name = '', value = ''] = piece.split('=')
    if (name) headers[name] = value
  }
  return headers
}

const note = (title: string) => ui.toast({ title, icon: 'none', duration: 1500 })

/**
 * The package download with its progress pop-up and the install, for both update checks: the pop-up opens
 * at the first progress report and closes at 100 % with "下载完成".
 */
export function usePackageDownload() {
  /** whole percent; null while the download has not told its size */
  const process = ref<number | null>(null)
  const loadText = '更新中...'
  const progressShown = ref(false)

  function onProgress(p: DownloadProgress): void {
    if (!progressShown.value && process.value !== 100) progressShown.value = true
    if (!p.totalBytesExpectedToWrite) return
    process.value = Math.min(100, Math.ceil((p.totalBytesWritten / p.totalBytesExpectedToWrite) * 100))
    if (process.value === 100 && progressShown.value) {
      progressShown.value = false
      ui.toast({ title: '下载完成', icon: 'none' })
    }
  }

  async function download(address: string, header: Record<string, string>): Promise<void> {
    process.value = null
    const res = await buyerApi.appUpdate.downloadPackage(address, header, onProgress)
    progressShown.value = false
    if (!res.ok || res.data.statusCode !== 200) return note('无更新')
    const installed = await device.installPackage(res.data.filePath)
    note(installed.errMsg.endsWith(':ok') ? '更新成功' : '安装失败')
  }

  return { process, loadText, progressShown, download }
}

export function useAppUpdate() {
  const curVersion = ref('')
  const value = ref('')
  const { process, loadText, progressShown, download } = usePackageDownload()

  const readVersion = (): string => (curVersion.value = device.appVersion().name)

  async function checkUpdate(): Promise<void> {
    readVersion()
    ui.toast({ title: CHECKING_TEXT, icon: 'loading', duration: 2000 })
    const res = await buyerApi.appUpdate.newVersionV2(curVersion.value)
    // a failed request or a reply without update data: the loading toast runs out
    if (!res.ok || !res.data) return
    const info = res.data
    const header = accessHeaderMap(info.parseAddrAccessHeader)
    if (res.statusCode !== 200 || !isNewerVersion(info.version, curVersion.value)) {
      ui.hideToast()
      ui.toast({ title: LATEST_TEXT, icon: 'none' })
      return
    }
    value.value = NEW_BADGE
    const answer = await ui.modal({
      title: `版本更新${info.version ?? ''}`,
      content: info.versionDesc ?? '',
      confirmText: '更新',
    })
    if (!answer.confirm) {
      if (String(info.forceUpdate) === '1') {
        ui.toast({ title: CANCEL_FORCED_TEXT, icon: 'none', mask: true, duration: QUIT_DELAY })
        // the app's own timer: leaving the page does not skip the quit
        setTimeout(() => device.quit(), QUIT_DELAY)
      } else ui.toast({ title: CANCEL_TEXT, icon: 'none', mask: true, duration: 1500 })
      return
    }
    if (device.getSystemInfo().platform.toLowerCase() === 'ios') {
      void device.openAppStore(settings.iosStoreUrl)
      return
    }
    await download(info.parseAddr ?? '', header)
  }

  async function tips(): Promise<void> {
    readVersion()
    const res = await buyerApi.appUpdate.getNewVersion(curVersion.value)
    if (res.ok && res.statusCode === 200 && isNewerVersion(res.data.new_version, curVersion.value))
      value.value = NEW_BADGE
  }

  return { curVersion, value, process, loadText, progressShown, readVersion, checkUpdate, tips }
}
