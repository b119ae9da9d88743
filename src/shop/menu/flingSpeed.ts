// The goods column's scroll steps: a scroll event counts once the column has moved 50 px since the last
// step, the render window follows at most once per 80 ms, a counter of steps one way tells the chunk
// loader to wait while the column is flung, and a step's pace tells a fling from a finger.

/** px of scrolling since the last processed step below which a scroll event is not processed */
export const SCROLL_FILTER = 50
/** processed steps in one direction above which the loader waits */
const SPEED_LIMIT = 28
/** ms between two render-window passes from scrolling */
const SCROLL_THROTTLE = 80
/** px per ms above which the column counts as flung rather than moved by a finger */
export const FLING_SPEED = 2.5
/** a scroll delta above this px is a fling whatever its pace (the rows fan out over it) */
export const FAST_SCROLL = 400

export interface ScrollState {
  scrollTop: number
  scrollTopPrevious: number
  /** the position at the last processed step */
  pTop: number
  menuScrollTop: number
}

/** a processed scroll step */
export interface ScrollStep {
  delta: number
  /** the render window is due now (not dropped by the throttle) */
  windowed: boolean
  /** 1 down the list, -1 up */
  direction: 1 | -1
  /** the column moves faster than a finger moves it */
  fast: boolean
}

export class FlingSpeed {
  scrollState: ScrollState = { scrollTop: 0, scrollTopPrevious: 0, pTop: 0, menuScrollTop: 0 }
  scrollSpeed = 0
  private lastWindowAt = -Infinity
  private lastStepAt = -Infinity

  reset(): void {
    this.scrollState = { scrollTop: 0, scrollTopPrevious: 0, pTop: 0, menuScrollTop: 0 }
    this.scrollSpeed = 0
    this.lastWindowAt = -Infinity
    this.lastStepAt = -Infinity
  }

  /** the column is flung: more than 28 steps one way since the counter started again */
  get tooFast(): boolean {
    return Math.abs(this.scrollSpeed) > SPEED_LIMIT
  }

  /** A scroll event of the goods column at `top`; null while it has moved less than 50 px since the last step. */
  step(top: number, now: number): ScrollStep | null {
    const s = this.scrollState
    s.scrollTopPrevious = s.scrollTop
    s.scrollTop = top
    const moved = top - s.pTop
    if (Math.abs(moved) < SCROLL_FILTER) return null
    const delta = s.scrollTop - s.scrollTopPrevious
    // leading-edge throttle: a pass within 80 ms of the last one is dropped, not postponed
    const windowed = now - this.lastWindowAt >= SCROLL_THROTTLE
    if (windowed) this.lastWindowAt = now
    if (moved > 0) this.scrollSpeed = (this.scrollSpeed < 0 ? 0 : this.scrollSpeed) + 1
    else this.scrollSpeed = (this.scrollSpeed > 0 ? 0 : this.scrollSpeed) - 1
    s.pTop = top
    const fast =
      Math.abs(delta) > FAST_SCROLL || Math.abs(moved) / Math.max(1, now - this.lastStepAt) > FLING_SPEED
    this.lastStepAt = now
    return { delta, windowed, direction: moved > 0 ? 1 : -1, fast }
  }

  /** Records a position the component scrolled the goods column to. */
  setScrollTop(top: number): void {
    this.scrollState.scrollTop = top
    this.scrollState.scrollTopPrevious = top
  }
}
