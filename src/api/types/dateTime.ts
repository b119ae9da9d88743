// The servers' date-times ("YYYY-MM-DD HH:MM:SS") are the operator's wall clock in its time zone. The app
// and the stand-in both go between such a wall time and an instant through one clock of that zone, so they
// agree whatever zone the phone or the machine keeps.

/** a wall clock's figures; `month` from 1, `weekday` 0 on Sunday */
export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

export interface ZoneClock {
  /** the zone's wall clock at `ms` */
  wallClock(ms: number): WallClock
  /**
   * The instant the zone's clock shows that wall time; null when the date or time is none (a 30 February,
   * 24:00). A wall time beside a clock change reads with the offset in force then.
   */
  instantOf(
    year: number,
    month: number,
    day: number,
    hour?: number,
    minute?: number,
    second?: number,
  ): number | null
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/** The clock of an IANA zone; an unknown zone throws at the first reading. */
export function zoneClock(timeZone: string): ZoneClock {
  let format: Intl.DateTimeFormat | undefined
  function wallClock(ms: number): WallClock {
    format ??= new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      weekday: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    const part = Object.fromEntries(format.formatToParts(ms).map((p) => [p.type, p.value]))
    const figure = (key: string) => Number(part[key])
    return {
      year: figure('year'),
      month: figure('month'),
      day: figure('day'),
      hour: figure('hour'),
      minute: figure('minute'),
      second: figure('second'),
      weekday: WEEKDAYS.indexOf(String(part.weekday)),
    }
  }
  /** ms the zone's clock runs ahead of UTC at `ms` */
  function ahead(ms: number): number {
    const c = wallClock(ms)
    return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - Math.floor(ms / 1000) * 1000
  }
  function instantOf(year: number, month: number, day: number, hour = 0, minute = 0, second = 0) {
    if (hour > 23 || minute > 59 || second > 59) return null
    const wall = Date.UTC(year, month - 1, day, hour, minute, second)
    const date = new Date(wall)
    if (Number.isNaN(wall) || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
    return wall - ahead(wall - ahead(wall))
  }
  return { wallClock, instantOf }
}
