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
  /** The server's public root ("http://host:port/"), for addresses it hands out; never taken from a request. */
  publicUrl: string
  /** The SMS gateway: hands a text to the number's owner (the local server prints it to its console). */
  sendSms(mobile: string, text: string): void
  /** The parsed contents of `<seedDir>/<name>.json`, mutable for this run. */
  seed<T = unknown>(name: string): T
  /** The names of every seed file, without ".json". */
  seedNames(): string[]
  /** A named piece of run-time data of one endpoint area, made on first use, dropped on reset. */
  area<T>(name: string, create: () => T): T
  /** A new session for the user; the token is what the client sends back in Authorization. */
  issueToken(userId: string): string
  /** The user of a session token, or null for a missing, unknown or expired one. */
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

export const SESSION_LIFETIME_MS = 30 * 24 * 3600_000

export interface StateOptions {
  sendSms?: (mobile: string, text: string) => void
  publicUrl?: string
}

export function createState(seedDir: string, sockets: SocketHub, opts: StateOptions = {}): ServerState {
  let seeds = readSeeds(seedDir)
  const areas = new Map<string, unknown>()
  const sessions = new Map<string, string>()
  // Kept beside the map so that code walking `sessions` sees plain user ids.
  const expiry = new Map<string, number>()
  let nextSweep = 0

  function sweep(now: number): void {
    if (now < nextSweep) return
    nextSweep = now + 60_000
    for (const [token, at] of expiry) {
      if (at <= now || !sessions.has(token)) {
        expiry.delete(token)
        sessions.delete(token)
      }
    }
  }

  return {
    sessions,
    seedDir,
    sockets,
    publicUrl: opts.publicUrl ?? '/',
    sendSms: opts.sendSms ?? (() => undefined),
    seed<T>(name: string): T {
      if (!seeds.has(name)) throw new Error(`no seed file ${name}.json in ${seedDir}`)
      return seeds.get(name) as T
    },
    seedNames: () => [...seeds.keys()],
    area<T>(name: string, create: () => T): T {
      if (!areas.has(name)) areas.set(name, create())
      return areas.get(name) as T
    },
    issueToken(userId: string): string {
      const now = Date.now()
      sweep(now)
      const token = 'bearer' + randomBytes(16).toString('hex')
      sessions.set(token, userId)
      expiry.set(token, now + SESSION_LIFETIME_MS)
      return token
    },
    userOf(token: string | undefined): string | null {
      if (!token) return null
      const user = sessions.get(token)
      if (user === undefined) return null
      if ((expiry.get(token) ?? 0) <= Date.now()) {
        sessions.delete(token)
        expiry.delete(token)
        return null
      }
      return user
    },
    reset(): void {
      seeds = readSeeds(seedDir)
      areas.clear()
      sessions.clear()
      expiry.clear()
    },
  }
}
