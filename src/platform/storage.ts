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

let backend: StorageBackend | null = null
const current = (): StorageBackend => (backend ??= browserBackend())

/** Tests swap the backend (a failing one, a shared map). */
export function setStorageBackend(next: StorageBackend | null): void {
  backend = next
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync(key: string): any {
  const text = current().getItem(key)
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    // A value written by something other than this module: take it as text.
    return text
  }
}

export function setStorageSync(key: string, value: unknown): void {
  current().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  current().removeItem(key)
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
  return current().keys()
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
