// Timers that belong to one page or component instance: they stop when it closes (its scope is disposed),
// and `clear` stops them earlier (a page's onUnload, a component's reset). Once the owner has closed, no
// timer starts (a reply that arrives after the page closed must not start one that outlives it).

import { getCurrentScope, onScopeDispose } from 'vue'

export type OwnedTimers = ReturnType<typeof useOwnedTimers>

type Handle = ReturnType<typeof setTimeout>

export function useOwnedTimers() {
  const pending = new Set<Handle>()
  const repeating = new Set<Handle>()
  let closed = false

  /** a handle of a timer that never runs, for calls after the owner closed */
  const inert = (): Handle => {
    const t = setTimeout(() => {}, 0)
    clearTimeout(t)
    return t
  }

  const timers = {
    /** runs `fn` once after `ms`; the handle cancels it */
    later(ms: number, fn: () => void): Handle {
      if (closed) return inert()
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
      return t
    },
    /** runs `fn` every `ms` until cancelled or cleared */
    every(ms: number, fn: () => void): Handle {
      if (closed) return inert()
      const t = setInterval(fn, ms)
      repeating.add(t)
      return t
    },
    /** cancels one timer */
    cancel(t: Handle | undefined): void {
      if (t === undefined) return
      if (pending.delete(t)) clearTimeout(t)
      if (repeating.delete(t)) clearInterval(t)
    },
    /** whether a timer is still to fire */
    active(t: Handle | undefined): boolean {
      return t !== undefined && (pending.has(t) || repeating.has(t))
    },
    /** stops every timer */
    clear(): void {
      pending.forEach(clearTimeout)
      repeating.forEach(clearInterval)
      pending.clear()
      repeating.clear()
    },
  }
  if (getCurrentScope())
    onScopeDispose(() => {
      closed = true
      timers.clear()
    })
  return timers
}
