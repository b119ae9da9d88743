// Small guards of taps and replies that several features share.

/**
 * A tap lock: the first tap passes and holds the lock for the given time, taps meanwhile are dropped.
 * It reads the clock, so it keeps no timer.
 */
export function createTapLock(): (holdMs: number) => boolean {
  let freeAt = -Infinity
  return (holdMs) => {
    const now = Date.now()
    if (now < freeAt) return false
    freeAt = now + holdMs
    return true
  }
}

/** Numbers requests so that a reply older than the last one applied can be dropped. */
export function createSequence(): { next(): number; fresh(n: number): boolean } {
  let asked = 0
  let applied = 0
  return {
    next: () => ++asked,
    fresh(n) {
      if (n < applied) return false
      applied = n
      return true
    },
  }
}
