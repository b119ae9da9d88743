// The elastic pull at the end of a list: once the list has ended (or `active` says so), an upward drag
// moves the list with the finger, slowed down, and it springs back on release.
import { ref } from 'vue'

export function useCoverGesture(active: () => boolean) {
  const coverTransform = ref('translateY(0px)')
  const coverTransition = ref('0s')
  let startY = 0

  function coverTouchstart(e: TouchEvent): void {
    coverTransition.value = 'transform .3s linear'
    startY = e.touches[0]?.clientY ?? 0
  }
  function coverTouchmove(e: TouchEvent): void {
    if (!active()) return
    const d = (e.touches[0]?.clientY ?? startY) - startY
    if (d > 0) return
    coverTransform.value = `translateY(${d / 1.4}px)`
  }
  function coverTouchend(): void {
    coverTransition.value = 'transform 0.3s cubic-bezier(.165, .84, .44, 1)'
    coverTransform.value = 'translateY(0px)'
  }
  return { coverTransform, coverTransition, coverTouchstart, coverTouchmove, coverTouchend }
}
