// The server switches: dictionary items whose name tells whether they are on.
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

/** Codes of the dictionary items that are on: a name that is a number above 0. */
export function switchesOn(items: unknown): string[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((it): it is { code: unknown; name: unknown } => !!it && typeof it === 'object')
    .filter((it) => {
      const n = Number(it.name)
      return it.name !== '' && it.name !== null && !Number.isNaN(n) && n > 0
    })
    .map((it) => String(it.code))
}

/** GET "/item/detail/listDetailsByParentCode/" + code: the codes that are on, or null without a list. */
export function fetchSwitches(sender: Sender, code: string): Promise<Outcome<string[]>> {
  return callFor(sender, { method: `/item/detail/listDetailsByParentCode/${code}`, params: {} }, (data) => (Array.isArray(data) ? switchesOn(data) : null))
}
