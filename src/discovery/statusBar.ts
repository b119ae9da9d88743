// The header of the list pages that draw their own bar: the status bar's height and the header's height
// under it, once the system has answered.

import { ref } from 'vue'
import { device } from '@/platform'

/** the status bar when the system reports none */
export const DEFAULT_BAR = 44
/** the status bar when the system cannot be asked */
export const FAILED_BAR = 28

/**
 * `barHeight` and `navHeight` (px); `navHeight` stays null until the system has answered. `adjustPx` is
 * a page's own change to the header's height.
 */
export function getStatusBarHeight(headerRpx: number, adjustPx = 0) {
  const barHeight = ref(DEFAULT_BAR)
  const navHeight = ref<number | null>(null)
  void device
    .getSystemInfoAsync()
    .then((info) => {
      barHeight.value = info.statusBarHeight || DEFAULT_BAR
    })
    .catch((err: unknown) => {
      console.log('获取系统信息失败:', err)
      barHeight.value = FAILED_BAR
    })
    .finally(() => {
      navHeight.value = device.rpxToPx(headerRpx) + barHeight.value + adjustPx
    })
  return { barHeight, navHeight }
}
