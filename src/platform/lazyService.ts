// A service whose browser implementation comes in a chunk of its own on the first call, so the first page
// carries none of it. A call waits for the chunk, and calls made meanwhile run in the order they were made.
// What must answer at once, or is asked at launch, is given in `here`: those calls never go to the chunk.

export function lazyService<T extends object>(load: () => Promise<T>, here: Partial<T> = {}): T {
  let impl: T | undefined
  let loading: Promise<T> | undefined
  const loaded = () => (loading ??= load().then((i) => (impl = i)))
  return new Proxy({} as T, {
    get(_target, key) {
      if (key in here) return Reflect.get(here, key)
      // a service is no promise, and has no hidden keys that a framework or a spread may probe
      if (typeof key !== 'string' || key === 'then' || key.startsWith('__')) return undefined
      if (impl) {
        const value = Reflect.get(impl, key, impl)
        return typeof value === 'function' ? value.bind(impl) : value
      }
      return (...args: unknown[]) =>
        loaded().then((i) => (Reflect.get(i, key, i) as (...a: unknown[]) => unknown).apply(i, args))
    },
  })
}
