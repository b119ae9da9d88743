/*
 * Checks the order in which rows are picked for fetching, then the fetcher that works through such
 * an order. The fetcher runs against a test platform installed afresh for each case, whose picture
 * fetches stay open until a test settles them with `finish`. Fake timers drive both the promise
 * callbacks and the frame in which arrivals are told, so a test must advance time before it looks
 * at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/doubles'
import { createPicturesAhead, IN_FLIGHT, rowsToFetch } from './picturesAhead'

let p: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  p = createTestPlatform({ fetch: async () => new Response('') })
  // Held fetches stay in flight until `finish`, which lets a test see the cap and choose the order
  // of answers.
  p.pictures.hold = true
  installPlatform(p)
})
afterEach(() => vi.useRealTimers())

/**
 * The upper bound is left out: `pics(0, 2)` is /p/0.png and /p/1.png.
 */
const pics = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `/p/${from + i}.png`)

describe('rowsToFetch', () => {
  it.each([
    // in view 10..14, two screens on down, one screen back up
    ['down', 10, 1, [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 9, 8, 7, 6, 5]],
    // going up: the two screens above come before the one below
    ['up', 10, -1, [10, 11, 12, 13, 14, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 15, 16, 17, 18, 19]],
    // the list's ends bound it
    ['at the top', 0, -1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['at the end', 27, 1, [27, 28, 29, 26, 25, 24, 23, 22]],
  ] as const)(
    '%s: the screen in view, then the next screens in the direction of travel',
    (_n, first, dir, want) => {
      // Five rows a screen, 30 in all. From row 27 going down, the view is cut to 27..29, the
      // screens ahead would start at 32 and give nothing, and the one behind gives 26..22.
      expect(rowsToFetch(first, 5, 30, dir)).toEqual(want)
    },
  )

  it('counts a part screen as a whole one', () => {
    // 2.3 rounds up to 3 rows: 3 in view plus 6 ahead make 0..8, with nothing behind row 0.
    expect(rowsToFetch(0, 2.3, 100, 1)).toEqual([...Array(9).keys()])
  })
})

describe('createPicturesAhead', () => {
  it(`asks for the wanted pictures in order, ${IN_FLIGHT} at a time, and the next as one comes in`, async () => {
    const arrived: string[][] = []
    const ahead = createPicturesAhead({ arrived: (srcs) => arrived.push(srcs) })
    ahead.want(pics(0, 10))
    expect(p.pictures.inFlight()).toEqual(pics(0, IN_FLIGHT))
    p.pictures.finish('/p/1.png')
    p.pictures.finish('/p/0.png', false)
    await vi.advanceTimersByTimeAsync(0)
    // Two answers, one of them a failure, free two places: 2 and 3 are still open, 4 and 5 join
    // them.
    expect(p.pictures.inFlight()).toEqual(['/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png'])
    expect([ahead.ready('/p/1.png'), ahead.failed('/p/0.png'), ahead.ready('/p/2.png')]).toEqual([
      true,
      true,
      false,
    ])
    // the arrivals are told together, once, at the next frame
    expect(arrived).toEqual([])
    await vi.advanceTimersByTimeAsync(16)
    expect(arrived).toEqual([['/p/1.png', '/p/0.png']])
  })

  it('cancels a fetch whose picture the list no longer wants, keeps the ones it still does', async () => {
    const ahead = createPicturesAhead({ arrived: () => undefined })
    ahead.want(pics(0, 8))
    ahead.want(pics(2, 12))
    // 0 and 1 were flying but are missing from the new list; their places go to 4 and 5.
    expect(p.pictures.cancelled).toEqual(['/p/0.png', '/p/1.png'])
    expect(p.pictures.inFlight()).toEqual(['/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png'])
    // a cancelled fetch that answers late counts for nothing
    p.pictures.finish('/p/0.png')
    await vi.advanceTimersByTimeAsync(20)
    expect(ahead.ready('/p/0.png')).toBe(false)
  })

  it('asks for a fetched picture never again, and for nothing once paused or its owner closed', async () => {
    const scope = effectScope()
    const arrived = vi.fn()
    const ahead = scope.run(() => createPicturesAhead({ arrived }))!
    ahead.want(pics(0, 2))
    p.pictures.finish('/p/0.png')
    p.pictures.finish('/p/1.png')
    await vi.advanceTimersByTimeAsync(16)
    ahead.want(pics(0, 3))
    // 0 and 1 are remembered as done, so the second `want` adds just /p/2.png to the log.
    expect(p.pictures.fetched).toEqual(pics(0, 3))
    ahead.pause()
    expect(p.pictures.inFlight()).toEqual([])
    scope.stop()
    ahead.want(pics(5, 9))
    // Stopping the scope closes the fetcher for good, whereas a pause alone ends with the next
    // `want`.
    expect(p.pictures.fetched).toEqual(pics(0, 3))
    expect(arrived).toHaveBeenCalledTimes(1)
  })
})
