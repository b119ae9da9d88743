// App-wide named events; several listeners per name. What each event carries is typed by the app's own
// event map, above this layer.

export type EventHandler = (...args: unknown[]) => void

export interface EventsApi {
  /** returns a function that removes this listener */
  on(name: string, fn: EventHandler): () => void
  once(name: string, fn: EventHandler): () => void
  /** without fn every listener of the name goes */
  off(name: string, fn?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
  listenerCount(name: string): number
}

export function createEvents(): EventsApi {
  // each entry is the registered function and what actually runs (a once-wrapper differs)
  const listeners = new Map<string, { fn: EventHandler; run: EventHandler }[]>()

  const add = (name: string, fn: EventHandler, run: EventHandler) => {
    const list = listeners.get(name) ?? []
    list.push({ fn, run })
    listeners.set(name, list)
    return () => api.off(name, fn)
  }

  const api: EventsApi = {
    on: (name, fn) => add(name, fn, fn),
    once(name, fn) {
      const run: EventHandler = (...args) => {
        api.off(name, fn)
        fn(...args)
      }
      return add(name, fn, run)
    },
    off(name, fn) {
      if (!fn) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      if (!list) return
      const index = list.findIndex((entry) => entry.fn === fn)
      if (index >= 0) list.splice(index, 1)
      if (!list.length) listeners.delete(name)
    },
    emit(name, ...args) {
      // a copy: listeners may come and go while the event runs
      for (const { run } of [...(listeners.get(name) ?? [])]) {
        try {
          run(...args)
        } catch (err) {
          console.error(`events: a listener of "${name}" failed`, err)
        }
      }
    },
    listenerCount: (name) => listeners.get(name)?.length ?? 0,
  }
  return api
}
