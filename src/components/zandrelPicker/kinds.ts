// The picker's other kinds, without a view: dates and custom lists. No screen
// of the app places them; they share the wheel interface of the region kind.
import { reactive } from 'vue'
import { showToast } from '@/platform'

export interface WheelOption {
  label: string
  value?: unknown
  children?: WheelOption[]
}

export interface Wheels {
  state: { columns: { label: string }[][]; value: number[] }
  bindChange(indexes: number[]): void
  /** What a confirmation hands back, or null when it must not close. */
  confirmData(): unknown
  reset(): void
}

// ---- dates -------------------------------------------------------------------

export interface DateSet {
  startYear?: number
  endYear?: number
  /** "2024-03-05 08:30:00"-like text; the parts present are read in order. */
  defaultValue?: string
  /** Columns: 1 year, 2 + month, 3 + day, 4 + hour, 5 + minute, 6 + second. */
  dateMode?: number
  /** The texts between the numbers, before month, day, hour, minute and second. */
  separators?: string[]
}

const SEPARATORS = ['-', '-', ' ', ':', ':']
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

export function createDateWheels(set: DateSet = {}, now = new Date()): Wheels {
  const startYear = set.startYear ?? now.getFullYear() - 5
  const endYear = set.endYear ?? now.getFullYear() + 5
  const mode = Math.min(Math.max(set.dateMode ?? 3, 1), 6)
  const seps = [...(set.separators ?? []), ...SEPARATORS.slice((set.separators ?? []).length)]
  const years = range(startYear, endYear)
  const parts = (set.defaultValue ?? '').match(/\d+/g)?.map(Number) ?? [now.getFullYear(), now.getMonth() + 1, now.getDate(), 0, 0, 0]
  const state = reactive({ columns: [] as { label: string }[][], value: [] as number[] })

  function columnsFor(value: number[]): { label: string }[][] {
    const year = years[value[0]] ?? startYear
    const month = (value[1] ?? 0) + 1
    const lists = [years, range(1, 12), range(1, daysIn(year, month)), range(0, 23), range(0, 59), range(0, 59)]
    return lists.slice(0, mode).map((l) => l.map((n) => ({ label: String(n) })))
  }

  function start(): number[] {
    let yearIndex = years.indexOf(parts[0])
    let month = (parts[1] ?? 1) - 1
    // A default after the last year starts on the last year and December.
    if ((parts[0] ?? 0) > endYear) [yearIndex, month] = [years.length - 1, 11]
    const value = [Math.max(yearIndex, 0), month, (parts[2] ?? 1) - 1, parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0]
    return value.slice(0, mode)
  }

  function apply(value: number[]): void {
    const columns = columnsFor(value)
    state.value = value.map((v, c) => Math.min(Math.max(v, 0), columns[c].length - 1))
    state.columns = columns
  }

  const first = start()
  apply(first)
  return {
    state,
    bindChange: (indexes) => apply([...indexes]),
    confirmData() {
      const numbers = state.value.map((v, c) => Number(state.columns[c][v].label))
      return numbers.reduce((out, n, c) => (c === 0 ? String(n) : `${out}${seps[c - 1]}${n}`), '')
    },
    reset: () => apply([...first]),
  }
}

// ---- custom lists --------------------------------------------------------------

export interface CustomSet {
  /** Independent columns: one list per column. */
  columns?: WheelOption[][]
  /** Linked levels (2 or 3): "custom" nests children, "custom2" keeps `tables` per level. */
  levels?: number
  data?: WheelOption[]
  /** "custom2": level 1 the list, level 2 indexed by the first index, level 3 by the first two. */
  tables?: [WheelOption[], WheelOption[][], WheelOption[][][]?]
  defaultValue?: number[]
}

const ORDINALS = ['第一列中不存在第', '第二列中不存在第', '第三列中不存在第']

export function createCustomWheels(set: CustomSet, kind: 'custom' | 'custom2'): Wheels {
  const linked = set.levels !== undefined
  const start = [...(set.defaultValue ?? [])]
  const state = reactive({ columns: [] as WheelOption[][], value: [] as number[] })

  /** The lists of each level under the chosen indexes. */
  function linkedColumns(value: number[]): WheelOption[][] {
    const levels = set.levels ?? 0
    if (kind === 'custom2') {
      const [one = [], two = [], three = []] = set.tables ?? []
      const cols = [one, two[value[0]] ?? []]
      if (levels === 3) cols.push(three[value[0]]?.[value[1]] ?? [])
      return cols
    }
    const cols = [set.data ?? []]
    for (let c = 1; c < levels; c++) cols.push(cols[c - 1][value[c - 1]]?.children ?? [])
    return cols
  }

  function apply(value: number[]): void {
    const columns = linked ? linkedColumns(value) : (set.columns ?? [])
    state.value = columns.map((_, c) => value[c] ?? 0)
    state.columns = columns
  }

  function bindChange(indexes: number[]): void {
    // A new choice in a linked level starts the levels below it from their first entry.
    const changed = indexes.findIndex((v, c) => v !== state.value[c])
    apply(linked && changed >= 0 ? indexes.map((v, c) => (c > changed ? 0 : v)) : [...indexes])
  }

  function confirmData(): unknown {
    if (!linked) return state.columns.map((col, c) => col[state.value[c]])
    const levels = set.levels ?? 0
    if (levels !== 2 && levels !== 3) {
      showToast({ title: '不在指定范围中', icon: 'none' })
      return null
    }
    const steps: Record<string, WheelOption> = {}
    for (let c = 0; c < levels; c++) {
      const item = state.columns[c]?.[state.value[c]]
      if (!item) {
        if (levels === 3) showToast({ title: `${ORDINALS[c]}${state.value[c]}项`, icon: 'none' })
        return null
      }
      steps[`steps${c + 1}`] = item
    }
    return steps
  }

  apply(start)
  return { state, bindChange, confirmData, reset: () => apply([...start]) }
}
