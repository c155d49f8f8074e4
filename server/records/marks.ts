import type { ServerState } from '../state'

/**
 * The viewer's marks: likes per (user, like type, object), follows per
 * (user, follow type, aim), collections per (user, coType, object), and the
 * browse history. Seeded from seed/marks.json; each toggle also moves the
 * object's count, so a record shows its seeded count plus the run's changes.
 */
export type MarkKind = 'like' | 'follow' | 'collect'

interface MarkSeed {
  likes?: [string, number, string][]
  follows?: [string, number, string][]
  collects?: [string, number, string][]
}

interface Marks {
  set: Set<string>
  /** Change of each object's count during the run, by kind, type and id. */
  delta: Map<string, number>
  history: { userId: string; type: number; objectId: string; at: number }[]
}

const MAX_VISITS = 500

const key = (kind: MarkKind, userId: string, type: number, id: string) => `${kind}|${userId}|${type}|${id}`
const objectKey = (kind: MarkKind, type: number, id: string) => `${kind}|${type}|${id}`

function marks(state: ServerState): Marks {
  return state.area('marks', () => {
    const seed = state.seed<MarkSeed>('marks')
    const set = new Set<string>()
    for (const [u, t, id] of seed.likes ?? []) set.add(key('like', u, t, id))
    for (const [u, t, id] of seed.follows ?? []) set.add(key('follow', u, t, id))
    for (const [u, t, id] of seed.collects ?? []) set.add(key('collect', u, t, id))
    return { set, delta: new Map(), history: [] }
  })
}

export function hasMark(state: ServerState, kind: MarkKind, userId: string | null, type: number, id: string): boolean {
  return userId !== null && marks(state).set.has(key(kind, userId, type, id))
}

/** Flips the mark; gives back whether it is set now. */
export function toggleMark(state: ServerState, kind: MarkKind, userId: string, type: number, id: string): boolean {
  const m = marks(state)
  const k = key(kind, userId, type, id)
  const now = !m.set.has(k)
  if (now) m.set.add(k)
  else m.set.delete(k)
  const ok = objectKey(kind, type, id)
  m.delta.set(ok, (m.delta.get(ok) ?? 0) + (now ? 1 : -1))
  return now
}

/** The object's count: its seeded count moved by the run's toggles, never below 0. */
export function markCount(state: ServerState, kind: MarkKind, type: number, id: string, seeded: number): number {
  return Math.max(0, seeded + (marks(state).delta.get(objectKey(kind, type, id)) ?? 0))
}

export function recordVisit(state: ServerState, userId: string, type: number, objectId: string): void {
  const m = marks(state)
  m.history.unshift({ userId, type, objectId, at: Date.now() })
  // A member's history keeps the latest visits only.
  const mine = m.history.filter((v) => v.userId === userId)
  if (mine.length > MAX_VISITS) {
    const dropped = new Set(mine.slice(MAX_VISITS))
    m.history = m.history.filter((v) => !dropped.has(v))
  }
}

export function visitsOf(state: ServerState, userId: string, type?: number) {
  return marks(state).history.filter((v) => v.userId === userId && (type === undefined || v.type === type))
}

/** The ids a user has marked of one kind and type, as the run stands. */
export function markedBy(state: ServerState, kind: MarkKind, userId: string, type: number): string[] {
  const prefix = key(kind, userId, type, '')
  return [...marks(state).set].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length))
}
