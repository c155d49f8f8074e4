import { intField } from '../http/input'
import { whole } from '../http/reply'
import type { Router } from '../http/router'
import { childrenOf } from '../records/areas'

export default function areaRoutes(r: Router): void {
  // A bare list: pid 0 the provinces, a province's id its cities, a city's its districts.
  r.get('area/listByPid', ({ query, state }) => whole(childrenOf(state, intField(query, 'pid', 0))))
}
