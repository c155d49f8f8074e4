import type { ServerState } from '../state'

/** At most `max` events per key in each window of `windowMs`. */
export interface Limit {
  max: number
  windowMs: number
}

interface Window {
  start: number
  count: number
}

function windows(state: ServerState, name: string): Map<string, Window> {
  return state.area(`throttle:${name}`, () => new Map<string, Window>())
}

function current(map: Map<string, Window>, key: string, limit: Limit, now: number): Window | undefined {
  const w = map.get(key)
  if (w && now - w.start >= limit.windowMs) {
    map.delete(key)
    return undefined
  }
  return w
}

/** Whether one more event for the key still fits its window. */
export function hasRoom(state: ServerState, name: string, key: string, limit: Limit, now = Date.now()): boolean {
  return (current(windows(state, name), key, limit, now)?.count ?? 0) < limit.max
}

/** Counts one event for the key. */
export function count(state: ServerState, name: string, key: string, limit: Limit, now = Date.now()): void {
  const map = windows(state, name)
  // Lapsed windows of other keys go once the table grows, so a stream of new keys cannot fill memory.
  if (map.size > 10_000) for (const k of [...map.keys()]) current(map, k, limit, now)
  const w = current(map, key, limit, now)
  if (w) w.count += 1
  else map.set(key, { start: now, count: 1 })
}

/** Counts the event when it fits; false when the key is over its limit. */
export function take(state: ServerState, name: string, key: string, limit: Limit, now = Date.now()): boolean {
  if (!hasRoom(state, name, key, limit, now)) return false
  count(state, name, key, limit, now)
  return true
}

/** Forgets the key's events (a right password ends the count of wrong ones). */
export function clear(state: ServerState, name: string, key: string): void {
  windows(state, name).delete(key)
}
