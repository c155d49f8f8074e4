// The province and city wheels of the region picker, without a view. Areas
// come from a loader (the area list of the API); only the city list of the
// province chosen last is kept, so a late answer for an earlier province is dropped.
import { reactive } from 'vue'
import type { AreaRecord } from '@/api/areas'

export type { AreaRecord }

export interface WheelEntry {
  value: AreaRecord['areaId']
  label: string
}

/** A failed load gives null and leaves the lists as they were. */
export type AreaLoader = (pid: AreaRecord['areaId']) => Promise<AreaRecord[] | null>

export interface TwoCityData {
  label: string
  value: number[]
  cityCode: AreaRecord['areaId']
  provinceCode: AreaRecord['areaId']
}

export function isTwoCityData(v: unknown): v is TwoCityData {
  return !!v && typeof v === 'object' && typeof (v as TwoCityData).label === 'string' && 'cityCode' in v && 'provinceCode' in v
}

const toEntries = (list: AreaRecord[]): WheelEntry[] => list.map((a) => ({ value: a.areaId, label: a.areaName }))

export function createTwoCity(load: AreaLoader) {
  const state = reactive({
    value: [0, 0, 0] as number[],
    defaultValue: [0, 0, 0] as number[],
    provinceDataList: [] as WheelEntry[],
    cityDataList: [] as WheelEntry[],
  })
  // Each init and each province change gets a new ticket; answers carry the
  // ticket they were asked under and count only while it is still the latest.
  let provinceTicket = 0
  let cityTicket = 0

  async function loadCities(pid: AreaRecord['areaId']): Promise<void> {
    const ticket = ++cityTicket
    const list = await load(pid)
    if (ticket !== cityTicket || !list) return
    state.cityDataList = toEntries(list)
  }

  async function init(defaultValue?: number[]): Promise<void> {
    state.value = [...(defaultValue ?? [0, 0, 0])]
    state.defaultValue = [...state.value]
    const ticket = ++provinceTicket
    cityTicket++
    const provinces = await load(0)
    if (ticket !== provinceTicket || !provinces) return
    state.provinceDataList = toEntries(provinces)
    // The cities of the first province, whatever the start index says.
    const first = state.provinceDataList[0]
    if (first) await loadCities(first.value)
  }

  /** A wheel came to rest with these indexes. */
  function bindChange(indexes: number[]): Promise<void> {
    const [province, city = 0] = indexes
    if (province !== state.value[0]) {
      state.value = [province, 0, state.value[2] ?? 0]
      const chosen = state.provinceDataList[province]
      return chosen ? loadCities(chosen.value) : Promise.resolve()
    }
    state.value = [province, city, state.value[2] ?? 0]
    return Promise.resolve()
  }

  /** What a confirmation hands back; null while the chosen entries are not loaded. */
  function confirmData(): TwoCityData | null {
    const province = state.provinceDataList[state.value[0]]
    const city = state.cityDataList[state.value[1]]
    if (!province || !city) return null
    return { label: `${province.label}-${city.label}-`, value: [...state.value], cityCode: city.value, provinceCode: province.value }
  }

  function reset(): void {
    state.value = [...state.defaultValue]
  }

  return { state, init, bindChange, confirmData, reset }
}

export type TwoCity = ReturnType<typeof createTwoCity>
