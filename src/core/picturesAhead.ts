// Pictures fetched ahead of a list: while the list rests it asks for the pictures of the rows in view and
// the next screens, a few at a time, and a row that comes into view takes its picture from what is in.
// Fetching a picture while a step is drawn costs that step a frame of its own (the response, the paint);
// fetched at rest and shown in the frame of its row, it costs the step nothing. One routine for every list
// that scrolls many pictures: the goods menu and the nearby lists.

import { getCurrentScope, onScopeDispose } from 'vue'
import { pictures } from '@/platform'

/** fetches at once: room is left on the connection for the list's own data */
export const IN_FLIGHT = 4
/** screens fetched ahead in the direction the list last moved, and behind it */
export const SCREENS_AHEAD = 2
export const SCREENS_BEHIND = 1
/** pictures remembered as fetched; older ones are fetched again when a row wants them */
const KEEP = 160

/**
 * The rows whose pictures a list wants, most wanted first: the screen in view from row `first`, then
 * `SCREENS_AHEAD` screens in the direction of travel, then `SCREENS_BEHIND` against it.
 */
export function rowsToFetch(first: number, perScreen: number, total: number, direction: 1 | -1): number[] {
  const screen = Math.max(1, Math.ceil(perScreen))
  const start = Math.max(0, Math.min(first, total - 1))
  const out: number[] = []
  const take = (from: number, to: number, step: 1 | -1) => {
    for (let i = from; step > 0 ? i < to : i > to; i += step) if (i >= 0 && i < total) out.push(i)
  }
  take(start, start + screen, 1)
  if (direction > 0) {
    take(start + screen, start + screen * (1 + SCREENS_AHEAD), 1)
    take(start - 1, start - 1 - screen * SCREENS_BEHIND, -1)
  } else {
    take(start - 1, start - 1 - screen * SCREENS_AHEAD, -1)
    take(start + screen, start + screen * (1 + SCREENS_BEHIND), 1)
  }
  return out
}

export interface PicturesAhead {
  /** fetched and decoded: an element given it draws it at once */
  ready(src: string): boolean
  /** its fetch failed: the row shows the error picture */
  failed(src: string): boolean
  /**
   * The pictures wanted now, most wanted first. Those not fetched yet are asked for in that order, at
   * most IN_FLIGHT at a time; a fetch of a picture no longer wanted (the list moved far) is cancelled.
   */
  want(srcs: readonly string[]): void
  /** cancels every fetch and asks for nothing until the next `want` (a fling, a covered page) */
  pause(): void
  /** what is in flight now, for the tests */
  inFlight(): string[]
}

export interface PicturesAheadOptions {
  /** told once a frame with the pictures that came in (or failed) since: the list shows them in one pass */
  arrived: (srcs: string[]) => void
  inFlight?: number
}

export function createPicturesAhead(opts: PicturesAheadOptions): PicturesAhead {
  const cap = opts.inFlight ?? IN_FLIGHT
  const done = new Map<string, boolean>()
  const flying = new Map<string, AbortController>()
  let queue: string[] = []
  let batch: string[] = []
  let cancelFrame: (() => void) | null = null
  let closed = false

  const remember = (src: string, ok: boolean) => {
    done.delete(src)
    done.set(src, ok)
    if (done.size > KEEP) done.delete(done.keys().next().value!)
  }

  const deliver = () => {
    cancelFrame = null
    const srcs = batch
    batch = []
    if (srcs.length && !closed) opts.arrived(srcs)
  }

  function start(): void {
    while (flying.size < cap && queue.length) {
      const src = queue.shift()!
      if (done.has(src) || flying.has(src)) continue
      const control = new AbortController()
      flying.set(src, control)
      void pictures.fetch(src, control.signal).then((ok) => {
        if (flying.get(src) !== control) return
        flying.delete(src)
        if (control.signal.aborted || closed) return
        remember(src, ok)
        batch.push(src)
        cancelFrame ??= pictures.frame(deliver)
        start()
      })
    }
  }

  const api: PicturesAhead = {
    ready: (src) => done.get(src) === true,
    failed: (src) => done.get(src) === false,
    want(srcs) {
      if (closed) return
      const wanted = new Set(srcs)
      for (const [src, control] of flying) {
        if (wanted.has(src)) continue
        flying.delete(src)
        control.abort()
      }
      queue = [...wanted].filter((src) => src && !done.has(src) && !flying.has(src))
      start()
    },
    pause() {
      queue = []
      for (const control of flying.values()) control.abort()
      flying.clear()
    },
    inFlight: () => [...flying.keys()],
  }

  // owned by the component that made it: nothing is fetched for it once it has closed
  if (getCurrentScope())
    onScopeDispose(() => {
      api.pause()
      closed = true
      cancelFrame?.()
    })
  return api
}
