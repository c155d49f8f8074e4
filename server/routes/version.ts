// The version check. Each platform has one edition record (seeded, and set by
// tests through the test-only route); the answer compares the asker's version with it.
import { fieldsOf, requireText, textField } from '../http/input'
import { badRequest, ok, whole } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

export interface Edition {
  latestVersionNumber: string
  forceup: boolean
  note: string
}

export const SYSTEMS = ['Android', 'iOS'] as const
type System = (typeof SYSTEMS)[number]

const VERSION = /^\d{1,6}(?:\.\d{1,6}){0,3}$/

function editions(state: ServerState): Record<System, Edition> {
  return state.seed<Record<System, Edition>>('editions')
}

function isSystem(value: string | null): value is System {
  return value !== null && (SYSTEMS as readonly string[]).includes(value)
}

/** Negative when a is older than b, by number part after part ("2.10" is newer than "2.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

export default function versionRoutes(r: Router): void {
  // Answered as the whole body, not in the ApiResult envelope.
  r.get('version/getEdition', ({ query, state }) => {
    const system = textField(query, 'system')
    const version = requireText(query, 'version', ERRORS.BAD_VERSION)
    if (!isSystem(system)) return badRequest(ERRORS.BAD_SYSTEM)
    if (!VERSION.test(version)) return badRequest(ERRORS.BAD_VERSION)
    const edition = editions(state)[system]
    const newer = compareVersions(edition.latestVersionNumber, version) > 0
    return whole({ status: newer ? 1 : 0, forceup: newer && edition.forceup, note: edition.note, latestVersionNumber: edition.latestVersionNumber })
  })

  // Sets the latest edition of one platform ("system"), or of both when it is left out.
  r.test('POST', 'edition', ({ body, state }) => {
    const fields = fieldsOf(body)
    const latest = requireText(fields, 'latestVersionNumber', ERRORS.BAD_VERSION)
    if (!VERSION.test(latest)) return badRequest(ERRORS.BAD_VERSION)
    const system = textField(fields, 'system')
    if (system !== null && !isSystem(system)) return badRequest(ERRORS.BAD_SYSTEM)
    if (fields.forceup !== undefined && typeof fields.forceup !== 'boolean') return badRequest('forceup 应为 true 或 false')
    if (fields.note !== undefined && typeof fields.note !== 'string') return badRequest('note 应为文本')
    const all = editions(state)
    for (const s of system ? [system] : SYSTEMS) {
      all[s] = {
        latestVersionNumber: latest,
        forceup: fields.forceup === true,
        note: typeof fields.note === 'string' ? fields.note : all[s].note,
      }
    }
    return ok(null)
  })
}
