// Touch scrolling of the goods menu's columns inside the shop page's scroll view, as one gesture: a swipe
// that moves the content up first scrolls the page until the menu meets the header bar, then the column;
// one that moves it down scrolls the column back to its top, then the page. The fling after the finger
// lifts goes on the same way. Only gestures that find the page short of that point, or the column not yet
// scrollable, are carried here; the others are the browser's own.

import type { OwnedTimers } from '@/core/timers'

/** The shop page's scroll view as the menu sees it. */
export interface PageScroll {
  el(): HTMLElement | null
  /** the page's scroll position at which the menu meets the header bar */
  collapseAt(): number
}

/** a scroll position and the largest one it may take */
export interface Span {
  pos: number
  end: number
}

/**
 * How a move of `dy` px (positive: the content moves up) divides between the page and the column: up, the
 * page takes what it can up to its end and the column the rest; down, the column first, then the page.
 */
export function splitSwipe(dy: number, page: Span, column: Span): { page: number; column: number } {
  if (dy > 0) {
    const p = Math.min(dy, Math.max(0, page.end - page.pos))
    return { page: p, column: Math.min(dy - p, Math.max(0, column.end - column.pos)) }
  }
  // `|| 0`: no move is +0, not -0
  const c = Math.max(dy, -Math.max(0, column.pos)) || 0
  return { page: Math.max(dy - c, -Math.max(0, page.pos)) || 0, column: c }
}

/** a fling slows by this factor each millisecond */
const FLING_DECAY = 0.998
/** px/ms below which a lifted finger leaves the content where it is, and a fling stops */
const FLING_START = 0.2
const FLING_STOP = 0.02
const FRAME = 16
/** the moves of the last this many ms give the speed at the lift */
const SPEED_WINDOW = 100

export function scrollToTop(el: HTMLElement, top: number): void {
  // an instant jump even where the view scrolls smoothly (the page and the left column do)
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'instant' })
  else el.scrollTop = top
}

export interface SwipeChainOptions {
  page: () => PageScroll | null | undefined
  /** the column scrolls by itself: a gesture on it that finds the page at its collapse point is left alone */
  native: (column: HTMLElement) => boolean
  timers: OwnedTimers
  /** a carried gesture brought the menu to the header bar */
  onCollapsed?: () => void
  now?: () => number
}

export function useSwipeChain(opts: SwipeChainOptions) {
  const now = opts.now ?? (() => Date.now())
  let column: HTMLElement | null = null
  let carried = false
  /** null until the first move tells a vertical gesture from a sideways one */
  let vertical: boolean | null = null
  let startX = 0
  let lastY = 0
  let samples: { y: number; t: number }[] = []
  let fling: ReturnType<OwnedTimers['every']> | undefined

  const view = () => opts.page()?.el() ?? null
  const collapseAt = (el: HTMLElement) =>
    Math.min(opts.page()?.collapseAt() ?? 0, el.scrollHeight - el.clientHeight)

  function stopFling(): void {
    opts.timers.cancel(fling)
    fling = undefined
  }

  /** moves page and column by `dy` between them; the px actually moved */
  function apply(dy: number): number {
    const pageEl = view()
    if (!pageEl || !column) return 0
    const end = collapseAt(pageEl)
    const share = splitSwipe(
      dy,
      { pos: pageEl.scrollTop, end },
      { pos: column.scrollTop, end: column.scrollHeight - column.clientHeight },
    )
    if (share.page) scrollToTop(pageEl, pageEl.scrollTop + share.page)
    if (share.column) scrollToTop(column, column.scrollTop + share.column)
    if (dy > 0 && pageEl.scrollTop >= end - 1) opts.onCollapsed?.()
    return Math.abs(share.page) + Math.abs(share.column)
  }

  /** the moment of an input event, in the clock the samples use (the event's own where it has one) */
  let clock: (e?: Event) => number = now

  function start(e: TouchEvent): void {
    stopFling()
    const t = e.touches[0]
    const pageEl = view()
    carried = false
    if (!t || !pageEl || e.touches.length > 1) return
    column = e.currentTarget as HTMLElement
    carried = !(opts.native(column) && pageEl.scrollTop >= collapseAt(pageEl) - 1)
    vertical = null
    startX = t.clientX
    lastY = t.clientY
    clock = e.timeStamp ? (ev) => ev?.timeStamp ?? now() : now
    samples = [{ y: t.clientY, t: clock(e) }]
  }

  function move(e: TouchEvent): void {
    const t = e.touches[0]
    if (!carried || !t) return
    if (vertical === null) vertical = Math.abs(t.clientY - lastY) >= Math.abs(t.clientX - startX)
    if (!vertical) return
    if (e.cancelable) e.preventDefault()
    apply(lastY - t.clientY)
    lastY = t.clientY
    const at = clock(e)
    samples.push({ y: t.clientY, t: at })
    samples = samples.filter((s) => at - s.t <= SPEED_WINDOW)
  }

  function end(e?: TouchEvent): void {
    if (!carried || !vertical) return
    carried = false
    const first = samples[0]
    const last = samples.at(-1)
    // a finger that rested before it lifted throws nothing
    if (!first || !last || clock(e) - last.t > SPEED_WINDOW || last.t === first.t) return
    let speed = (first.y - last.y) / (last.t - first.t)
    if (Math.abs(speed) < FLING_START) return
    let at = now()
    fling = opts.timers.every(FRAME, () => {
      const t = now()
      const dt = Math.max(1, t - at)
      at = t
      const moved = apply(speed * dt)
      speed *= FLING_DECAY ** dt
      if (!moved || Math.abs(speed) < FLING_STOP) stopFling()
    })
  }

  function cancel(): void {
    carried = false
  }

  return { start, move, end, cancel, stop: stopFling }
}
