import { onBeforeUnmount, readonly, ref } from 'vue'
import { onUnload } from '@/platform/router'

/**
 * A once-a-second countdown that belongs to the page calling it (in setup): it stops when the page
 * closes, so no timer outlives its screen.
 */
export function useCountdown(seconds: number) {
  const remaining = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start(): void {
    stop()
    remaining.value = seconds
    running.value = true
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  onUnload(stop)
  onBeforeUnmount(stop)
  return { remaining: readonly(remaining), running: readonly(running), start, stop }
}
