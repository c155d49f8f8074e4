// Features seed their own files of one kind (evaluates-trials.json,
// questions-home.json …): a list is every file of its name, in name order.
import { readdirSync } from 'node:fs'
import type { ServerState } from '../state'

/** The names (without ".json") of the seed files matching the pattern, in name order. */
export function seedNames(state: ServerState, pattern: RegExp): string[] {
  return readdirSync(state.seedDir)
    .filter((f) => f.endsWith('.json') && pattern.test(f))
    .sort()
    .map((f) => f.slice(0, -'.json'.length))
}

/** The records of every seed/<prefix>*.json, kept as one list of the run that its writes change. */
export function seededList<T>(state: ServerState, prefix: string): T[] {
  return state.area(prefix, () => seedNames(state, new RegExp(`^${prefix}.*\\.json$`)).flatMap((name) => state.seed<T[]>(name)))
}
