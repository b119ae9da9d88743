// A stable service object whose calls go to whichever implementation is installed now,
// so pages can import a service once and tests or a native shell can swap what stands behind it.
export function delegate<T extends object>(current: () => T): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const impl = current()
      const value = Reflect.get(impl, key, impl)
      return typeof value === 'function' ? value.bind(impl) : value
    },
    set(_target, key, value) {
      return Reflect.set(current(), key, value)
    },
  })
}
