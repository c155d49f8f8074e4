// GET "area/listByPid" {pid}: a bare list; pid 0 the provinces, a province's id its cities, a city's its districts.
import { id, records, text, type Id } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

export interface AreaRecord {
  areaId: Id
  areaName: string
}

const toAreas = (body: unknown): AreaRecord[] | null =>
  Array.isArray(body) ? records(body, (r) => ({ areaId: id(r.areaId), areaName: text(r.areaName) })).filter((a) => a.areaId !== '') : null

/** The areas under `pid`, or null for a failed request or a reply that is not a list. */
export function listAreas(sender: Sender, pid: Id, method = 'area/listByPid'): Promise<Outcome<AreaRecord[]>> {
  return callFor(sender, { method, params: { pid }, body: 'whole' }, toAreas)
}
