import { ref } from 'vue'
import { buyerApi } from '@/api'
import { device, ui } from '@/platform'
import { isNewerVersion } from '@/home'
import { CANCEL_TEXT, CHECKING_TEXT, LATEST_TEXT, usePackageDownload } from './appUpdate'

// The about page's older update check: the bare version read of "/appUpdate/getNewVersion", an up-to-date
// app told in a modal, the package at the buyer API base and the reply's `path`, without headers.

export function useOldUpdateCheck() {
  const curVersion = ref('')
  const curVersionCode = ref<number | null>(null)
  const { process, loadText, progressShown, download } = usePackageDownload()

  function readVersion(): void {
    const v = device.appVersion()
    curVersion.value = v.name
    curVersionCode.value = v.code
  }

  async function checkUpdate(): Promise<void> {
    readVersion()
    ui.toast({ title: CHECKING_TEXT, icon: 'loading', duration: 2000 })
    const res = await buyerApi.appUpdate.getNewVersion(curVersion.value)
    // no answer at all: the loading toast runs out
    if (!res.ok && (res.kind === 'offline' || res.kind === 'network')) return
    if (!res.ok || res.statusCode !== 200 || !isNewerVersion(res.data.new_version, curVersion.value)) {
      await ui.modal({ title: '提示', content: LATEST_TEXT, showCancel: false })
      return
    }
    const reply = res.data
    const answer = await ui.modal({
      title: `版本更新${reply.new_version ?? ''}`,
      content: reply.updateContent ?? '',
      confirmText: '更新',
    })
    if (!answer.confirm) {
      ui.toast({ title: CANCEL_TEXT, icon: 'error', mask: true, duration: 1500 })
      return
    }
    const path = reply.path ?? ''
    if (device.getSystemInfo().osName.toLowerCase() === 'ios') {
      const opened = await device.openUrl(path)
      console.log(`update page: ${opened.errMsg}`)
      return
    }
    await download(buyerApi.appUpdate.oldPackageAddress(path), {})
  }

  return { curVersion, curVersionCode, process, loadText, progressShown, readVersion, checkUpdate }
}
