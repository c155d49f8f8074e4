// GET "area/listByPid" {pid}: a bare list; pid 0 the provinces, a province's id its cities, a city's its districts.
import { isFailure } from '@/platform'
import type { Utils } from '@/static/utils'
import { sendRequest } from './profile'

export interface AreaRecord {
  areaId: number | string
  areaName: string
}

function asAreaList(body: unknown): AreaRecord[] | null {
  if (!Array.isArray(body)) return null
  const list: AreaRecord[] = []
  for (const item of body) {
    if (!item || typeof item !== 'object') return null
    const { areaId, areaName } = item as Record<string, unknown>
    if ((typeof areaId !== 'number' && typeof areaId !== 'string') || typeof areaName !== 'string') return null
    list.push({ areaId, areaName })
  }
  return list
}

/** The areas under `pid`, or null for a failed request or a reply of another shape. */
export async function listAreas(utils: Pick<Utils, 'buildRequest'>, pid: AreaRecord['areaId'], method = 'area/listByPid'): Promise<AreaRecord[] | null> {
  const res = await sendRequest(utils, { method, params: { pid }, type: 'GET' })
  return isFailure(res) || res.status !== 200 ? null : asAreaList(res.data)
}
