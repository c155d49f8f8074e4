import { restoreFailedStyles } from './chunkStyles'

// Code fetched on its first use and kept: `load` asks for it (again after a
// failed download), `ready` gives it once it is there, for callers that can
// go on at once.
export interface LazyModule<T> {
  ready(): T | null
  load(): Promise<T>
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: T | null = null
  let pending: Promise<T> | null = null
  let failedBefore = false
  return {
    ready: () => value,
    load() {
      pending ??= (failedBefore ? restoreFailedStyles().then(fetch) : fetch()).then(
        (m) => {
          failedBefore = false
          return (value = m)
        },
        (err: unknown) => {
          pending = null
          failedBefore = true
          throw err
        },
      )
      return pending
    },
  }
}
