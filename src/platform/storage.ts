// Persistent key-value storage: synchronous, JSON values, a missing key reads as the empty text.

export interface StorageInfo {
  /** the app's keys, without the prefix */
  keys: string[]
  /** KB used by the app's keys */
  currentSize: number
  /** KB the browser grants (an estimate) */
  limitSize: number
}

export type GetStorageResult<T> =
  { ok: true; data: T; errMsg: 'getStorage:ok' } | { ok: false; errMsg: string }

export interface StorageApi {
  /** the stored value with its JSON type; '' when the key is missing */
  get<T = unknown>(key: string): T | ''
  /** false when the key holds text that is not JSON (written by something other than `set`) */
  isReadable(key: string): boolean
  /** false when the write was refused (quota), which is logged, never thrown */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  /** removes every key of the app (and only those) */
  clear(): void
  /** resolves { ok: false, errMsg: 'getStorage:fail data not found' } for a missing key */
  getAsync<T = unknown>(key: string): Promise<GetStorageResult<T>>
  info(): StorageInfo
}

export interface StorageDeps {
  /** localStorage in the browser, an in-memory Storage in tests */
  backend: Storage
  /** keeps the app's keys apart from other apps on the same origin */
  prefix?: string
  limitSize?: number
}

export const DEFAULT_STORAGE_PREFIX = 'chengtu:'

export function createStorage(deps: StorageDeps): StorageApi {
  const { backend } = deps
  const prefix = deps.prefix ?? DEFAULT_STORAGE_PREFIX
  const limitSize = deps.limitSize ?? 5120

  const appKeys = (): string[] => {
    const keys: string[] = []
    for (let i = 0; i < backend.length; i++) {
      const key = backend.key(i)
      if (key !== null && key.startsWith(prefix)) keys.push(key)
    }
    return keys
  }

  const read = (key: string): { found: boolean; value: unknown } => {
    const raw = backend.getItem(prefix + key)
    if (raw === null) return { found: false, value: '' }
    try {
      return { found: true, value: JSON.parse(raw) }
    } catch {
      // written by something other than set: hand back the text
      return { found: true, value: raw }
    }
  }

  return {
    get<T>(key: string) {
      return read(key).value as T | ''
    },
    isReadable(key) {
      const raw = backend.getItem(prefix + key)
      if (raw === null) return true
      try {
        JSON.parse(raw)
        return true
      } catch {
        return false
      }
    },
    set(key, value) {
      try {
        backend.setItem(prefix + key, JSON.stringify(value === undefined ? '' : value))
        return true
      } catch (err) {
        console.error(`storage: could not write "${key}"`, err)
        return false
      }
    },
    remove(key) {
      backend.removeItem(prefix + key)
    },
    clear() {
      for (const key of appKeys()) backend.removeItem(key)
    },
    async getAsync<T>(key: string): Promise<GetStorageResult<T>> {
      const { found, value } = read(key)
      return found
        ? { ok: true, data: value as T, errMsg: 'getStorage:ok' }
        : { ok: false, errMsg: 'getStorage:fail data not found' }
    },
    info() {
      const keys = appKeys()
      let chars = 0
      for (const key of keys) chars += key.length + (backend.getItem(key)?.length ?? 0)
      return {
        keys: keys.map((key) => key.slice(prefix.length)),
        // the browser counts UTF-16 code units
        currentSize: Math.ceil((chars * 2) / 1024),
        limitSize,
      }
    },
  }
}

export type MemoryStorage = Storage & {
  /** writes that would hold more characters than this fail as a full localStorage does */
  quotaChars: number
}

/** a Web Storage kept in memory */
export function createMemoryStorage(quotaChars = Infinity): MemoryStorage {
  const map = new Map<string, string>()
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0)
  const store = {
    quotaChars,
    get length() {
      return map.size
    },
    key: (index: number) => [...map.keys()][index] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem(key: string, value: string) {
      const text = String(value)
      const next = used() - (map.has(key) ? key.length + map.get(key)!.length : 0) + key.length + text.length
      if (next > store.quotaChars) throw new DOMException('quota exceeded', 'QuotaExceededError')
      map.set(key, text)
    },
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
  }
  return store as MemoryStorage
}
