// A horizontal strip of tabs that keeps the chosen one in view: the strip and its cells are measured
// once laid out, and the strip scrolls a moment after a choice.
import { ref, type ComponentPublicInstance } from 'vue'
import { useOwnedTimers } from '@/core/timers'

/** measuring waits for the cells' layout once a frame, this many times at most */
export const MEASURE_TRIES = 20
const FRAME_MS = 16
/** the strip scrolls this long after a choice */
export const SCROLL_DELAY = 30

export interface CellBox {
  left: number
  width: number
}

export function useTabStrip() {
  const strip = ref<HTMLElement>()
  const cells = ref<HTMLElement[]>([])
  const contentScrollW = ref(0)
  const scrollLeft = ref(0)
  /** each laid-out cell's left edge and width, by position */
  let measured: CellBox[] = []
  const timers = useOwnedTimers()

  /** the strip and its cells, measured again once a frame until a cell is laid out */
  function measure(tries = MEASURE_TRIES): void {
    if (!strip.value) return
    contentScrollW.value = strip.value.getBoundingClientRect().width
    measured = cells.value
      .map((c) => ({ left: c.offsetLeft, width: c.getBoundingClientRect().width }))
      .filter((m) => m.width > 0)
    if (measured.length || tries <= 1) return
    timers.later(FRAME_MS, () => measure(tries - 1))
  }

  /** the offset for the tab at `index`: none for the first two, else the tab before it near a quarter in */
  function offsetFor(index: number): number {
    const before = measured[index - 1]
    return index >= 2 && before ? before.left - contentScrollW.value / 4 + before.width / 2 : 0
  }

  let scrollTimer: ReturnType<typeof timers.later> | undefined
  /** scrolls the strip to the chosen tab a moment after the choice; a later choice takes its place */
  function choose(index: number): void {
    timers.cancel(scrollTimer)
    scrollTimer = timers.later(SCROLL_DELAY, () => {
      scrollLeft.value = offsetFor(index)
      strip.value?.scrollTo?.({ left: scrollLeft.value, behavior: 'smooth' })
    })
  }

  type Bound = Element | ComponentPublicInstance | null
  /** function refs for a strip drawn by another component */
  const bindStrip = (el: Bound): void => {
    strip.value = el instanceof HTMLElement ? el : undefined
  }
  const bindCell =
    (index: number) =>
    (el: Bound): void => {
      if (el instanceof HTMLElement) cells.value[index] = el
    }

  return {
    strip,
    cells,
    contentScrollW,
    scrollLeft,
    measure,
    offsetFor,
    choose,
    bindStrip,
    bindCell,
    measured: () => measured,
  }
}
