import type { ServerState } from '../state'

/** One entry of seed/areas.json: pid 0 for a province, a province's id for a city, a city's for a district. */
export interface AreaSeed {
  areaId: number
  areaName: string
  pid: number
}

export function areas(state: ServerState): AreaSeed[] {
  return state.seed<AreaSeed[]>('areas')
}

export const areaById = (state: ServerState, id: number) => areas(state).find((a) => a.areaId === id)

export function childrenOf(state: ServerState, pid: number): { areaId: number; areaName: string }[] {
  return areas(state)
    .filter((a) => a.pid === pid)
    .map(({ areaId, areaName }) => ({ areaId, areaName }))
}

/** True when `childId` is an area directly below `parentId` (0 for a province). */
export function isChildOf(state: ServerState, childId: number, parentId: number): boolean {
  return areaById(state, childId)?.pid === parentId
}
