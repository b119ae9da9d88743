import { createMemoryStorage, createStorage, type MemoryStorage, type StorageApi } from '../storage'

export interface TestStorage extends StorageApi {
  readonly backend: MemoryStorage
  /** every app key with its value as get reads it */
  dump(): Record<string, unknown>
  /** writes that would hold more characters fail (as a full localStorage) */
  setQuota(chars: number): void
}

/** the real storage over an in-memory Web Storage */
export function createTestStorage(prefix?: string): TestStorage {
  const backend = createMemoryStorage()
  const storage = createStorage({ backend, prefix })
  return {
    ...storage,
    backend,
    dump() {
      const out: Record<string, unknown> = {}
      for (const key of storage.info().keys) out[key] = storage.get(key)
      return out
    },
    setQuota(chars) {
      backend.quotaChars = chars
    },
  }
}
