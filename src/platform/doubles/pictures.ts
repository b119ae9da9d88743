import type { PicturesApi } from '../pictures'

export interface TestPictures extends PicturesApi {
  /** every address fetched, in order */
  readonly fetched: string[]
  /** the addresses being fetched now */
  inFlight(): string[]
  /** the fetches cancelled, in order */
  readonly cancelled: string[]
  /** held: fetches wait for `finish`; otherwise each ends at once (after a microtask) */
  hold: boolean
  /** ends a held fetch: decoded (true) or failed */
  finish(src: string, ok?: boolean): void
  /** addresses whose fetch fails */
  failing: Set<string>
}

/** Pictures that arrive as a test says; idle and frame callbacks are timers (fake in the tests). */
export function createTestPictures(): TestPictures {
  const fetched: string[] = []
  const cancelled: string[] = []
  const pending = new Map<string, ((ok: boolean) => void)[]>()
  const failing = new Set<string>()
  const api: TestPictures = {
    fetched,
    cancelled,
    failing,
    hold: false,
    inFlight: () => [...pending.keys()],
    finish(src, ok = true) {
      const waiting = pending.get(src) ?? []
      pending.delete(src)
      for (const done of waiting) done(ok)
    },
    fetch(src, signal) {
      fetched.push(src)
      if (!api.hold) return Promise.resolve(!failing.has(src) && !signal.aborted)
      return new Promise<boolean>((resolve) => {
        const done = (ok: boolean) => resolve(ok && !signal.aborted)
        pending.set(src, [...(pending.get(src) ?? []), done])
        signal.addEventListener('abort', () => {
          cancelled.push(src)
          const rest = (pending.get(src) ?? []).filter((d) => d !== done)
          if (rest.length) pending.set(src, rest)
          else pending.delete(src)
          resolve(false)
        })
      })
    },
    idle(fn) {
      const id = setTimeout(fn, 0)
      return () => clearTimeout(id)
    },
    frame(fn) {
      const id = setTimeout(fn, 16)
      return () => clearTimeout(id)
    },
  }
  return api
}
