// The app coming to the foreground and going to the background.
export interface AppStateApi {
  onForeground(fn: () => void): () => void
  onBackground(fn: () => void): () => void
}

/** the browser's stand-ins for another app (the payment sheet) hide the app while they are up */
const coverListeners = new Set<(covered: boolean) => void>()

/** Another app's screen covers the app (true) or has gone (false): the app goes out of view and back. */
export function announceCovered(covered: boolean): void {
  coverListeners.forEach((fn) => fn(covered))
}

export function createBrowserAppState(): AppStateApi {
  const listen = (visible: boolean, fn: () => void) => {
    const handler = () => {
      if ((document.visibilityState === 'visible') === visible) fn()
    }
    const cover = (covered: boolean) => {
      if (covered !== visible) fn()
    }
    document.addEventListener('visibilitychange', handler)
    coverListeners.add(cover)
    return () => {
      document.removeEventListener('visibilitychange', handler)
      coverListeners.delete(cover)
    }
  }
  return { onForeground: (fn) => listen(true, fn), onBackground: (fn) => listen(false, fn) }
}

export interface AppStateDouble extends AppStateApi {
  /** sends the app to the background and back, as the phone would */
  background(): void
  foreground(): void
}

export function createAppStateDouble(): AppStateDouble {
  const fg = new Set<() => void>()
  const bg = new Set<() => void>()
  const add = (set: Set<() => void>, fn: () => void) => {
    set.add(fn)
    return () => set.delete(fn)
  }
  return {
    onForeground: (fn) => add(fg, fn),
    onBackground: (fn) => add(bg, fn),
    background: () => bg.forEach((fn) => fn()),
    foreground: () => fg.forEach((fn) => fn()),
  }
}
