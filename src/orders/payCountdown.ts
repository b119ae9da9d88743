// The pay countdown's arithmetic: what is left of a pay window and how it reads.

/** ms left of a window of `windowMs` opened at `startMs`, counted from `now` taken to the whole second */
export function payTimeLeft(startMs: number, windowMs: number, now: number): number {
  return Math.max(0, startMs + windowMs - Math.floor(now / 1000) * 1000)
}

/** "mm:ss" of the whole seconds left (a started second counts); hours count into the minutes */
export function minutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}
