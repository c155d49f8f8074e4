import { ok } from '../http/reply'
import type { Router } from '../http/router'
import { dictionaryItems } from '../records/dictionary'

export default function dictionaryRoutes(r: Router): void {
  // An unknown dictionary is an empty one, which the app reads as every switch off.
  r.get('item/detail/listDetailsByParentCode/:code', ({ params, state }) => ok(dictionaryItems(state, params.code)))
}
