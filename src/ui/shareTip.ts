// The floating share button's scroll state: short label while the page scrolls and for a moment after.
import { ref } from 'vue'
import { useOwnedTimers } from '@/core/timers'
import { onPageScroll } from '@/platform/router'

/** how long the share button keeps its short label after the last scroll event */
export const SHARE_TIP_DELAY = 300

export function useShareTip() {
  /** the page is being scrolled: the share button shows its short label */
  const ShareTip = ref(false)
  const timers = useOwnedTimers()
  let timer: ReturnType<typeof timers.later> | undefined
  onPageScroll(() => {
    ShareTip.value = true
    timers.cancel(timer)
    timer = timers.later(SHARE_TIP_DELAY, () => (ShareTip.value = false))
  })
  return ShareTip
}
