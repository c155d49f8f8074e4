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
  return {
    ready: () => value,
    load() {
      pending ??= fetch().then(
        (m) => (value = m),
        (err: unknown) => {
          pending = null
          throw err
        },
      )
      return pending
    },
  }
}
