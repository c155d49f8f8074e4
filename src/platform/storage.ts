// Key-value storage over localStorage. Every value is kept under its own key
// as JSON text, so a number comes back a number and a record a record.
// Reading an absent key gives the empty text, which callers turn into their default.

export type Stored = string | number | boolean | null | Stored[] | { [key: string]: Stored | undefined }

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

function browserBackend(): StorageBackend {
  return {
    getItem: (k) => window.localStorage.getItem(k),
    setItem: (k, v) => window.localStorage.setItem(k, v),
    removeItem: (k) => window.localStorage.removeItem(k),
    keys: () => Object.keys(window.localStorage),
  }
}

export function memoryBackend(entries: [string, string][] = []): StorageBackend {
  const map = new Map(entries)
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

/** What the browser still lets us read, so that falling back after a refused write loses nothing. */
function salvage(from: StorageBackend): [string, string][] {
  try {
    return from.keys().flatMap((k) => {
      const v = from.getItem(k)
      return v === null ? [] : [[k, v] as [string, string]]
    })
  } catch {
    return []
  }
}

let backend: StorageBackend | null = null
let volatile = false
const current = (): StorageBackend => (backend ??= browserBackend())

/** Tests swap the backend (a failing one, a shared map). */
export function setStorageBackend(next: StorageBackend | null): void {
  backend = next
  volatile = false
}

/**
 * True once the browser refused site data and storage lives in memory for
 * this visit: nothing written now survives a reload.
 */
export function isStorageVolatile(): boolean {
  return volatile
}

// Where the browser refuses site data (blocked cookies, a full or broken
// store) localStorage throws on access; the app then keeps its keys in memory
// for the visit rather than failing at every read.
function use<T>(op: (b: StorageBackend) => T): T {
  const b = current()
  try {
    return op(b)
  } catch (err) {
    if (volatile) throw err
    volatile = true
    backend = memoryBackend(salvage(b))
    return op(backend)
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync(key: string): any {
  const text = use((b) => b.getItem(key))
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    // A value written by something other than this module: take it as text.
    return text
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  use((b) => b.setItem(key, text))
}

export function removeStorageSync(key: string): void {
  use((b) => b.removeItem(key))
}

/** The asynchronous write: callers never wait for it. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        setStorageSync(key, value)
        resolve()
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)))
      }
    })
  })
}

export function getStorageKeys(): string[] {
  return use((b) => b.keys())
}

export interface StorageInfo {
  keys: string[]
  /** Kilobytes of all stored keys and values together. */
  currentSize: number
  /** Bytes of each key with its value, as the store keeps them (two per UTF-16 unit). */
  sizes: Record<string, number>
}

export function getStorageInfoSync(): StorageInfo {
  const keys = getStorageKeys()
  const sizes: Record<string, number> = {}
  let total = 0
  for (const key of keys) {
    sizes[key] = (key.length + (current().getItem(key)?.length ?? 0)) * 2
    total += sizes[key]
  }
  return { keys, currentSize: Math.ceil(total / 1024), sizes }
}
