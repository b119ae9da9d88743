// Pictures fetched and decoded off the page before a list shows them, and the browser's idle and frame
// callbacks that pace that work: a picture taken in ahead is on screen in the frame its row is, with no
// load of its own.

export interface PicturesApi {
  /**
   * Fetches and decodes the picture at `src` without showing it; answers true once an element given that
   * address draws it at once, false when it failed or was cancelled through `signal`.
   */
  fetch(src: string, signal: AbortSignal): Promise<boolean>
  /** runs `fn` when the browser has nothing else to do (at the latest after `timeout` ms); answers a cancel */
  idle(fn: () => void, timeout?: number): () => void
  /** runs `fn` just before the next frame is drawn; answers a cancel */
  frame(fn: () => void): () => void
}

/** how many decoded pictures stay held, so the browser keeps them ready for the elements that ask */
const HELD = 160

export function createPictures(): PicturesApi {
  // a picture dropped from the browser's memory would be fetched again; the last ones stay referenced
  const held = new Map<string, HTMLImageElement>()
  const hold = (src: string, img: HTMLImageElement) => {
    held.delete(src)
    held.set(src, img)
    if (held.size > HELD) held.delete(held.keys().next().value!)
  }
  return {
    fetch(src, signal) {
      if (signal.aborted) return Promise.resolve(false)
      const img = new Image()
      img.decoding = 'async'
      const cancel = () => img.removeAttribute('src')
      signal.addEventListener('abort', cancel, { once: true })
      img.src = src
      return img.decode().then(
        () => {
          signal.removeEventListener('abort', cancel)
          if (signal.aborted) return false
          hold(src, img)
          return true
        },
        () => {
          signal.removeEventListener('abort', cancel)
          return false
        },
      )
    },
    idle(fn, timeout = 500) {
      if (typeof window.requestIdleCallback === 'function') {
        const id = window.requestIdleCallback(() => fn(), { timeout })
        return () => window.cancelIdleCallback(id)
      }
      const id = window.setTimeout(fn, 1)
      return () => window.clearTimeout(id)
    },
    frame(fn) {
      const id = window.requestAnimationFrame(() => fn())
      return () => window.cancelAnimationFrame(id)
    },
  }
}
