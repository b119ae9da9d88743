// jsdom does not scroll: keep a scroll position that the page runtime can save and restore.
let y = 0
Object.defineProperty(window, 'scrollY', { get: () => y, configurable: true })
window.scrollTo = ((a?: ScrollToOptions | number, b?: number) => {
  y = typeof a === 'object' ? (a.top ?? y) : (b ?? y)
}) as typeof window.scrollTo

export {}
