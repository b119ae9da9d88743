import { readonly, ref } from 'vue'
import { onUnload } from '@/platform/router'
import { useOwnedTimers } from '@/core/timers'

/**
 * A once-a-second countdown that belongs to the page calling it (in setup): it stops when the page
 * closes, so no timer outlives its screen.
 */
export function useCountdown(seconds: number) {
  const timers = useOwnedTimers()
  const remaining = ref(seconds)
  const running = ref(false)
  let tick: ReturnType<typeof timers.every> | undefined

  function stop(): void {
    timers.cancel(tick)
    tick = undefined
    running.value = false
  }

  function start(): void {
    stop()
    remaining.value = seconds
    running.value = true
    tick = timers.every(1000, () => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    })
  }

  onUnload(stop)
  return { remaining: readonly(remaining), running: readonly(running), start, stop }
}
