// The three area wheels (province, city, district) of the self-media form,
// without a view. Each column keeps only the answer to its latest request.
import { reactive } from 'vue'
import type { AreaRecord } from '@/api/areas'
import type { Id } from '@/api/parse'

export type AreaLoader = (pid: Id) => Promise<AreaRecord[] | null>

export interface ChosenArea {
  address: string
  provinceId: Id
  cityId: Id
  areaId: Id
}

export function createAreaWheels(load: AreaLoader) {
  const state = reactive({
    lists: [[], [], []] as AreaRecord[][],
    multiIndex: [0, 0, 0],
  })
  const tickets = [0, 0, 0]

  /** Loads column c under `pid`; false when the answer failed or a newer one replaced it. */
  async function loadColumn(c: 0 | 1 | 2, pid: Id): Promise<boolean> {
    const ticket = ++tickets[c]
    const list = await load(pid)
    if (ticket !== tickets[c] || !list) return false
    state.lists[c] = list
    return true
  }

  /** From column c on: each column loaded under the first entry of the one before. */
  async function chainFrom(c: 1 | 2): Promise<void> {
    const parent = state.lists[c - 1][state.multiIndex[c - 1]]
    if (!parent || !(await loadColumn(c, parent.areaId))) return
    if (c === 1) await chainFrom(2)
  }

  /** A new application: every wheel at its first entry. */
  async function loadNew(): Promise<void> {
    state.multiIndex = [0, 0, 0]
    if (await loadColumn(0, 0)) await chainFrom(1)
  }

  /** A re-application: the stored ids put the wheels back; gives the names found, run together. */
  async function restore(ids: { provinceId: Id; cityId: Id; areaId: Id }): Promise<string> {
    let address = ''
    const find = (c: 0 | 1 | 2, id: Id) => {
      const i = state.lists[c].findIndex((a) => String(a.areaId) === String(id))
      if (i < 0) return
      state.multiIndex[c] = i
      address += state.lists[c][i].areaName
    }
    if (!(await loadColumn(0, 0))) return address
    find(0, ids.provinceId)
    if (await loadColumn(1, ids.provinceId)) {
      find(1, ids.cityId)
      if (await loadColumn(2, ids.cityId)) find(2, ids.areaId)
    }
    return address
  }

  async function columnChange(c: number, i: number): Promise<void> {
    state.multiIndex[c] = i
    if (c === 0) {
      state.multiIndex[1] = 0
      state.multiIndex[2] = 0
      await chainFrom(1)
    } else if (c === 1) {
      state.multiIndex[2] = 0
      await chainFrom(2)
    }
  }

  /** The wheels' choice, or null while a column is still empty. */
  function confirm(): ChosenArea | null {
    const picked = state.lists.map((list, c) => list[state.multiIndex[c]])
    if (picked.some((a) => !a)) return null
    return { address: picked.map((a) => a.areaName).join(''), provinceId: picked[0].areaId, cityId: picked[1].areaId, areaId: picked[2].areaId }
  }

  /** Back to the first province; the last confirmed choice is the page's and stays. */
  function cancel(): Promise<void> {
    state.multiIndex = [0, 0, 0]
    return chainFrom(1)
  }

  return { state, loadNew, restore, columnChange, confirm, cancel }
}

export type AreaWheels = ReturnType<typeof createAreaWheels>
