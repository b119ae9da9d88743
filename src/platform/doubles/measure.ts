import { createMeasure, toRect, type MeasureApi, type Rect, type Viewport } from '../measure'

export interface TestMeasure extends MeasureApi {
  /** rectangles a selector answers from now on (jsdom lays nothing out); null: found nowhere */
  setRects(selector: string, rects: Partial<Rect>[] | null): void
  setViewport(viewport: Partial<Viewport>): void
}

/** the real measurement, with the rectangles a test sets taking precedence */
export function createTestMeasure(): TestMeasure {
  const real = createMeasure()
  const rects = new Map<string, Rect[]>()
  let viewport: Viewport = { width: 375, height: 667, scrollTop: 0 }
  return {
    async rect(selector, scope) {
      const set = rects.get(selector)
      return set ? (set[0] ?? null) : real.rect(selector, scope)
    },
    async rects(selector, scope) {
      return rects.get(selector)?.slice() ?? real.rects(selector, scope)
    },
    viewport: () => ({ ...viewport }),
    setRects(selector, list) {
      rects.set(
        selector,
        (list ?? []).map((r) =>
          toRect({ left: r.left ?? 0, top: r.top ?? 0, width: r.width ?? 0, height: r.height ?? 0 }),
        ),
      )
    },
    setViewport(patch) {
      viewport = { ...viewport, ...patch }
    },
  }
}
