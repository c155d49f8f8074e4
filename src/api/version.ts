// The version check.
import { num, record, text } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

/** The reply of "/version/getEdition", sent as the whole body. */
export interface EditionInfo {
  /** 1: a newer version exists; anything else: the installed one is current. */
  status: number
  forceup: boolean
  note: string
  latestVersionNumber: string
}

// "0" and "false" as text would count as true in a plain truth test and force
// an upgrade the server never asked for.
function versionFlag(value: unknown): boolean {
  if (typeof value === 'string') return !['', '0', 'false'].includes(value.trim().toLowerCase())
  return Boolean(value)
}

export function toEditionInfo(body: unknown): EditionInfo | null {
  const rec = record(body)
  if (!rec || rec.status === undefined || rec.status === null || rec.status === '') return null
  return {
    status: num(rec.status, Number.NaN),
    forceup: versionFlag(rec.forceup),
    note: text(rec.note),
    latestVersionNumber: text(rec.latestVersionNumber),
  }
}

/** GET "/version/getEdition", answered as the whole body. */
export function fetchEdition(sender: Sender, system: string, version: string): Promise<Outcome<EditionInfo>> {
  return callFor(sender, { method: '/version/getEdition', params: { system, version }, body: 'whole' }, toEditionInfo)
}
