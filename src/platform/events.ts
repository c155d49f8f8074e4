// App-wide event bus: pages tell other live pages to refresh.
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function $off(name: string, handler?: Handler): void {
  // Without a handler, the handlers of every subscriber to the name go.
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function $emit(name: string, payload?: unknown): void {
  // Loops over a copy: handlers may subscribe or unsubscribe meanwhile without changing the
  // current round.
  for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
}
