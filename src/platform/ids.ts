// Random identifiers, and ones generated once and kept on the device.

export function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID().replace(/-/g, '')
  return Array.from({ length: 4 }, () => Math.random().toString(16).slice(2, 10)).join('')
}

/** kept under its own key outside the app's storage prefix, so that clearing the app's storage keeps it */
export function keptId(backend: Storage, key: string): string {
  let id = backend.getItem(key)
  if (!id) {
    id = randomId()
    try {
      backend.setItem(key, id)
    } catch {
      // a full storage: the id lasts for this run only
    }
  }
  return id
}
