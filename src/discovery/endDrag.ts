// The end of a finished list gives a little under an upward drag (1/1.8 of it, up to 50 px) and springs
// back on release; a downward drag moves nothing.

import { computed, ref, type Ref } from 'vue'

const RATIO = 1.8
const MAX = 50

export function useEndDrag(ended: Readonly<Ref<boolean>>) {
  const shift = ref(0)
  const springing = ref(false)
  let startY: number | null = null
  const style = computed(() => ({ transform: `translateY(${shift.value}px)` }))
  return {
    shift,
    springing,
    style,
    start(e: TouchEvent): void {
      startY = ended.value ? (e.touches[0]?.clientY ?? null) : null
      springing.value = false
    },
    move(e: TouchEvent): void {
      if (startY === null) return
      const up = startY - (e.touches[0]?.clientY ?? startY)
      if (up > 0 && up <= MAX) shift.value = -up / RATIO
    },
    end(): void {
      startY = null
      springing.value = true
      shift.value = 0
    },
  }
}
