import { instantOf } from './zone'

// The stand-in's one clock: every time a stand-in server reads (business hours, slots, order ages) comes
// from here, so a test can put the servers at a chosen instant while the app's own clock runs on.
export class StandinClock {
  /** ms added to the real time; 0 while the clock is real */
  private offset = 0

  /** ms since the epoch, as the servers see it */
  now(): number {
    return Date.now() + this.offset
  }

  /** moves the clock to that instant and lets it run on from there; null restores real time */
  set(now: number | null): void {
    this.offset = now === null ? 0 : now - Date.now()
  }
}

/** a Wednesday 11:00 on the operator's clock: every sample shop but the night kitchen 105 is open */
export const SHOPS_OPEN_AT = instantOf(2027, 1, 6, 11)!
