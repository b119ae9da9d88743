/*
 * Checks that lazyService loads its implementation once, keeps the order of calls made before it
 * is in, and leaves some reads unloaded. Each test builds its own service through counted(), whose
 * loader counts its runs and whose methods log their calls.
 */
import { describe, expect, it } from 'vitest'
import { lazyService } from './lazyService'

interface Svc {
  ask(n: number): Promise<number>
  poke(text: string): void
  shown(): boolean
}

function counted() {
  const calls: string[] = []
  let loads = 0
  const svc = lazyService<Svc>(
    async () => {
      // Counts runs of the loader, not calls of the service; it stays 0 until a method outside
      // `here` is called.
      loads++
      return {
        ask: async (n) => (calls.push(`ask ${n}`), n * 2),
        poke: (text) => void calls.push(`poke ${text}`),
        // Differs from the false given in `here`, so the result shows which of the two answered.
        shown: () => true,
      }
    },
    { shown: () => false },
  )
  // loads is a function because a plain number would be copied here and stay 0.
  return { svc, calls, loads: () => loads }
}

describe('a service loaded on first use', () => {
  it('loads once on the first call and runs the calls made meanwhile in their order', async () => {
    const { svc, calls, loads } = counted()
    expect(loads()).toBe(0)
    // Not awaited, so this call and the next two are all waiting on the same load.
    svc.poke('a')
    const answer = svc.ask(2)
    svc.poke('b')
    expect(await answer).toBe(4)
    await svc.ask(3)
    expect(calls).toEqual(['poke a', 'ask 2', 'poke b', 'ask 3'])
    expect(loads()).toBe(1)
  })

  it('answers what is given here without loading, before and after the chunk is in', async () => {
    const { svc, loads } = counted()
    expect(svc.shown()).toBe(false)
    expect(loads()).toBe(0)
    await svc.ask(1)
    // Still false with the chunk in, because `here` is looked up before the implementation.
    expect(svc.shown()).toBe(false)
  })

  it('is no promise: awaiting it loads nothing', async () => {
    const { svc, loads } = counted()
    // Resolving a promise with an object reads its `then`; a function there would be called and
    // would start the load.
    expect(await Promise.resolve(svc)).toBe(svc)
    expect(loads()).toBe(0)
  })
})
