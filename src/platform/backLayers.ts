// Pop-ups the back key closes before it reaches the page: each one shown registers how it closes, the
// latest on top, as a tap on its cancel would.

const layers: (() => void)[] = []

/** registers a shown pop-up; call the answer when it closes by itself */
export function openBackLayer(close: () => void): () => void {
  layers.push(close)
  return () => {
    const at = layers.indexOf(close)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** closes the latest pop-up shown; false when none is */
export function closeTopBackLayer(): boolean {
  const close = layers.pop()
  if (!close) return false
  try {
    close()
  } catch (err) {
    console.error('a pop-up failed to close', err)
  }
  return true
}

/** a new app starts with none (a page test boots many in one run) */
export function clearBackLayers(): void {
  layers.length = 0
}
