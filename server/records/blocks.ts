import type { ServerState } from '../state'

/** Each user's blocked users, newest first (seed/blacklist.json, then the run's changes). */
function blocks(state: ServerState): Map<string, string[]> {
  return state.area('blocks', () => new Map(Object.entries(state.seed<Record<string, string[]>>('blacklist')).map(([u, ids]) => [u, [...ids]])))
}

export function blockedBy(state: ServerState, userId: string): string[] {
  return blocks(state).get(userId) ?? []
}

/** Blocks a user who is not blocked and lifts the block of one who is; gives back whether blocked now. */
export function toggleBlock(state: ServerState, userId: string, target: string): boolean {
  const all = blocks(state)
  const list = all.get(userId) ?? []
  const blocked = list.includes(target)
  all.set(userId, blocked ? list.filter((id) => id !== target) : [target, ...list])
  return !blocked
}
