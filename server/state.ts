import { randomBytes } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { SocketHub } from './ws'

/**
 * Everything one app instance holds in memory. Seeds are read from disk for
 * each instance and again on reset, so writes never reach the files and two
 * apps in one process share nothing. Handlers read seeds and areas through the
 * state at request time: a reset swaps them, so a copy kept at registration
 * time would go stale.
 */
export interface ServerState {
  /** Session token, exactly as the client sends it, to user id. */
  readonly sessions: Map<string, string>
  readonly seedDir: string
  readonly sockets: SocketHub
  /** The parsed contents of `<seedDir>/<name>.json`, mutable for this run. */
  seed<T = unknown>(name: string): T
  /** A named piece of run-time data of one endpoint area, made on first use, dropped on reset. */
  area<T>(name: string, create: () => T): T
  /** A new session for the user; the token is what the client sends back in Authorization. */
  issueToken(userId: string): string
  /** The user of a session token, or null for a missing or unknown one. */
  userOf(token: string | undefined): string | null
  /** Back to the seeds as on disk, with no sessions and no run-time data. */
  reset(): void
}

function readSeeds(dir: string): Map<string, unknown> {
  const seeds = new Map<string, unknown>()
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue
    const full = path.join(dir, file)
    try {
      seeds.set(file.slice(0, -'.json'.length), JSON.parse(readFileSync(full, 'utf8')))
    } catch (err) {
      throw new Error(`seed file ${full} is not valid JSON: ${(err as Error).message}`)
    }
  }
  return seeds
}

export function createState(seedDir: string, sockets: SocketHub): ServerState {
  let seeds = readSeeds(seedDir)
  const areas = new Map<string, unknown>()
  const sessions = new Map<string, string>()

  return {
    sessions,
    seedDir,
    sockets,
    seed<T>(name: string): T {
      if (!seeds.has(name)) throw new Error(`no seed file ${name}.json in ${seedDir}`)
      return seeds.get(name) as T
    },
    area<T>(name: string, create: () => T): T {
      if (!areas.has(name)) areas.set(name, create())
      return areas.get(name) as T
    },
    issueToken(userId: string): string {
      const token = 'bearer' + randomBytes(16).toString('hex')
      sessions.set(token, userId)
      return token
    },
    userOf(token: string | undefined): string | null {
      return token ? (sessions.get(token) ?? null) : null
    },
    reset(): void {
      seeds = readSeeds(seedDir)
      areas.clear()
      sessions.clear()
    },
  }
}
